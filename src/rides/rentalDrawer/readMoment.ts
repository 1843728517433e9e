import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

type MomentText = string | null | undefined;

// Only a text can be a moment here: the date library would read a missing value as "now" and a number as an epoch.
const isReadable = (text: MomentText): text is string => typeof text === 'string' && text.trim() !== '';

/** A server date-time read as device-local time when it names no zone; null when there is none or it is unreadable. */
export function localMomentMs(text: MomentText): number | null {
  if (!isReadable(text)) return null;
  const moment = dayjs(text);
  return moment.isValid() ? moment.valueOf() : null;
}

/** A server date-time read as UTC when it names no zone; null when there is none or it is unreadable. */
export function utcMomentMs(text: MomentText): number | null {
  if (!isReadable(text)) return null;
  const moment = dayjs.utc(text);
  return moment.isValid() ? moment.valueOf() : null;
}
