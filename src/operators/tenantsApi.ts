import { baseApi } from 'src/store/baseApi';
import { path } from 'src/store/paths';
import { readQueryResult } from 'src/store/readReply';
import type { WithServerFailure } from 'src/store/ServerFailure';

import { readTenantList, readTenantUserInfo, readTermsAndConditions } from './readTenantReplies';
import type { Tenant, TenantUserInfo } from './Tenant';
import type { TermsAndConditions, TermsVersion } from './TermsAndConditions';

/** The rider's position in degrees; a value left out is left out of the query. */
export type GetTenantListArg = { params: { latitude?: number; longitude?: number } };

/** The body of the PESEL save. */
export type PeselRecord = {
  /** The operator that asks for the number. */
  tenant: string;
  /** Checked by the caller before it is sent. */
  peselNumber: string;
};

/** The two writes' reply: only `failure` is read, and a reply without content is no acceptance. */
export type TenantWriteReply = WithServerFailure | null;

// The reads go through readQueryResult: an empty reply or a refusal is a failed read, never data. No write refreshes
// a read: the acceptance marks a tag that nothing provides, and the screens take the acceptance from the terms slice.
export const tenantsApi = baseApi
  .enhanceEndpoints({
    addTagTypes: ['TenantsList', 'TermsAndConditions', 'AcceptTermsAndConditions', 'TenantUserInfo'],
  })
  .injectEndpoints({
    endpoints: (build) => ({
      getTenantList: build.query<Tenant[], GetTenantListArg>({
        async queryFn({ params }, _api, _extraOptions, baseQuery) {
          return readQueryResult(await baseQuery({ url: '/tenants', method: 'GET', params }), readTenantList);
        },
        providesTags: ['TenantsList'],
      }),
      getTenantUserInfo: build.query<TenantUserInfo, { id: string }>({
        async queryFn({ id }, _api, _extraOptions, baseQuery) {
          return readQueryResult(
            await baseQuery({ url: path`/tenant/userInfo/${id}`, method: 'GET' }),
            readTenantUserInfo,
          );
        },
        providesTags: ['TenantUserInfo'],
      }),
      getTermsAndConditions: build.query<TermsAndConditions, { tenantId: string }>({
        async queryFn({ tenantId }, _api, _extraOptions, baseQuery) {
          return readQueryResult(await baseQuery({ url: path`/terms/${tenantId}`, method: 'GET' }), (reply) =>
            readTermsAndConditions(reply, tenantId),
          );
        },
        providesTags: ['TermsAndConditions'],
      }),
      acceptTermsAndConditions: build.mutation<TenantWriteReply, { tenant: string; version: TermsVersion }>({
        query: ({ tenant, version }) => ({ url: path`/terms/${tenant}/${version}/accept`, method: 'POST' }),
        invalidatesTags: ['AcceptTermsAndConditions'],
      }),
      savePeselByTenant: build.mutation<TenantWriteReply, { body: PeselRecord }>({
        query: ({ body }) => ({ url: '/terms/pesel', method: 'POST', body }),
      }),
    }),
  });

export const {
  useGetTenantListQuery,
  useGetTermsAndConditionsQuery,
  useLazyGetTenantUserInfoQuery,
  useAcceptTermsAndConditionsMutation,
  /** Its result holds the PESEL (`originalArgs`) until reset: the PESEL modal saves through `useSavePesel`. */
  useSavePeselByTenantMutation,
} = tenantsApi;

/** The tenant list's argument for a position (none before the first fix). */
export function tenantListArg(position: { latitude: number; longitude: number } | null): GetTenantListArg {
  return position ? { params: { latitude: position.latitude, longitude: position.longitude } } : { params: {} };
}
