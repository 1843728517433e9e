import { getServerFailure, type ServerFailure } from 'src/store/ServerFailure';

/** What a sent report came to, first match wins. */
export type DefectReportOutcome =
  { kind: 'refused'; failure: ServerFailure } | { kind: 'unknownBike' } | { kind: 'failed' } | { kind: 'sent' };

/** The mutation's result record: the reply body, or the request's error; nothing when it gave no result. */
type ReportResult = { data?: unknown; error?: unknown } | undefined;

export function defectReportOutcome(result: ReportResult): DefectReportOutcome {
  if (!result) return { kind: 'failed' };
  if ('error' in result && result.error !== undefined) {
    const { status } = result.error as { status?: unknown };
    return status === 404 ? { kind: 'unknownBike' } : { kind: 'failed' };
  }
  if (!('data' in result)) return { kind: 'failed' };
  const failure = getServerFailure(result.data);
  // An accepted report may come back with an empty body: only a refusal is read from it.
  return failure ? { kind: 'refused', failure } : { kind: 'sent' };
}
