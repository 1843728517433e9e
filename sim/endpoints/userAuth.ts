/*
 * Simulates login, registration and e-mail verification. A phone or e-mail login stores a code
 * request under a new token; the right code then either logs a known rider in or marks the request
 * verified, so that the finish step can create the rider. The city-card login skips the code: it
 * logs a known rider in at once or stores a registration that the same finish step accepts.
 * Verification links are kept in the same state, and verifyEmail uses them up. The tokens and map
 * entries live in userAuthState, so a reset drops them together.
 */
import { HttpResponse } from 'msw';

import { EmailStatus } from 'src/account/EmailStatus';
import { config } from 'src/config';

import { route } from '../route';
import { defineState } from '../state';
import type { ServerFailureRecord } from '../types';
import { accountOf } from './me';
import {
  addRider,
  authenticate,
  findRider,
  findRiderByEmail,
  findRiderByPhone,
  issueRiderToken,
  ridersState,
  unauthorized,
  type SimRider,
} from './riders';

/** The code every SMS and e-mail "sent" by the simulated back end carries (the demo code of the README). */
export const SIM_LOGIN_CODE = '123456';
/** Authorisation codes of the city-card login: one for a known rider, one that needs the finish step. */
export const SIM_OAUTH_PROVIDER = 'kelvoCard';
export const SIM_OAUTH_NEW_RIDER_CODE = 'sim-oauth-new-rider';
/**
 * Computed from the id and never stored: rider 'r1' logs in with 'sim-oauth-r1'. An id of
 * 'new-rider' would give SIM_OAUTH_NEW_RIDER_CODE, which the login handler tests first.
 */
export const simOauthCodeOf = (riderId: string) => `sim-oauth-${riderId}`;
/** The link the second seeded rider (Jan) has waiting in the demo: /verify-email?token=sim-verify-email-seed. */
export const SIM_DEMO_VERIFICATION_TOKEN = 'sim-verify-email-seed';
/** The block after a verification e-mail: no second one before it has passed. */
export const RESEND_BLOCK_S = 60;

/**
 * One started login. `kind` decides whether phoneNumber or email is filled; the other one is the
 * empty string. isVerified turns true only when the right code came and no rider was found, and
 * the finish step insists on it.
 */
type CodeRequest = {
  kind: 'phone' | 'email';
  phoneNumber: string;
  email: string;
  preferredLanguage: string;
  isVerified: boolean;
};

/**
 * That an entry exists is enough for the finish step, which takes the names and the address from
 * its own body.
 */
type OauthRegistration = { firstName: string; lastName: string; email: string };

export const userAuthState = defineState('userAuth', () => {
  // The seeded riders' state is reset before this one, so their ids are the seed's.
  const [, second] = ridersState().riders;
  return {
    nextNumber: 1,
    codeRequests: new Map<string, CodeRequest>(),
    oauthRegistrations: new Map<string, OauthRegistration>(),
    /** Verification-link token -> rider id; the second seeded rider has a link waiting. */
    emailLinks: new Map<string, string>(second ? [[SIM_DEMO_VERIFICATION_TOKEN, second.id]] : []),
  };
});

/**
 * `key` is left out of the record altogether when there is none. The reply has status 200, so
 * callers tell a refusal by its body.
 */
const failure = (errorCode: string, key?: string): Response =>
  HttpResponse.json({ failure: { errorCode, ...(key ? { key } : {}) } satisfies ServerFailureRecord });

const loginFailure = (code: string) => failure(`errorCode.userManagement.mobileLogin.${code}`);

const badRequest = () => HttpResponse.json({ message: 'Bad request' }, { status: 400 });

const notFound = () => HttpResponse.json({ message: 'Not found' }, { status: 404 });

/** The test login serves only the number the build names (either environment's); without one it is not there. */
function isTestLoginNumber(phoneNumber: string): boolean {
  const { prod, dev } = config.testLoginPhoneNumber;
  // The empty number is ruled out first, so an empty configured number can't match it.
  return phoneNumber !== '' && (phoneNumber === prod || phoneNumber === dev);
}

/** The named members of a JSON body when each is a text; null for any other body. */
export function textFields<K extends string>(body: unknown, names: readonly K[]): Record<K, string> | null {
  if (typeof body !== 'object' || body === null) return null;
  const record = body as Record<string, unknown>;
  const result = {} as Record<K, string>;
  // One missing or non-text member makes the whole result null, but an empty text passes: { code:
  // 42 } gives null and { code: '' } gives { code: '' }. Callers that need a value test for ''
  // themselves. Members that are not named are dropped.
  for (const name of names) {
    const value = record[name];
    if (typeof value !== 'string') return null;
    result[name] = value;
  }
  return result;
}

/**
 * One counter serves every kind of token, so the numbers run on across prefixes: after
 * sim-code-request-1 the next link is sim-verify-email-2. It sits in the state, so a reset starts
 * it at 1 again.
 */
function newToken(prefix: string) {
  const state = userAuthState();
  return `${prefix}-${state.nextNumber++}`;
}

function startCodeRequest(request: Omit<CodeRequest, 'isVerified'>): Response {
  const token = newToken('sim-code-request');
  userAuthState().codeRequests.set(token, { ...request, isVerified: false });
  // An accepted request answers with the bare JSON string.
  return HttpResponse.json(token);
}

/**
 * Looked up when the code is verified, not when it is requested, so a rider registered in between
 * is logged in.
 */
function riderOf(request: CodeRequest): SimRider | undefined {
  return request.kind === 'phone' ? findRiderByPhone(request.phoneNumber) : findRiderByEmail(request.email);
}

async function verifyCode(body: unknown, kind: CodeRequest['kind']): Promise<Response> {
  const given = textFields(body, ['code', 'token']);
  if (!given) return badRequest();
  const request = userAuthState().codeRequests.get(given.token);
  // A token of the other kind counts as unknown: one from the e-mail login can't be verified on
  // the phone route.
  if (!request || request.kind !== kind) {
    return HttpResponse.json({
      success: false,
      failure: { errorCode: 'errorCode.userManagement.mobileLogin.verificationProcessNotStarted' },
    });
  }
  // The request stays stored after a wrong code, so the same token can be tried again.
  if (given.code !== SIM_LOGIN_CODE) {
    return HttpResponse.json({
      success: false,
      failure: { errorCode: 'errorCode.userManagement.mobileLogin.invalidVerificationCode' },
    });
  }
  const rider = riderOf(request);
  const registrationAsEmail = kind === 'email';
  if (rider) {
    // A login uses the request up. It goes before the await below, so a repeated call finds
    // nothing to verify.
    userAuthState().codeRequests.delete(given.token);
    return HttpResponse.json({
      success: true,
      authToken: await issueRiderToken(rider),
      email: rider.email,
      isRegistrationCompleted: true,
      registrationAsEmail,
      registrationAsOAuth: false,
    });
  }
  // The request is kept, because the finish step looks it up by the same token. The reply carries
  // no authToken, since there is no rider yet.
  request.isVerified = true;
  return HttpResponse.json({
    success: true,
    email: request.email,
    isRegistrationCompleted: false,
    registrationAsEmail,
    registrationAsOAuth: false,
  });
}

/** An address that the e-mail code went to is verified already; any other has to be confirmed by its link. */
function emailStatusOfNewRider(email: string, request: CodeRequest | undefined): EmailStatus {
  if (email === '') return EmailStatus.NoRequired;
  const isCodeAddress = request?.kind === 'email' && request.email.trim().toLowerCase() === email.trim().toLowerCase();
  return isCodeAddress ? EmailStatus.Verified : EmailStatus.RequiredVerificationForNewUser;
}

/** Issues a verification link for the rider's address, as the back end's e-mail carries one, and stores it. */
function issueVerificationLink(riderId: string): string {
  // Links issued earlier for the rider stay valid beside the new one.
  const token = newToken('sim-verify-email');
  userAuthState().emailLinks.set(token, riderId);
  return token;
}

/** Controls of the simulated accounts (sim.users), for jest and the browser tests. */
export const userAuthControls = {
  /** The token of a new verification link for the rider's address; a link is used up once it verifies. */
  verificationToken(riderId: string): string {
    // Throwing here shows a mistyped id in the test at once, instead of handing out a link that
    // verifies nobody.
    if (!findRider(riderId)) throw new Error(`sim: no rider ${riderId}`);
    return issueVerificationLink(riderId);
  },
};

export const userAuthHandlers = [
  ...route('POST', '/mobile/registration/phone', ({ body }) => {
    const given = textFields(body, ['phoneNumberPrefix', 'phoneNumber', 'preferredLanguage', 'reCaptchaToken']);
    if (!given || given.phoneNumber === '') return badRequest();
    if (given.reCaptchaToken === '') return loginFailure('invalidReCaptchaToken');
    return startCodeRequest({
      kind: 'phone',
      phoneNumber: `${given.phoneNumberPrefix}${given.phoneNumber}`,
      email: '',
      preferredLanguage: given.preferredLanguage,
    });
  }),
  ...route('POST', '/mobile/registration/phoneTest', ({ body }) => {
    const given = textFields(body, ['phoneNumberPrefix', 'phoneNumber', 'preferredLanguage']);
    if (!given || given.phoneNumber === '') return badRequest();
    // The test number is compared without its prefix, while the request below stores the two
    // joined.
    if (!isTestLoginNumber(given.phoneNumber)) return notFound();
    return startCodeRequest({
      kind: 'phone',
      phoneNumber: `${given.phoneNumberPrefix}${given.phoneNumber}`,
      email: '',
      preferredLanguage: given.preferredLanguage,
    });
  }),
  ...route('POST', '/mobile/registration/email', ({ body }) => {
    const given = textFields(body, ['email', 'preferredLanguage', 'reCaptchaToken']);
    if (!given || given.email === '') return badRequest();
    if (given.reCaptchaToken === '') return loginFailure('invalidReCaptchaToken');
    return startCodeRequest({
      kind: 'email',
      phoneNumber: '',
      email: given.email,
      preferredLanguage: given.preferredLanguage,
    });
  }),
  ...route('POST', '/mobile/registration/phone/verify', ({ body }) => verifyCode(body, 'phone')),
  ...route('POST', '/mobile/registration/email/verify', ({ body }) => verifyCode(body, 'email')),
  ...route('POST', '/mobile/registration/finish', async ({ body, query }) => {
    // Any other version, or none, is answered as if the route did not exist.
    if (query.get('api-version') !== '2') return HttpResponse.json({ message: 'Not found' }, { status: 404 });
    const given = textFields(body, ['firstName', 'lastName', 'email', 'token']);
    // Read apart from the texts, because textFields accepts strings only. It must be a boolean,
    // but its value is not used further here.
    const isJuvenile = (body as { isJuvenile?: unknown } | null)?.isJuvenile;
    if (!given || typeof isJuvenile !== 'boolean') return badRequest();
    const state = userAuthState();
    const request = state.codeRequests.get(given.token);
    const oauth = state.oauthRegistrations.get(given.token);
    // The token may come from either login, so both maps are asked. A code request that exists but
    // was not verified is refused.
    if (!(request?.isVerified || oauth)) return loginFailure('verificationNotCompleted');
    const existing = given.email === '' ? undefined : findRiderByEmail(given.email);
    if (existing) return loginFailure('emailExist');
    // Only a phone login supplies a number; after an e-mail or city-card login the rider starts
    // with an empty one.
    const rider = addRider({
      firstName: given.firstName,
      lastName: given.lastName,
      email: given.email,
      phoneNumber: request?.phoneNumber ?? '',
    });
    const account = accountOf(rider.id);
    // `||` rather than `??`, so that an empty language also falls back to 'pl', as does a
    // city-card registration, which has no request.
    account.preferredLanguage = request?.preferredLanguage || 'pl';
    account.emailStatus = emailStatusOfNewRider(given.email, request);
    // The token is used up only now that the rider exists, so after emailExist the same token can
    // finish with another address. Deleting from both maps spares asking which one held it.
    state.codeRequests.delete(given.token);
    state.oauthRegistrations.delete(given.token);
    return HttpResponse.json({ token: await issueRiderToken(rider) });
  }),
  ...route('POST', '/mobile/account/resendVerifyEmail', async ({ headers }) => {
    const rider = await authenticate(headers);
    if (!rider) return unauthorized();
    const account = accountOf(rider.id);
    const blockedTo = account.resentVerificationEmailBlockTo;
    // A block that has passed is not cleared; it simply no longer counts.
    if (blockedTo !== null && Date.parse(blockedTo) > Date.now()) return loginFailure('toFastToSentEmail');
    // Date.now() is in milliseconds, hence the factor: a request at 12:00:00 blocks the next one
    // until 12:01:00.
    account.resentVerificationEmailBlockTo = new Date(Date.now() + RESEND_BLOCK_S * 1000).toISOString();
    // The link's token is not in the reply; as with a real e-mail, the app only learns when it may
    // ask again.
    issueVerificationLink(rider.id);
    return HttpResponse.json({ resentVerificationEmailBlockTo: account.resentVerificationEmailBlockTo });
  }),
  ...route('POST', '/mobile/oauth2/:providerId/login', async ({ body, params }) => {
    const given = textFields(body, ['code']);
    if (!given) return badRequest();
    if (params.providerId !== SIM_OAUTH_PROVIDER || given.code === '') {
      return failure('errorCode.userManagement.oAuth2.error');
    }
    // No rider is created here. The token leads to the finish step, and the empty address leaves
    // the e-mail for that step to supply.
    if (given.code === SIM_OAUTH_NEW_RIDER_CODE) {
      const token = newToken('sim-oauth-registration');
      const person = { firstName: 'Ola', lastName: 'Zielińska', email: '' };
      userAuthState().oauthRegistrations.set(token, person);
      return HttpResponse.json({
        ...person,
        isAdult: true,
        token,
        isRegistrationCompleted: false,
        registrationAsEmail: false,
        registrationAsOAuth: true,
      });
    }
    // Comparing against the present riders lets those registered after the seed log in this way
    // too.
    const rider = ridersState().riders.find((candidate) => simOauthCodeOf(candidate.id) === given.code);
    if (!rider) return failure('errorCode.userManagement.oAuth2.error');
    return HttpResponse.json({
      authToken: await issueRiderToken(rider),
      email: rider.email,
      firstName: rider.firstName,
      lastName: rider.lastName,
      isAdult: true,
      isRegistrationCompleted: true,
      registrationAsEmail: false,
      registrationAsOAuth: true,
    });
  }),
  ...route('POST', '/mobile/account/verifyEmail', ({ body }) => {
    const given = textFields(body, ['token']);
    if (!given) return badRequest();
    const links = userAuthState().emailLinks;
    const rider = findRider(links.get(given.token) ?? '');
    // An unknown token, a used one and a link whose rider can't be found all get the same refusal.
    if (!rider) return loginFailure('wrongEmailVerifyToken');
    links.delete(given.token);
    const account = accountOf(rider.id);
    account.emailStatus = EmailStatus.Verified;
    // Nothing is left to resend.
    account.resentVerificationEmailBlockTo = null;
    return HttpResponse.json({});
  }),
];
