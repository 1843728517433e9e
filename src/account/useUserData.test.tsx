/*
 * Drives the account hook against the simulated backend and checks what a screen would notice. A
 * helper seeds a login token and usually a profile, renders the hook over a real store and lets
 * the profile mirror settle; a test then calls an operation inside act and compares its boolean
 * result, the recorded request, the userData slice and the toast text. Faults are queued per
 * endpoint before the call they should hit. The last group watches object identity instead: which
 * changes give a new record and which operations keep their reference.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { i18n } from 'src/i18n';
import { keyValueStoreControls } from 'src/platform/keyValueStore/fake';
import { secureStoreControls } from 'src/platform/secureStore/fake';
import { makeStore } from 'src/store/store';

import { renderHookWithProviders } from 'test/renderWithProviders';

import { sim } from 'sim/controls';
import { profileOf } from 'sim/endpoints/me';
import { findRider, issueRiderToken, ridersState } from 'sim/endpoints/riders';
import { SIM_LOGIN_CODE } from 'sim/endpoints/userAuth';

import { EmailStatus } from './EmailStatus';
import { userDataSlice } from './userDataSlice';
import { useUserData } from './useUserData';

/**
 * The expected texts are written out rather than looked up in i18n, so a wrong key or language
 * makes the search on the screen fail. They hold only while Polish is the active language, which
 * is why the test that switches to English switches back.
 */
const texts = {
  saved:
    'Dane zostały zaktualizowane. Jeśli zmieniono adres e-mail, potwierdź go, klikając link, który na niego wysłaliśmy.',
  emailExist: 'Ten adres e-mail jest już zarejestrowany',
  changeFailed: 'Nie udało się zaktualizować danych',
  codeFailed: 'Nie udało się wysłać kodu',
  wrongCode: 'Nieprawidłowy kod weryfikacyjny.',
  languageFailed: 'Nie udało się zapisać preferowanego języka',
  verifyFailed: 'Nie udało się zweryfikować kodu',
  general: 'Wystąpił błąd',
  linkSent: 'Link aktywacyjny został wysłany',
  tooFast: 'Odczekaj chwilę przed ponownym wysłaniem e-maila aktywacyjnego.',
};

/** Jan: the seeded rider without a verified address. */
async function renderForRider(options: { withProfile?: boolean } = {}) {
  // The record comes straight from the simulated server's state, so a test may alter it before
  // calling this helper and the token and profile follow the altered record.
  const rider = ridersState().riders[1]!;
  // The token has to be in the secure store before an operation sends its request, so it is seeded
  // before the hook exists.
  secureStoreControls.seed({ userToken: await issueRiderToken(rider) });
  const store = makeStore();
  // Only an explicit false leaves the slice without a profile. The mirror then falls back to the
  // stored text, which is the path the storage tests need.
  if (options.withProfile !== false)
    store.dispatch(userDataSlice.actions.updateUserProfile({ profile: profileOf(rider) }));
  // The store is passed in and handed back, so a test can dispatch to and read the very slice the
  // hook is subscribed to.
  const rendered = renderHookWithProviders(() => useUserData(), { store, withNavigation: false });
  // The mirror sets its state in a promise callback, even for a profile the slice already holds.
  // This empty async act lets that update land; without it a test would start with a null profile
  // and see the record change once more on its own.
  await act(async () => {});
  return { rider, ...rendered };
}

/**
 * The endpoint is the method and path in one string, such as 'PUT /mobile/me/details', the same
 * key that sim.fail takes. An unknown key gives an empty list, so a misspelt one would also
 * satisfy a check that nothing was sent.
 */
function requestsTo(endpoint: string) {
  return sim.requests().filter((request) => request.endpoint === endpoint);
}

describe('useUserData', () => {
  describe('profile mirror', () => {
    // Renders by hand because renderForRider already waits past the update in question. The first
    // expectation must run before act: the mirror's state starts as null and takes the slice's
    // profile only once the resolved promise calls back.
    it('shows null for one update, then the slice profile', async () => {
      const rider = ridersState().riders[1]!;
      const store = makeStore();
      store.dispatch(userDataSlice.actions.updateUserProfile({ profile: profileOf(rider) }));
      const { result } = renderHookWithProviders(() => useUserData(), { store, withNavigation: false });
      expect(result.current.profile).toBeNull();
      await act(async () => {});
      expect(result.current.profile).toMatchObject({ firstName: rider.firstName });
    });

    // The second text makes JSON.parse throw. The mirror's reader catches that and answers null,
    // so a damaged entry looks the same as an absent one.
    it.each([
      ['a stored profile while the slice holds none', JSON.stringify({ firstName: 'Stored' }), { firstName: 'Stored' }],
      ['nothing for a stored text that is no JSON', '{not json', null],
    ])('shows %s', async (_name, stored, expected) => {
      // Seeded before rendering, since the mirror reads storage in its mount effect and does not
      // read again while the slice's profile stays null.
      keyValueStoreControls.seed({ userProfileData: stored });
      const { result } = await renderForRider({ withProfile: false });
      expect(result.current.profile).toEqual(expected);
    });
  });

  describe('changeUserData', () => {
    // The blanks around the first name are deliberate: they must arrive in the request and in the
    // slice, which shows that neither side trims them.
    it('sends the details as typed and takes the new e-mail state from the reply', async () => {
      const { result, store } = await renderForRider();
      let isAccepted: boolean | undefined;
      // The result is carried out through an outer variable so that the expectations run after act
      // has flushed the state updates.
      await act(async () => {
        isAccepted = await result.current.changeUserData(' Jan ', 'Kowalski', 'jan.new@velumo.example');
      });
      expect(isAccepted).toBe(true);
      expect(requestsTo('PUT /mobile/me/details')[0]?.body).toEqual({
        firstName: ' Jan ',
        lastName: 'Kowalski',
        email: 'jan.new@velumo.example',
      });
      // The hook sends no e-mail status, so RequiredVerification for the new address can be traced
      // to the server's reply. The submitting flag must be back to false by the time the promise
      // resolves.
      expect(store.getState().userData).toMatchObject({
        isSaveProfileEditSubmitting: false,
        profile: { firstName: ' Jan ', email: 'jan.new@velumo.example', emailStatus: EmailStatus.RequiredVerification },
      });
      // findByText keeps looking for a while, so the toast may appear after the operation's
      // promise has resolved.
      expect(await screen.findByText(texts.saved)).toBeOnTheScreen();
    });

    // The rows are three ways to fail: a refusal by the simulated endpoint's own check, which is
    // why its arrange step is empty, a forced refusal with a code that has its own text, and an
    // HTTP 500 that carries no code and gets the fallback.
    it.each([
      // Another rider's address: the profile text, not the catalogue text of the code.
      ['an address of another account', () => {}, 'anna.nowak@velumo.example', texts.emailExist],
      [
        'a refusal with another code',
        () =>
          sim.fail('PUT /mobile/me/details', {
            kind: 'failure',
            failure: { errorCode: 'errorCode.userManagement.mobileLogin.accountIsLocked' },
          }),
        'x@velumo.example',
        'Konto jest zablokowane.',
      ],
      [
        'a failed request',
        () => sim.fail('PUT /mobile/me/details', { kind: 'status', status: 500 }),
        'x@velumo.example',
        texts.changeFailed,
      ],
    ])('%s: false, a danger toast, the profile unchanged', async (_name, arrange, email, text) => {
      const { result, store, rider } = await renderForRider();
      arrange();
      let isAccepted: boolean | undefined;
      await act(async () => {
        isAccepted = await result.current.changeUserData('Jan', 'Kowalski', email);
      });
      expect(isAccepted).toBe(false);
      // The slice must still hold the seeded rider's address: a typed value may not reach the
      // profile before the server accepts it.
      expect(store.getState().userData).toMatchObject({
        isSaveProfileEditSubmitting: false,
        profile: { email: rider.email },
      });
      expect(await screen.findByText(text)).toBeOnTheScreen();
    });
  });

  describe('phone-number assignment', () => {
    it('a number sent and confirmed lands in the profile as prefix and number, without a reload', async () => {
      const rider = ridersState().riders[1]!;
      // Emptied before renderForRider, which builds the slice's profile from this same record. A
      // number found in the profile later can then only come from the confirmation.
      rider.phoneNumber = '';
      const { result, store } = await renderForRider();
      await act(async () => {
        expect(await result.current.sendAssignPhoneNumberSMSCode('+48', '511222333', 'captcha')).toBe(true);
      });
      expect(requestsTo('POST /mobile/account/registration/phone')[0]?.body).toEqual({
        phoneNumberPrefix: '+48',
        phoneNumber: '511222333',
        reCaptchaToken: 'captcha',
      });
      // Between the two steps the number waits in the slice as two separate fields. The hook
      // passes them to the confirmation operation, whose request carries only the code.
      expect(store.getState().userData.phoneNumberToAssign).toEqual({
        phoneNumberPrefix: '+48',
        phoneNumber: '511222333',
      });
      // A second act, with result.current read anew, because the confirmation is built from the
      // pending number at render time. Called within the first act it could still be the one made
      // while no number was waiting.
      await act(async () => {
        expect(await result.current.verificationAssignPhoneNumberSMSCode(SIM_LOGIN_CODE)).toBe(true);
      });
      expect(requestsTo('POST /mobile/account/registration/phone/verify')[0]?.body).toEqual({ code: SIM_LOGIN_CODE });
      // Prefix and number are joined without a separator: '+48' and '511222333' give
      // '+48511222333'. The pending number is cleared in the same outcome.
      expect(store.getState().userData).toMatchObject({
        profile: { phoneNumber: '+48511222333' },
        phoneNumberToAssign: null,
        isSendSMSCodeSubmitting: false,
        isVerificationSMSCodeSubmitting: false,
      });
      // Reads the simulated server's own record, so the joined form in the slice is known to agree
      // with what the server stored.
      expect(findRider(rider.id)?.phoneNumber).toBe('+48511222333');
      // No reload took place, so the number in the slice was put there by the client.
      expect(requestsTo('GET /mobile/me')).toHaveLength(0);
    });

    // A refused confirmation drops the pending number just as an accepted one does; the returned
    // boolean tells the two apart.
    it('a wrong code: the server text, the pending number gone, both flags false', async () => {
      const { result, store } = await renderForRider();
      await act(async () => {
        await result.current.sendAssignPhoneNumberSMSCode('+48', '511222333', 'captcha');
      });
      await act(async () => {
        expect(await result.current.verificationAssignPhoneNumberSMSCode('000000')).toBe(false);
      });
      expect(store.getState().userData).toMatchObject({
        phoneNumberToAssign: null,
        isSendSMSCodeSubmitting: false,
        isVerificationSMSCodeSubmitting: false,
      });
      expect(await screen.findByText(texts.wrongCode)).toBeOnTheScreen();
    });

    // Both steps share one text when the request itself fails. The confirmation differs only when
    // the server answers with a refusal that has no usable code: the table of refusals further
    // down expects texts.verifyFailed there.
    it.each([
      ['the code request', 'POST /mobile/account/registration/phone'],
      ['the confirmation', 'POST /mobile/account/registration/phone/verify'],
    ])('%s failing shows the fallback text', async (_name, endpoint) => {
      const { result, store } = await renderForRider();
      sim.fail(endpoint, { kind: 'network' });
      await act(async () => {
        // The endpoint under fault also selects the call. The confirmation row runs with no number
        // requested before it, so its pending number is null from the start.
        const isAccepted =
          endpoint === 'POST /mobile/account/registration/phone'
            ? await result.current.sendAssignPhoneNumberSMSCode('+48', '511222333', 'captcha')
            : await result.current.verificationAssignPhoneNumberSMSCode(SIM_LOGIN_CODE);
        expect(isAccepted).toBe(false);
      });
      expect(store.getState().userData).toMatchObject({
        phoneNumberToAssign: null,
        isSendSMSCodeSubmitting: false,
        isVerificationSMSCodeSubmitting: false,
      });
      expect(await screen.findByText(texts.codeFailed)).toBeOnTheScreen();
    });

    it('clearAssignPhoneNumber drops the pending number', async () => {
      const { result, store } = await renderForRider();
      await act(async () => {
        await result.current.sendAssignPhoneNumberSMSCode('+48', '511222333', 'captcha');
      });
      // A plain act is enough here: the expectation right after it relies on the number being
      // dropped synchronously, with no request to wait for.
      act(() => result.current.clearAssignPhoneNumber());
      expect(store.getState().userData.phoneNumberToAssign).toBeNull();
    });
  });

  describe('updatePreferredLanguage', () => {
    it('switches and stores the language only after the server accepted', async () => {
      const { result } = await renderForRider();
      await act(async () => {
        expect(await result.current.updatePreferredLanguage('en')).toBe(true);
      });
      expect(requestsTo('PUT /mobile/me/preferredLanguage')[0]?.body).toEqual({ preferredLanguageCode: 'en' });
      // Three effects are checked in turn: the request, the running language and the stored
      // setting. The failure rows below check that the last two do not happen when the server
      // declines.
      expect(i18n.language).toBe('en');
      expect(keyValueStoreControls.snapshot()['settings.lang']).toBe('en');
      // The i18n instance is shared by the tests of this file. Left on English, it would make the
      // later searches for Polish texts fail.
      await act(async () => {
        await i18n.changeLanguage('pl');
      });
    });

    // The middle row is answered with HTTP 200, so the failure member alone marks it as a refusal.
    // The const assertions keep each kind a literal type, as a plain string would not select a
    // fault variant.
    it.each([
      [
        'a refusal with a code shows its text',
        { kind: 'failure', failure: { errorCode: 'errorCode.userManagement.mobileLogin.rateLimit' } } as const,
        'Wystąpił problem. Spróbuj ponownie później.',
      ],
      [
        'a refusal without a code shows the fallback',
        { kind: 'status', status: 200, body: { failure: {} } } as const,
        texts.languageFailed,
      ],
      ['a failed request shows the fallback', { kind: 'network' } as const, texts.languageFailed],
    ])('%s and changes nothing', async (_name, fault, text) => {
      const { result } = await renderForRider();
      sim.fail('PUT /mobile/me/preferredLanguage', fault);
      await act(async () => {
        expect(await result.current.updatePreferredLanguage('de')).toBe(false);
      });
      // The rows ask for 'de' while 'pl' is active, so a switch made before the reply would show
      // here, and a premature write would show in the stored setting.
      expect(i18n.language).toBe('pl');
      expect(keyValueStoreControls.snapshot()['settings.lang']).toBeUndefined();
      expect(await screen.findByText(text)).toBeOnTheScreen();
    });
  });

  describe('refusals whose code cannot be shown', () => {
    type Operations = ReturnType<typeof useUserData>;
    // A row holds the operation's name, its endpoint, the call and the expected text; null stands
    // for no toast at all. The call takes the hook's record as an argument because the record
    // exists only once a test has rendered it.
    const operations: [string, string, (user: Operations) => Promise<boolean>, string | null][] = [
      [
        'the profile change',
        'PUT /mobile/me/details',
        (user) => user.changeUserData('Jan', 'Kowalski', 'jan@velumo.example'),
        texts.changeFailed,
      ],
      [
        'the phone-number assignment',
        'POST /mobile/account/registration/phone',
        (user) => user.sendAssignPhoneNumberSMSCode('+48', '511222333', 'captcha'),
        texts.codeFailed,
      ],
      [
        'the code confirmation',
        'POST /mobile/account/registration/phone/verify',
        (user) => user.verificationAssignPhoneNumberSMSCode(SIM_LOGIN_CODE),
        texts.verifyFailed,
      ],
      [
        'the language change',
        'PUT /mobile/me/preferredLanguage',
        (user) => user.updatePreferredLanguage('de'),
        texts.languageFailed,
      ],
      // A refusal without a readable code stays silent here.
      [
        'the e-mail resend',
        'POST /mobile/account/resendVerifyEmail',
        (user) => user.resentVerificationEmailCode(),
        null,
      ],
    ];
    // These values cannot serve as a code: missing, null, empty or not a string. The list wraps a
    // code that has a text of its own, 'Konto jest zablokowane.', so a lookup that quietly
    // unwrapped or joined it would show that text and fail.
    const codes: [string, Record<string, unknown>][] = [
      ['no code', {}],
      ['a null code', { errorCode: null }],
      ['an empty code', { errorCode: '' }],
      ['a number', { errorCode: 4011 }],
      ['a record', { errorCode: { pl: 'Błąd' } }],
      ['a list', { errorCode: ['errorCode.userManagement.mobileLogin.accountIsLocked'] }],
    ];
    // Pairs every operation with every code value: 5 operations times 6 values give 30 tests. The
    // rows are objects so that $operation and $code in the title can be filled in by name.
    const rows = operations.flatMap(([operation, endpoint, run, text]) =>
      codes.map(([code, failure]) => ({ operation, endpoint, run, text, code, failure })),
    );

    it.each(rows)('$operation with $code: the operation’s general text', async ({ endpoint, run, text, failure }) => {
      const { result, store } = await renderForRider();
      // Status 200 keeps the error path for failed requests out of play, so the hook has to
      // recognise the refusal from the body.
      sim.fail(endpoint, { kind: 'status', status: 200, body: { failure } });
      await act(async () => {
        expect(await run(result.current)).toBe(false);
      });
      expect(store.getState().userData).toMatchObject({
        isSaveProfileEditSubmitting: false,
        isSendSMSCodeSubmitting: false,
        isVerificationSMSCodeSubmitting: false,
      });
      // The pattern matches a text of at least one character. The hook draws nothing itself, so
      // such a text on the screen would be a toast.
      if (text === null) {
        await waitFor(() => expect(screen.queryByText(/./)).toBeNull());
      } else {
        expect(await screen.findByText(text)).toBeOnTheScreen();
      }
      // A record turned into a string reads '[object Object]', so this catches a code that was
      // shown without checking its type.
      expect(screen.queryByText('[object Object]')).toBeNull();
    });

    // Here the code is a proper string but its lookup is the problem: a group instead of a text,
    // or an empty text, must end in the fallback. Only the third code has a text that can be
    // shown.
    it.each([
      // A code that names a group of texts, not one.
      ['a branch of the catalogue', 'errorCode.userManagement', texts.changeFailed],
      ['a code whose text is empty', 'errorCode.userManagement.oAuth2.error', texts.changeFailed],
      // Placeholders in the text stay as written: the profile change passes no metadata.
      [
        'a code with a placeholder',
        'errorCode.bikeRental.bikes.bikeNotFound',
        'Nie znaleziono roweru o numerze {{bikeNumber}}.',
      ],
    ])('the profile change refused with %s shows %s', async (_name, errorCode, text) => {
      const { result } = await renderForRider();
      // The reply does carry metadata, which makes the unfilled placeholder meaningful: passed on
      // to i18n, bikeNumber would put a 7 into the text and lng would switch it to English.
      sim.fail('PUT /mobile/me/details', {
        kind: 'status',
        status: 200,
        body: { failure: { errorCode, metadata: { bikeNumber: '7', lng: 'en' } } },
      });
      await act(async () => {
        expect(await result.current.changeUserData('Jan', 'Kowalski', 'jan@velumo.example')).toBe(false);
      });
      expect(await screen.findByText(text)).toBeOnTheScreen();
    });
  });

  describe('resentVerificationEmailCode', () => {
    it('confirms, stores the block in the profile, then is refused while blocked', async () => {
      const { result, store } = await renderForRider();
      await act(async () => {
        expect(await result.current.resentVerificationEmailCode()).toBe(true);
      });
      expect(requestsTo('POST /mobile/account/resendVerifyEmail')[0]?.body).toEqual({});
      // Only the type is checked. A string here means the reply's block was copied into the slice,
      // where the profile had null before.
      expect(store.getState().userData.profile?.resentVerificationEmailBlockTo).toEqual(expect.any(String));
      expect(await screen.findByText(texts.linkSent)).toBeOnTheScreen();
      // The first call left a block behind, so this one, with nothing else changed, must answer
      // false. Its reason has a readable text, unlike the silent failures below.
      await act(async () => {
        expect(await result.current.resentVerificationEmailCode()).toBe(false);
      });
      expect(await screen.findByText(texts.tooFast)).toBeOnTheScreen();
    });

    // Silence is the rule for a resend that fails without a usable code, so the boolean is the
    // only sign a caller gets.
    it.each([
      ['a refusal without a code', { kind: 'status', status: 200, body: { failure: {} } } as const],
      ['a failed request', { kind: 'network' } as const],
    ])('%s: false and no toast', async (_name, fault) => {
      const { result, store } = await renderForRider();
      sim.fail('POST /mobile/account/resendVerifyEmail', fault);
      await act(async () => {
        expect(await result.current.resentVerificationEmailCode()).toBe(false);
      });
      // The seeded profile has no block, and a failed resend must not start one, or the rider
      // would be held back without an e-mail having been sent.
      expect(store.getState().userData.profile?.resentVerificationEmailBlockTo).toBeNull();
      await waitFor(() => expect(screen.queryByText(texts.linkSent)).toBeNull());
    });
  });
});

describe('the record of the account', () => {
  it('is a new one when the plans change, with every operation kept', async () => {
    const { result, store } = await renderForRider();
    // Taken after renderForRider has let the mirror settle; otherwise the mirror's own update, not
    // the plans, could account for the new record.
    const first = result.current;
    act(() => {
      store.dispatch(userDataSlice.actions.setActivePlans({ activePlans: [] }));
    });
    expect(result.current).not.toBe(first);
    // The const assertion keeps the names as literal types, so they can index the hook's record
    // below.
    const operations = [
      'changeUserData',
      'sendAssignPhoneNumberSMSCode',
      'verificationAssignPhoneNumberSMSCode',
      'clearAssignPhoneNumber',
      'updatePreferredLanguage',
      'resentVerificationEmailCode',
    ] as const;
    // toBe compares references. A caller may list an operation in its effect dependencies without
    // the effect running again when the plans change.
    for (const name of operations) expect(result.current[name]).toBe(first[name]);
  });

  it('gives a new code confirmation once a number waits for it, and keeps the others', async () => {
    const { result, store } = await renderForRider();
    const first = result.current;
    act(() => {
      // The action is dispatched directly, so the pending number is the only thing that changes
      // and no request is involved.
      store.dispatch(
        userDataSlice.actions.sendAssignPhoneNumberSMSCodeSuccess({
          phoneNumberPrefix: '+48',
          phoneNumber: '511222333',
        }),
      );
    });
    // The confirmation depends on the pending number, so a caller must take it from the current
    // record; one kept from before the code request still refers to no number.
    expect(result.current.verificationAssignPhoneNumberSMSCode).not.toBe(first.verificationAssignPhoneNumberSMSCode);
    expect(result.current.sendAssignPhoneNumberSMSCode).toBe(first.sendAssignPhoneNumberSMSCode);
  });
});
