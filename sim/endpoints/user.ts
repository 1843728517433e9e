/*
 * Answers the logged-in rider's own account changes: details, preferred language and phone number.
 * Each handler authenticates first and then checks the body, so a missing login is reported before
 * a malformed body. A new phone number takes two calls: the first parks it in userState under the
 * rider's id, the second moves it to the rider once the code matches.
 */
import { HttpResponse } from 'msw';

import { EmailStatus } from 'src/account/EmailStatus';

import { route } from '../route';
import { defineState } from '../state';
import { accountOf } from './me';
import { authenticate, findRiderByEmail, ridersState, unauthorized } from './riders';
import { SIM_LOGIN_CODE, textFields } from './userAuth';

/** A phone number waiting for its SMS code, per rider id. */
export const userState = defineState('user', () => ({ pendingPhoneNumbers: new Map<string, string>() }));

/**
 * No status is passed, so such a refusal is a 200 and callers have to look for `failure` in the
 * body.
 */
const failure = (code: string) =>
  HttpResponse.json({ failure: { errorCode: `errorCode.userManagement.mobileLogin.${code}` } });
const badRequest = () => HttpResponse.json({ message: 'Bad request' }, { status: 400 });

export const userHandlers = [
  ...route('PUT', '/mobile/me/details', async ({ headers, body }) => {
    const rider = await authenticate(headers);
    if (!rider) return unauthorized();
    const given = textFields(body, ['firstName', 'lastName', 'email']);
    if (!given) return badRequest();
    // An empty address is not looked up, so several riders can be without one; the rider's own
    // address passes the id check below.
    const owner = given.email === '' ? undefined : findRiderByEmail(given.email);
    if (owner && owner.id !== rider.id) return failure('emailExist');
    const account = accountOf(rider.id);
    if (given.email.trim().toLowerCase() !== rider.email.trim().toLowerCase()) {
      // A new address has to be verified; no address needs nothing.
      account.emailStatus = given.email === '' ? EmailStatus.NoRequired : EmailStatus.RequiredVerification;
    }
    // `given` holds just the three named texts, so no other member of the body reaches the rider.
    Object.assign(rider, given);
    return HttpResponse.json({ emailStatus: account.emailStatus });
  }),
  ...route('PUT', '/mobile/me/preferredLanguage', async ({ headers, body }) => {
    const rider = await authenticate(headers);
    if (!rider) return unauthorized();
    const given = textFields(body, ['preferredLanguageCode']);
    if (!given || given.preferredLanguageCode === '') return badRequest();
    accountOf(rider.id).preferredLanguage = given.preferredLanguageCode;
    return HttpResponse.json({});
  }),
  ...route('POST', '/mobile/account/registration/phone', async ({ headers, body }) => {
    const rider = await authenticate(headers);
    if (!rider) return unauthorized();
    const given = textFields(body, ['phoneNumberPrefix', 'phoneNumber', 'reCaptchaToken']);
    if (!given || given.phoneNumber === '') return badRequest();
    if (given.reCaptchaToken === '') return failure('invalidReCaptchaToken');
    const phoneNumber = `${given.phoneNumberPrefix}${given.phoneNumber}`;
    if (phoneNumber === rider.phoneNumber) return failure('phoneNumberIsSet');
    if (ridersState().riders.some((other) => other.id !== rider.id && other.phoneNumber === phoneNumber)) {
      return failure('phoneNumberIsAssigned');
    }
    // The rider keeps the old number until the code is verified; asking again replaces the pending
    // one.
    userState().pendingPhoneNumbers.set(rider.id, phoneNumber);
    return HttpResponse.json({});
  }),
  ...route('POST', '/mobile/account/registration/phone/verify', async ({ headers, body }) => {
    const rider = await authenticate(headers);
    if (!rider) return unauthorized();
    const given = textFields(body, ['code']);
    if (!given) return badRequest();
    const pending = userState().pendingPhoneNumbers.get(rider.id);
    if (pending === undefined) return failure('verificationProcessNotStarted');
    // A wrong code leaves the pending number in place, so the rider can try again without a new
    // request.
    if (given.code !== SIM_LOGIN_CODE) return failure('invalidVerificationCode');
    userState().pendingPhoneNumbers.delete(rider.id);
    rider.phoneNumber = pending;
    return HttpResponse.json({});
  }),
];
