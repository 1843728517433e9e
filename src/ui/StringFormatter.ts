import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { i18n } from 'src/i18n';

dayjs.extend(utc);

/** A server date-time text, a Date, milliseconds since the epoch, or a dayjs value. */
export type DateTimeInput = string | number | Date | Dayjs;

const DATE = 'DD.MM.YYYY';
const TIME = 'HH:mm:ss';

// Read as the date library reads it: a text without an offset is local time, one with an offset or "Z" is that
// moment. `local()` also brings a dayjs value kept in UTC to the device's zone.
function local(value: DateTimeInput): Dayjs {
  return dayjs(value).local();
}

function toDate(value: DateTimeInput): string {
  return local(value).format(DATE);
}

function toTime(value: DateTimeInput): string {
  return local(value).format(TIME);
}

function toDateTime(value: DateTimeInput, timePattern = TIME): string {
  const moment = local(value);
  return `${moment.format(DATE)} ${moment.format(timePattern)}`;
}

/** The separator word is looked up at call time, so the text keeps the language of that moment. */
function toShortDateTime(value: DateTimeInput): string {
  const moment = local(value);
  return `${moment.format(DATE)} ${i18n.t('dateTimeSeparator')} ${moment.format('HH:mm')}`;
}

/** The shortest text of a range: parts shared with the end are written once, after it. */
function toDateRange(start: DateTimeInput, end: DateTimeInput): string {
  const from = local(start);
  const to = local(end);
  if (from.year() !== to.year()) {
    return `${from.format(DATE)}-${to.format(DATE)}`;
  }
  if (from.month() !== to.month()) {
    return `${from.format('DD.MM')}-${to.format('DD.MM')}.${to.format('YYYY')}`;
  }
  if (from.date() !== to.date()) {
    return `${from.format('DD')}-${to.format('DD')}.${to.format('MM.YYYY')}`;
  }
  return to.format(DATE);
}

const NINE_DIGITS = /^(\d{3})(\d{3})(\d{3})/;

/** Nine leading digits as three groups of three; anything after them is dropped, any other text is left as it is. */
function toPhoneNumber(text: string): string {
  const groups = NINE_DIGITS.exec(text);
  return groups ? `${groups[1]} ${groups[2]} ${groups[3]}` : text;
}

export const StringFormatter = { toDate, toTime, toDateTime, toShortDateTime, toDateRange, toPhoneNumber };
