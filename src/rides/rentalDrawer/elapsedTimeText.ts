export const UPPER_TIMER_INTERVAL_MS = 300;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * Hours, minutes and seconds elapsed, e.g. "25:03:04": the hours run on past 24. A start later than the device's
 * clock (a clock that lags the back end's) shows 00:00:00 rather than a negative time.
 */
export function elapsedTimeText(elapsedMs: number): string {
  const totalS = Number.isFinite(elapsedMs) && elapsedMs > 0 ? Math.floor(elapsedMs / 1000) : 0;
  const hours = Math.floor(totalS / 3600);
  const minutes = Math.floor((totalS % 3600) / 60);
  const seconds = totalS % 60;
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds)}`;
}
