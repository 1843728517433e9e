import dayjs from 'dayjs';

const REVIEW_INTERVAL_MONTHS = 3;

/**
 * Whether the store prompt may be asked for again: never asked, or at least three whole calendar months ago. A stored
 * time that cannot be read counts as never asked, or one damaged entry would keep the prompt away for good.
 */
export function shouldRequestReview(lastRequest: string | null, now: Date = new Date()): boolean {
  if (lastRequest === null) return true;
  const last = dayjs(lastRequest);
  if (!last.isValid()) return true;
  return dayjs(now).diff(last, 'month') >= REVIEW_INTERVAL_MONTHS;
}
