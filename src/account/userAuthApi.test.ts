/*
 * Pins down the contract of the account endpoints by dispatching them on a fresh store and looking
 * at both ends: the request the simulated backend recorded and the value that unwrap gives. Code
 * requests yield a token, verification exchanges it for a login or leaves registration open, and
 * finishing registration yields the login for a new rider. A refusal by the server resolves with a
 * failure member, while an HTTP error status rejects. Calls that need a login find it in the
 * secure store, so it has to be seeded first.
 */
import { config } from 'src/config';
import type { UserMe } from 'src/frame/UserMe';
import { secureStoreControls } from 'src/platform/secureStore/fake';
import { makeStore } from 'src/store/store';

import { sim } from 'sim/controls';
import { findRider, issueRiderToken, ridersState } from 'sim/endpoints/riders';
import { simOauthCodeOf, SIM_LOGIN_CODE, SIM_OAUTH_NEW_RIDER_CODE } from 'sim/endpoints/userAuth';

import { EmailStatus } from './EmailStatus';
import { userAuthApi } from './userAuthApi';

const { endpoints } = userAuthApi;
/**
 * Recorded paths carry no host, so the full URL is compared with this base separately.
 */
const API = 'https://api.velumo.example';

type Store = ReturnType<typeof makeStore>;

/**
 * A function rather than a constant, so each call reads the simulated state as it is at that
 * moment.
 */
function anna() {
  return ridersState().riders[0]!;
}

/**
 * Puts a token where the request layer looks for the login. It must be awaited before the
 * dispatch, or the request goes out without the authorization header.
 */
async function loggedInAs(riderId: string) {
  secureStoreControls.seed({ userToken: await issueRiderToken(findRider(riderId)!) });
}

/**
 * Meaningful only after a dispatch has been awaited: with no recorded request the assertion hides
 * an undefined value.
 */
function lastRequest() {
  const all = sim.requests();
  return all[all.length - 1]!;
}

/**
 * The default captcha text is one the simulated server accepts; passing an empty string instead
 * provokes its refusal.
 */
const smsBody = (phoneNumber: string, reCaptchaToken = 'captcha') => ({
  phoneNumberPrefix: '+48',
  phoneNumber,
  preferredLanguage: 'pl',
  reCaptchaToken,
});

describe('userAuthApi', () => {
  describe('code requests answer with the bare code-request token', () => {
    // The test login is there only for the number the build names.
    beforeEach(() => jest.replaceProperty(config.testLoginPhoneNumber, 'prod', '500100200'));
    // Also puts back the replaced phone number, since restoreAllMocks covers properties replaced
    // through Jest, so the other groups see the configured value again.
    afterEach(() => jest.restoreAllMocks());

    // The three endpoints take different bodies, so each row brings a function that performs its
    // own dispatch and the shared test only needs the store.
    type Send = (store: Store) => Promise<unknown>;
    it.each<[string, string, Send]>([
      [
        'loginSMS',
        '/mobile/registration/phone',
        (store) => store.dispatch(endpoints.loginSMS.initiate({ body: smsBody('500100200') })).unwrap(),
      ],
      [
        'loginTestSMS',
        '/mobile/registration/phoneTest',
        (store) =>
          store
            .dispatch(
              endpoints.loginTestSMS.initiate({
                body: { phoneNumberPrefix: '+48', phoneNumber: '500100200', preferredLanguage: 'en' },
              }),
            )
            .unwrap(),
      ],
      [
        'loginEmail',
        '/mobile/registration/email',
        (store) =>
          store
            .dispatch(
              endpoints.loginEmail.initiate({
                body: { email: 'anna.nowak@velumo.example', preferredLanguage: 'de', reCaptchaToken: 'captcha' },
              }),
            )
            .unwrap(),
      ],
    ])('%s: POST %s', async (_name, path, send) => {
      const reply = await send(makeStore());
      // Success is a plain string, not an object around it, so callers tell acceptance from
      // refusal by the type of the reply.
      expect(typeof reply).toBe('string');
      const request = lastRequest();
      // The empty query matters: these paths carry no api-version, unlike the one that finishes
      // registration.
      expect(request).toMatchObject({ method: 'POST', path, query: {} });
      expect(request.url.startsWith(`${API}${path}`)).toBe(true);
    });

    it('sends the body as given, with no reCAPTCHA member on the test path', async () => {
      const store = makeStore();
      await store.dispatch(endpoints.loginSMS.initiate({ body: smsBody('500100200') })).unwrap();
      await store
        .dispatch(
          endpoints.loginTestSMS.initiate({
            body: { phoneNumberPrefix: '+48', phoneNumber: '500100200', preferredLanguage: 'en' },
          }),
        )
        .unwrap();
      // The record keeps sending order, so the first body belongs to loginSMS and the second to
      // loginTestSMS. toEqual would report an added reCaptchaToken with a value in the second.
      expect(sim.requests().map((request) => request.body)).toEqual([
        smsBody('500100200'),
        { phoneNumberPrefix: '+48', phoneNumber: '500100200', preferredLanguage: 'en' },
      ]);
    });

    it('a refusal is an object with failure, not a string', async () => {
      const store = makeStore();
      // unwrap resolves here although the server declined: a refusal is an ordinary reply, and
      // code that only catches rejections would miss it.
      const reply = await store.dispatch(endpoints.loginSMS.initiate({ body: smsBody('500100200', '') })).unwrap();
      expect(reply).toEqual({ failure: { errorCode: 'errorCode.userManagement.mobileLogin.invalidReCaptchaToken' } });
    });
  });

  describe('verification', () => {
    async function requestSmsCode(store: ReturnType<typeof makeStore>, phoneNumber: string) {
      const token = await store.dispatch(endpoints.loginSMS.initiate({ body: smsBody(phoneNumber) })).unwrap();
      // Narrows the reply to a string and stops at the real cause, instead of sending a refusal
      // object on as the token.
      if (typeof token !== 'string') throw new Error('code request refused');
      return token;
    }

    it.each([
      ['verifySMSCode', endpoints.verifySMSCode],
      // The test-login twin shares the ordinary path.
      ['verifyTestSMSCode', endpoints.verifyTestSMSCode],
    ])('%s logs a known rider in on POST /mobile/registration/phone/verify', async (_name, endpoint) => {
      const store = makeStore();
      // The token links the two steps: the verification body names no phone number, only the code
      // and this token.
      const token = await requestSmsCode(store, '500100200');
      const reply = await store.dispatch(endpoint.initiate({ body: { code: SIM_LOGIN_CODE, token } })).unwrap();
      expect(lastRequest()).toMatchObject({
        method: 'POST',
        path: '/mobile/registration/phone/verify',
        body: { code: SIM_LOGIN_CODE, token },
      });
      // A known rider gets authToken at once and needs no further step. The two registrationAs
      // flags are false because the login came by phone.
      expect(reply).toMatchObject({
        success: true,
        authToken: expect.any(String),
        email: anna().email,
        isRegistrationCompleted: true,
        registrationAsEmail: false,
        registrationAsOAuth: false,
      });
    });

    it('a wrong code is refused with success false', async () => {
      const store = makeStore();
      const token = await requestSmsCode(store, '500100200');
      const reply = await store
        .dispatch(endpoints.verifySMSCode.initiate({ body: { code: '000000', token } }))
        .unwrap();
      // Unlike a refused code request, this reply carries success: false beside the failure, and
      // toEqual allows no further member with a value, so no login can slip through.
      expect(reply).toEqual({
        success: false,
        failure: { errorCode: 'errorCode.userManagement.mobileLogin.invalidVerificationCode' },
      });
    });

    // Walks through the whole registration in order: request a code, verify it, finish with the
    // rider's details, then load the account. Each step uses what an earlier one returned, so the
    // order cannot change.
    it('a new rider verifies by e-mail, then finishes on the versioned path and can load GET /mobile/me', async () => {
      const store = makeStore();
      const token = await store
        .dispatch(
          endpoints.loginEmail.initiate({
            body: { email: 'new.rider@velumo.example', preferredLanguage: 'en', reCaptchaToken: 'captcha' },
          }),
        )
        .unwrap();
      if (typeof token !== 'string') throw new Error('code request refused');
      const verified = await store
        .dispatch(endpoints.verifyEmailCode.initiate({ body: { code: SIM_LOGIN_CODE, token } }))
        .unwrap();
      expect(lastRequest().path).toBe('/mobile/registration/email/verify');
      expect(verified).toMatchObject({ success: true, isRegistrationCompleted: false, registrationAsEmail: true });
      // Verification alone gives a new rider no login. The token from the code request stays in
      // use and goes into the finishing body below.
      expect(verified.authToken).toBeUndefined();

      const body = { firstName: 'Ewa', lastName: 'Lis', email: 'new.rider@velumo.example', isJuvenile: false, token };
      const finished = await store.dispatch(endpoints.registrationFinish.initiate({ body })).unwrap();
      // This path is versioned by a query parameter, so path and query are compared separately;
      // the token travels in the body with the details.
      expect(lastRequest()).toMatchObject({
        method: 'POST',
        path: '/mobile/registration/finish',
        query: { 'api-version': '2' },
        body,
      });
      expect(finished.token).toEqual(expect.any(String));

      // Here the reply's token is the login itself, not the registration token sent before. The
      // test stores it by hand so that getMe can send it.
      secureStoreControls.seed({ userToken: finished.token! });
      // The cast gives access to profile, since the declared reply type is wider than a loaded
      // account.
      const me = (await store.dispatch(endpoints.getMe.initiate()).unwrap()) as UserMe;
      expect(me.profile).toMatchObject({
        firstName: 'Ewa',
        email: 'new.rider@velumo.example',
        // The e-mail code went to this address, so it needs no link.
        emailStatus: EmailStatus.Verified,
        preferredLanguage: 'en',
      });
    });

    it('finishing without a verified code is refused', async () => {
      const store = makeStore();
      // The token was never issued by a code request, so there is no completed verification behind
      // it. The refusal resolves as a reply, like the others.
      const reply = await store
        .dispatch(
          endpoints.registrationFinish.initiate({
            body: { firstName: 'A', lastName: 'B', email: '', isJuvenile: true, token: 'made-up' },
          }),
        )
        .unwrap();
      expect(reply).toEqual({
        failure: { errorCode: 'errorCode.userManagement.mobileLogin.verificationNotCompleted' },
      });
    });
  });

  it('getMe: GET /mobile/me with the stored login, answering the rider state', async () => {
    await loggedInAs(anna().id);
    const store = makeStore();
    const me = await store.dispatch(endpoints.getMe.initiate()).unwrap();
    expect(lastRequest()).toMatchObject({ method: 'GET', path: '/mobile/me', query: {} });
    expect(lastRequest().headers.authorization).toMatch(/^Bearer /);
    // toMatchObject ignores extra members of an object but compares array lengths, so this demands
    // no rides, no reservations, exactly one terms entry and exactly one plan.
    expect(me).toMatchObject({
      profile: { firstName: 'Anna', phoneNumber: '+48500100200', emailStatus: EmailStatus.Verified },
      activeRides: [],
      reservations: [],
      acceptedTermsAndConditions: [{ tenant: expect.any(String), isLatestVersionAccepted: true }],
      activePlans: [expect.objectContaining({ name: expect.any(String) })],
    });
  });

  it('getMe without a login is an error, as is any HTTP error status', async () => {
    const store = makeStore();
    // No token was seeded, so the server answers 401. An error status rejects with an object
    // holding that status, in contrast to refusals, which resolve.
    await expect(store.dispatch(endpoints.getMe.initiate()).unwrap()).rejects.toMatchObject({ status: 401 });
    await loggedInAs(anna().id);
    // The login is valid by now, so the 503 can only come from this fault.
    sim.fail('GET /mobile/me', { kind: 'status', status: 503 });
    await expect(
      store.dispatch(endpoints.getMe.initiate(undefined, { forceRefetch: true })).unwrap(),
    ).rejects.toMatchObject({ status: 503 });
  });

  it('resentVerificationEmailCode always sends {} with the bearer header; a second one is refused', async () => {
    await loggedInAs(anna().id);
    const store = makeStore();
    // The stray member must not reach the server: the endpoint sends an empty object whatever it
    // is given, and the call with undefined below is accepted as well.
    const first = await store.dispatch(endpoints.resentVerificationEmailCode.initiate({ body: { stray: 1 } })).unwrap();
    expect(lastRequest()).toMatchObject({ method: 'POST', path: '/mobile/account/resendVerifyEmail', body: {} });
    expect(lastRequest().headers.authorization).toMatch(/^Bearer /);
    expect(first.resentVerificationEmailBlockTo).toEqual(expect.any(String));
    // Nothing but the first resend precedes this, so the refusal comes from the block that resend
    // started.
    const second = await store.dispatch(endpoints.resentVerificationEmailCode.initiate(undefined)).unwrap();
    expect(second).toEqual({ failure: { errorCode: 'errorCode.userManagement.mobileLogin.toFastToSentEmail' } });
  });

  describe('requestOauth2Login', () => {
    // The rows show the three outcomes: a login for a known rider, a registration token with
    // prefilled details for a new one, and a failure. The known rider's code is worked out while
    // the table is built, before a test runs.
    it.each([
      [
        'a known rider logs in',
        simOauthCodeOf(ridersState().riders[0]!.id),
        { authToken: expect.any(String), isRegistrationCompleted: true, registrationAsOAuth: true },
      ],
      [
        'a new rider gets a registration token',
        SIM_OAUTH_NEW_RIDER_CODE,
        { token: expect.any(String), isRegistrationCompleted: false, isAdult: true, firstName: 'Ola' },
      ],
      ['an unknown code is refused', 'nope', { failure: { errorCode: 'errorCode.userManagement.oAuth2.error' } }],
    ])('%s', async (_name, code, expected) => {
      const store = makeStore();
      const reply = await store
        .dispatch(endpoints.requestOauth2Login.initiate({ providerId: 'kelvoCard', body: { code } }))
        .unwrap();
      expect(lastRequest()).toMatchObject({ method: 'POST', path: '/mobile/oauth2/kelvoCard/login', body: { code } });
      expect(reply).toMatchObject(expected);
    });

    // The id holds the characters that would alter a path. Encoded, 'a/../b?x' becomes
    // 'a%2F..%2Fb%3Fx': the slashes no longer separate segments, the dots cannot climb a level,
    // and the question mark does not start a query.
    it('puts the provider id into the path as one encoded segment', async () => {
      const store = makeStore();
      await store
        .dispatch(endpoints.requestOauth2Login.initiate({ providerId: 'a/../b?x', body: { code: 'c' } }))
        .unwrap();
      expect(lastRequest().path).toBe('/mobile/oauth2/a%2F..%2Fb%3Fx/login');
    });
  });

  // Acceptance is an empty object, so the absence of failure is the only sign of success. No login
  // is seeded here: the token from the link is enough.
  it.each([
    ['a waiting link verifies the address', 'sim-verify-email-seed', {}],
    [
      'an unknown link is refused',
      'nope',
      { failure: { errorCode: 'errorCode.userManagement.mobileLogin.wrongEmailVerifyToken' } },
    ],
  ])('verificationEmailAddress: %s', async (_name, token, expected) => {
    const store = makeStore();
    const reply = await store.dispatch(endpoints.verificationEmailAddress.initiate({ body: { token } })).unwrap();
    expect(lastRequest()).toMatchObject({ method: 'POST', path: '/mobile/account/verifyEmail', body: { token } });
    expect(reply).toEqual(expected);
  });
});
