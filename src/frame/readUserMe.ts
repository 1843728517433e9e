/*
 * Turns untrusted reply members into typed values without throwing. The readers of rides,
 * reservations and plans first check that the value is a record, then its fields, and return
 * either a fresh object with the known fields or an Unreadable that names what was wrong, so
 * callers must test for Unreadable before use. Rides and reservations also pass through the bike
 * reader, whose failure fails the whole entry. The profile is treated more gently: a bad field is
 * dropped and reported while the rest is kept.
 */
import type { ActivePlan } from 'src/account/ActivePlan';
import type { UserProfile } from 'src/account/UserProfile';
import type { ActiveRide, Reservation, RideBike } from 'src/rides/rental/Rental';
import { isRecord, Unreadable } from 'src/store/readReply';

import type { EndPlanInfo } from './EndPlanInfo';

// Readers of the members of GET /mobile/me. One entry that does not have the shape the app relies on is skipped
// with a short reason, so it cannot take the rest of the reply (or the reducer that rebuilds the rentals) down.

type Fields = Record<string, unknown>;

const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * NaN and the infinities have type number too, so they are turned away here.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isTextOrNone = (value: unknown): value is string | null | undefined =>
  value === undefined || value === null || isText(value);
const isNumberOrNone = (value: unknown): value is number | null | undefined =>
  value === undefined || value === null || isNumber(value);

/** The names among `names` whose values fail `test`. */
function wrongFields(fields: Fields, names: readonly string[], test: (value: unknown) => boolean): string[] {
  // A missing field reads as undefined, so it counts as wrong under isText but passes the OrNone
  // tests.
  return names.filter((name) => !test(fields[name]));
}

/** Copies the optional members that are present, so the state holds no `undefined` keys. */
function present<T extends Fields>(fields: Fields, names: readonly (keyof T & string)[]): Partial<T> {
  const copy: Fields = {};
  // Only undefined is skipped; null is copied. With pausedAt null and startedAt a text, both keys
  // are kept and willAutoFinishAt does not appear. Values are not tested here, so callers check
  // them first.
  for (const name of names) if (fields[name] !== undefined) copy[name] = fields[name];
  return copy as Partial<T>;
}

/**
 * Null means no fault. All wrong names are gathered before answering: an id of 7 with a pausedAt
 * of 5 gives "wrong id, pausedAt".
 */
function check(fields: Fields, texts: readonly string[], optionalTexts: readonly string[] = []): Unreadable | null {
  const wrong = [...wrongFields(fields, texts, isText), ...wrongFields(fields, optionalTexts, isTextOrNone)];
  return wrong.length > 0 ? new Unreadable(`wrong ${wrong.join(', ')}`) : null;
}

const BIKE_TEXTS = ['id', 'number', 'name', 'tenant', 'bikeGlobalTypeId'] as const;

/**
 * All five texts are required. The word bike in the reason sets a bad bike id apart from a bad id
 * of the ride around it.
 */
function readBike(value: unknown): RideBike | Unreadable {
  if (!isRecord(value)) return new Unreadable('no bike');
  const wrong = wrongFields(value, BIKE_TEXTS, isText);
  if (wrong.length > 0) return new Unreadable(`wrong bike ${wrong.join(', ')}`);
  // The cast is backed by the check above. Picking the fields one by one keeps unknown members out
  // of the state.
  const { id, number, name, tenant, bikeGlobalTypeId } = value as RideBike;
  return { id, number, name, tenant, bikeGlobalTypeId };
}

export function readActiveRide(value: unknown): ActiveRide | Unreadable {
  if (!isRecord(value)) return new Unreadable('not a record');
  const fault = check(value, ['id'], ['pausedAt', 'willAutoFinishAt', 'startedAt']);
  if (fault) return fault;
  // Needs a real boolean: a missing flag, null or 0 makes the ride unreadable instead of counting
  // as false.
  if (typeof value.isPauseOrFinalizationPending !== 'boolean')
    return new Unreadable('wrong isPauseOrFinalizationPending');
  const bike = readBike(value.bike);
  if (bike instanceof Unreadable) return bike;
  return {
    id: value.id as string,
    isPauseOrFinalizationPending: value.isPauseOrFinalizationPending,
    ...present<ActiveRide>(value, ['pausedAt', 'willAutoFinishAt', 'startedAt']),
    bike,
  };
}

/**
 * A missing or null reservationExpiresAt is accepted, but a number there rejects the reservation.
 */
export function readReservation(value: unknown): Reservation | Unreadable {
  if (!isRecord(value)) return new Unreadable('not a record');
  const fault = check(value, ['id'], ['reservationExpiresAt']);
  if (fault) return fault;
  const bike = readBike(value.bike);
  if (bike instanceof Unreadable) return bike;
  return { id: value.id as string, ...present<Reservation>(value, ['reservationExpiresAt']), bike };
}

export function readActivePlan(value: unknown): ActivePlan | Unreadable {
  if (!isRecord(value)) return new Unreadable('not a record');
  const fault = check(value, ['tenantId', 'name', 'description', 'validTo']);
  if (fault) return fault;
  // Text and number are both accepted, and the id is passed on unconverted, so 12 and "12" stay
  // different.
  if (!isText(value.id) && !isNumber(value.id)) return new Unreadable('wrong id');
  // Missing or null minutes do not reject the plan, and 0 is kept as a real value; minutes sent as
  // text do reject it.
  const minutes = wrongFields(value, ['freeMinutesRemainingToday', 'freeMinutesRemainingPeriod'], isNumberOrNone);
  if (minutes.length > 0) return new Unreadable(`wrong ${minutes.join(', ')}`);
  const { id, tenantId, name, description, validTo } = value as ActivePlan;
  return {
    id,
    tenantId,
    name,
    description,
    ...present<ActivePlan>(value, ['freeMinutesRemainingToday', 'freeMinutesRemainingPeriod']),
    validTo,
  };
}

export function readEndPlanInfo(value: unknown): EndPlanInfo | Unreadable {
  if (!isRecord(value)) return new Unreadable('not a record');
  const fault = check(value, ['id', 'planName']);
  if (fault) return fault;
  const { id, planName } = value as EndPlanInfo;
  return { id, planName };
}

const PROFILE_TEXTS = ['firstName', 'lastName', 'preferredLanguage'] as const;
/**
 * Null is a legal value for these and is stored, while a null in PROFILE_TEXTS is left out and
 * reported.
 */
const PROFILE_TEXTS_OR_NULL = ['email', 'phoneNumber', 'resentVerificationEmailBlockTo'] as const;

/**
 * The profile with every field of the wrong type left out (and members the app does not know dropped); null when the
 * member is not a record.
 */
export function readProfile(value: unknown): { profile: UserProfile; leftOut: string[] } | null {
  if (!isRecord(value)) return null;
  const profile: Fields = {};
  const leftOut: string[] = [];
  // An absent field is passed over without a report. For firstName null, email null and
  // phoneNumber 5, the profile holds only email, and leftOut is firstName, phoneNumber.
  const take = (name: string, test: (field: unknown) => boolean) => {
    const field = value[name];
    if (field === undefined) return;
    if (test(field)) profile[name] = field;
    else leftOut.push(name);
  };
  for (const name of PROFILE_TEXTS) take(name, isText);
  for (const name of PROFILE_TEXTS_OR_NULL) take(name, isTextOrNone);
  take('emailStatus', isNumber);
  take('callCenterCode', (field) => isTextOrNone(field) || isNumber(field));
  // The cast does not promise a full profile: an empty record gives an empty profile and an empty
  // leftOut, not null.
  return { profile: profile as UserProfile, leftOut };
}
