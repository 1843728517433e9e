import { isRecord } from 'src/store/readReply';
import { i18n, translateFailure } from 'src/i18n';
import type { useModalManager } from 'src/notices/useModalManager';
import type { ServerFailure } from 'src/store/ServerFailure';
import { showDangerToast } from 'src/ui/showToast';

import { ErrorCodes } from './ErrorCodes';

type AddToList = ReturnType<typeof useModalManager>['addToList'];

const nonEmptyText = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

const metadataOf = (failure: ServerFailure) => (isRecord(failure.metadata) ? failure.metadata : undefined);

/** A tenant that an operator dialog can be opened for. */
const tenantOf = (failure: ServerFailure) => nonEmptyText(metadataOf(failure)?.tenant);

/** The PESEL code has no text of its own: its dialog is the answer, and without an operator there is none. */
const isPeselWithoutOperator = (failure: ServerFailure) =>
  failure.errorCode === ErrorCodes.preconditionPeselMissing && tenantOf(failure) === null;

/** A missing PESEL or terms acceptance of a named operator, or a missing phone number: each has its own notice. */
const isMendedByNotice = (failure: ServerFailure) =>
  (tenantOf(failure) !== null &&
    (failure.errorCode === ErrorCodes.preconditionPeselMissing ||
      failure.key === ErrorCodes.termsAndConditionsAcceptanceRequired)) ||
  failure.errorCode === ErrorCodes.preconditionPhoneNumberMissing;

/** The refusal's text with its placeholders filled, or the operation's general text. */
export const refusalText = (failure: ServerFailure, fallbackKey: Parameters<typeof translateFailure>[1]) =>
  translateFailure(failure.errorCode, fallbackKey, failure.metadata);

/** A refused start or unlock request: the notice with the refusal's text (and its values). */
export function queueSimpleRefusal(addToList: AddToList, failure: ServerFailure) {
  const metadata = metadataOf(failure);
  const message = nonEmptyText(failure.errorCode) ?? 'modalError.rideStartFailed';
  addToList('simpleModal', metadata ? { message, metadata } : { message });
}

/**
 * Exactly one notice, in this order: PESEL by code, terms by key, phone number by code, else the simple one.
 * True when the rider is to be re-read after it.
 */
export function queueStartRefusal(addToList: AddToList, failure: ServerFailure): boolean {
  const tenant = tenantOf(failure);
  const isPesel = failure.errorCode === ErrorCodes.preconditionPeselMissing;
  if (isPesel || failure.key === ErrorCodes.termsAndConditionsAcceptanceRequired) {
    if (tenant && isPesel) addToList('requireSetPeselModal', { tenant });
    else if (tenant) addToList('termsAndConditionsModal', { tenant });
    // Without an operator neither dialog could do anything; the PESEL code is no text a rider could read.
    else if (isPesel) showDangerToast(i18n.t('modalError.rideStartFailed'));
    // The terms code's own text says what is missing.
    else queueSimpleRefusal(addToList, failure);
    return !tenant;
  }
  if (failure.errorCode === ErrorCodes.preconditionPhoneNumberMissing) addToList('requiredPhoneNumberModal');
  else queueSimpleRefusal(addToList, failure);
  return false;
}

/** A refused reservation of the bike `bikeNumber`: the start's notice where one mends it, else a toast. */
export function queueReservationRefusal(addToList: AddToList, failure: ServerFailure, bikeNumber: string) {
  if (isMendedByNotice(failure)) {
    // The same refusal as a start's: the notice where the rider gives what is missing, not a text alone.
    queueStartRefusal(addToList, failure);
    return;
  }
  if (isPeselWithoutOperator(failure)) {
    showDangerToast(i18n.t('modalError.rideReservationFailed'));
    return;
  }
  // The refusal's own values (such as the seconds a reservation still runs) and the number asked for.
  const values = { ...metadataOf(failure), bikeNumber };
  showDangerToast(translateFailure(failure.errorCode, 'modalError.rideReservationFailed', values));
}
