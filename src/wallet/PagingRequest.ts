import type { ServerFailure } from 'src/store/ServerFailure';

/** Records per page of every paged list. */
const PAGE_SIZE = 10;

/** The body of a paged list request; pages count from 1. */
export type PagingRequest = { paging: { pageNumber: number; pageSize: number } };

/** One page of a paged list; on a refusal `data` is not read. */
export type PageReply<T> = { data: T[]; hasNextPage: boolean; failure?: ServerFailure | null };

export function pagingRequest(pageNumber: number): PagingRequest {
  return { paging: { pageNumber, pageSize: PAGE_SIZE } };
}
