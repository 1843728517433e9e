import dayjs from 'dayjs';
import type { ParseKeys } from 'i18next';

import type { DateTimeInput } from 'src/ui/StringFormatter';

import { FareIssueResult, FareIssueStatus, type RideHistoryItem } from './RideHistoryItem';

/** A fare issue is taken while fewer whole days than this have passed since the ride's end. */
const REPORT_WINDOW_DAYS = 14;

/**
 * Whole local days from the ride's end to `now` (by default the moment of the call), fractions dropped, are below the
 * window; a ride without an end has none.
 */
export function isWithinReportWindow(finishedAt: string | null, now: DateTimeInput = Date.now()): boolean {
  if (finishedAt === null) return false;
  const end = dayjs(finishedAt);
  if (!end.isValid()) return false;
  return dayjs(now).diff(end, 'day') < REPORT_WINDOW_DAYS;
}

/** What the fare-issue area shows for a ride. */
export type FareIssueState =
  { kind: 'canReport' } | { kind: 'opened' } | { kind: 'resolved'; lines: ParseKeys[] } | { kind: 'none' };

function outcomeLines(result: string | null): ParseKeys[] {
  switch (result) {
    case FareIssueResult.acknowledged.value:
      return ['ridesHistoryScreen.fareIssueAcknowledged'];
    case FareIssueResult.rejected.value:
      return ['ridesHistoryScreen.fareIssueRejectedTop', 'ridesHistoryScreen.fareIssueRejectedBottom'];
    default:
      return ['ridesHistoryScreen.fareIssueResolved'];
  }
}

/** The report button while the ride may be reported, else the state of the issue, if any. */
export function fareIssueState(
  ride: Pick<RideHistoryItem, 'fareIssueStatus' | 'fareIssueResult'>,
  isInReportWindow: boolean,
): FareIssueState {
  const { fareIssueStatus: status } = ride;
  if (status === null) return isInReportWindow ? { kind: 'canReport' } : { kind: 'none' };
  if (status === FareIssueStatus.opened.value) return { kind: 'opened' };
  if (status === FareIssueStatus.resolved.value) return { kind: 'resolved', lines: outcomeLines(ride.fareIssueResult) };
  return { kind: 'none' };
}
