import dayjs from 'dayjs';

import type { DateTimeInput } from 'src/ui/StringFormatter';

/** Shown for a ride whose end is missing or cannot be read. */
export const NO_DURATION = '--:--:--';

const HOUR_MS = 3_600_000;
const DAY_S = 86_400;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The ride's length as "00:mm:ss" under an hour, "HH:mm:ss" from an hour on, and "d:HH:mm:ss" from a day on. Worked
 * out from the elapsed milliseconds, so a ride across a clock change or in any time zone reads the same.
 */
export function getDuration(
  startedAt: DateTimeInput | null | undefined,
  finishedAt: DateTimeInput | null | undefined,
): string {
  if (startedAt === null || startedAt === undefined || finishedAt === null || finishedAt === undefined) {
    return NO_DURATION;
  }
  const start = dayjs(startedAt);
  const end = dayjs(finishedAt);
  if (!start.isValid() || !end.isValid()) return NO_DURATION;
  const elapsedMs = end.valueOf() - start.valueOf();
  // An end before the start is a broken record, not a ride of no length.
  if (elapsedMs < 0) return NO_DURATION;
  const totalS = Math.floor(elapsedMs / 1000);
  const days = Math.floor(totalS / DAY_S);
  const hours = Math.floor((totalS % DAY_S) / 3600);
  const minutes = Math.floor((totalS % 3600) / 60);
  const seconds = totalS % 60;
  if (elapsedMs < HOUR_MS) return `00:${twoDigits(minutes)}:${twoDigits(seconds)}`;
  const time = `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds)}`;
  return days >= 1 ? `${days}:${time}` : time;
}
