import dayjs from 'dayjs';

import { StringFormatter } from 'src/ui/StringFormatter';

import { CardStatus } from './CityCard';

const PENDING_COLOUR = '#03a9f4';

const statusColours: Record<string, string> = {
  [CardStatus.ActivationPending]: PENDING_COLOUR,
  [CardStatus.Activated]: '#4caf50',
  [CardStatus.Deactivated]: '#e57373',
};

/** The colour a linked card's status is written in; a word the app does not know reads as pending. */
export function statusColour(status: string): string {
  return Object.prototype.hasOwnProperty.call(statusColours, status) ? statusColours[status]! : PENDING_COLOUR;
}

/** A link or activation moment as "DD.MM.YYYY HH:mm" in local time; "" for a text that is no date-time. */
export function cardDateText(value: string): string {
  if (value === '' || !dayjs(value).isValid()) return '';
  return StringFormatter.toDateTime(value, 'HH:mm');
}

/**
 * The birthday the link request sends: the day the rider picked, in the phone's own time zone. The picker hands a
 * local midnight, which in UTC is still the day before east of Greenwich.
 */
export function birthdayText(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD');
}
