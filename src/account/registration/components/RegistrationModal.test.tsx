/*
 * Drives the registration modal through its steps (asking for a code, entering it, finishing the
 * registration) against a simulated back end and fake device stores. The helpers mount the modal
 * under a host, type and press as a rider would, and settle the fake clock after a press. The
 * tests then compare the requests sent, the auth state in the store and the texts on screen. Order
 * matters: a fault, a stored value or a config change has to be in place before the press or mount
 * that meets it. Timers are fake throughout, so slow replies and the countdown move only when a
 * test advances the clock.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { TouchableWithoutFeedback } from 'react-native';

import { config } from 'src/config';
import { i18n } from 'src/i18n';
import { keyValueStoreControls } from 'src/platform/keyValueStore/fake';
import { recaptchaControls } from 'src/platform/recaptcha/fake';
import { secureStoreControls } from 'src/platform/secureStore/fake';
import { authSlice, initialAuthState } from 'src/store/authSlice';
import type { AppStore } from 'src/store/store';

import { renderWithProviders } from 'test/renderWithProviders';
import { settleFakeClock } from 'test/settle';

import { sim } from 'sim/controls';
import type { Fault } from 'sim/faults';
import { ridersState } from 'sim/endpoints/riders';
import { SIM_LOGIN_CODE } from 'sim/endpoints/userAuth';

import { RegistrationModal } from './RegistrationModal';

/**
 * The Polish texts as the rider sees them, matched literally by the queries, so a changed
 * translation has to be changed here too. Tests that run in another language look elements up by
 * test ID instead.
 */
const texts = {
  email: 'Adres email',
  phone: 'Numer telefonu',
  send: 'Wyślij kod weryfikacyjny',
  sendFailed: 'Nie udało się wysłać kodu',
  codePrompt: 'Wprowadź kod wysłany na',
  code: 'Kod weryfikacyjny',
  verify: 'Zweryfikuj kod',
  verifyFailed: 'Nie udało się zweryfikować kodu',
  wrongCode: 'Nieprawidłowy kod weryfikacyjny.',
  registrationFailed: 'Rejestracja nie powiodła się',
  finish: 'Dokończ rejestrację',
  close: 'Zamknij',
  rateLimit: 'Wystąpił problem. Spróbuj ponownie później.',
};

/**
 * The simulator knows this rider: the right code completes her login, and after an SMS login the
 * store holds her e-mail address as well. A number such as 700800900 leads to the finish step
 * instead.
 */
const ANNA_PHONE = '500100200';
const ANNA_EMAIL = 'anna.nowak@velumo.example';
/**
 * The fake's token depends on the action, so a request body that carries one also shows which
 * check it was sent behind.
 */
const phoneToken = recaptchaControls.tokenFor('registrationMobileByPhoneNumber');
const emailToken = recaptchaControls.tokenFor('registrationMobileByEmail');

/** The home map's part: the modal is mounted while its flag is set, and its onClose clears the flag. */
function Host({ onClose }: { onClose: () => void }) {
  const [isShown, setIsShown] = useState(true);
  return isShown ? (
    <RegistrationModal
      onClose={() => {
        // The spy is called before the flag is cleared and counts every call, so a second onClose
        // would show up in the count although the modal is already hidden.
        onClose();
        setIsShown(false);
      }}
    />
  ) : null;
}

/**
 * Passing a store mounts the modal over the state an earlier mount left behind; the closing tests
 * use this to reopen it. The returned onClose is the spy that the host calls.
 */
async function renderModal(store?: AppStore) {
  const onClose = jest.fn();
  const rendered = renderWithProviders(<Host onClose={onClose} />, store ? { store } : {});
  // The sheet's opening animation.
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  return { ...rendered, onClose };
}

/**
 * An endpoint is the method and the path in one string, compared whole. 'POST
 * /mobile/registration/phone' therefore does not count the requests to
 * '/mobile/registration/phone/verify'.
 */
function requestsTo(endpoint: string) {
  return sim.requests().filter((request) => request.endpoint === endpoint);
}

/**
 * Climbs from the text through its parents to the root, looking for the native Modal element.
 * getByText throws unless exactly one element matches, so an absent text fails the test here
 * instead of giving false.
 */
function isInsideModal(text: string) {
  type Element = ReturnType<typeof screen.getByText>;
  for (let node: Element | null = screen.getByText(text); node; node = node.parent) {
    // The type is a string for a host element but a function or an object for a component, hence
    // the conversion before comparing.
    if (String(node.type) === 'Modal') return true;
  }
  return false;
}

/** A press, and whatever it sets off (the check, the request, its reply). */
async function press(element: ReturnType<typeof screen.getByText>) {
  // The async act also flushes the promises that the press has started, so their state updates
  // land inside it. Settling the clock afterwards lets the chain of check, request and reply run
  // on.
  await act(async () => {
    fireEvent.press(element);
  });
  await settleFakeClock();
}

function chooseSms() {
  fireEvent.press(screen.getByLabelText('SMS'));
}

/**
 * Works only on the request step. It does not check the outcome, because the tests of refused,
 * slow and unsent requests use it as well.
 */
async function requestSmsCode(phoneNumber: string) {
  chooseSms();
  fireEvent.changeText(screen.getByLabelText(texts.phone), phoneNumber);
  await press(screen.getByText(texts.send));
}

/**
 * Relies on the e-mail form being the open one, as it is on a freshly mounted modal.
 */
async function requestEmailCode(email: string) {
  fireEvent.changeText(screen.getByLabelText(texts.email), email);
  await press(screen.getByText(texts.send));
}

/**
 * Waits for the code field to appear, so it can be called straight after a code request. The press
 * sends the verification only when the code has the length that enables the button.
 */
async function enterCode(code: string) {
  fireEvent.changeText(await screen.findByLabelText(texts.code), code);
  await press(screen.getByText(texts.verify));
}

// The sheet animates in and out, and the resend countdown runs on the clock: both on fake timers.
beforeAll(() => i18n.changeLanguage('pl'));
beforeEach(() => jest.useFakeTimers());
// The order counts: pending timers have to run while the fake clock is still installed, and inside
// act because they may update mounted components. restoreAllMocks also puts back config values
// changed with replaceProperty.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Without this, a test that makes the checks fail would affect the next one, and the tests that
  // compare the full list of checks need it to start empty.
  recaptchaControls.reset();
});

describe('RegistrationModal', () => {
  describe('the request step', () => {
    // The platforms cut typing and pasting at `maxLength`; the test renderer does not, so the limit is read off.
    it.each<[string, 'sms' | 'email', string, number]>([
      ['the e-mail address', 'email', texts.email, 254],
      ['the phone number', 'sms', texts.phone, 20],
    ])('%s takes at most %d characters', async (_name, mode, label, maxLength) => {
      await renderModal();
      // The modal opens on the e-mail form, so only the SMS rows have to switch.
      if (mode === 'sms') chooseSms();
      expect(screen.getByLabelText(label)).toHaveProp('maxLength', maxLength);
    });

    it('opens on the e-mail form; the SMS form starts at +48 with no number, and neither keeps its input', async () => {
      await renderModal();
      expect(screen.getByLabelText('Email')).toBeSelected();
      // Each form gets some input before it is left. An empty field on return then proves that the
      // input was dropped, not that there never was any.
      fireEvent.changeText(screen.getByLabelText(texts.email), 'ewa@x.pl');

      chooseSms();
      expect(screen.getByLabelText('SMS')).toBeSelected();
      expect(within(screen.getByTestId('phoneNumberPrefix.field')).getByText('+48')).toBeOnTheScreen();
      expect(screen.getByLabelText(texts.phone)).toHaveDisplayValue('');
      fireEvent.changeText(screen.getByLabelText(texts.phone), '500100200');

      fireEvent.press(screen.getByLabelText('Email'));
      expect(screen.getByLabelText(texts.email)).toHaveDisplayValue('');
      chooseSms();
      expect(screen.getByLabelText(texts.phone)).toHaveDisplayValue('');
    });

    it.each<[string, 'sms' | 'email', string, boolean]>([
      ['a number of 4 characters keeps it disabled', 'sms', '5001', false],
      ['a number of 5 characters enables it, whatever they are', 'sms', 'ab-1 ', true],
      ['an address without a domain keeps it disabled', 'email', 'ewa@x', false],
      ['an address enables it', 'email', 'ewa@x.pl', true],
    ])('the send button: %s', async (_name, mode, value, isEnabled) => {
      await renderModal();
      if (mode === 'sms') chooseSms();
      const testID = mode === 'sms' ? 'requestSMSCodeForm.send' : 'requestEmailCodeForm.send';
      // The button starts disabled on an empty field in both forms, so an enabled button below is
      // the effect of the typed value.
      expect(screen.getByTestId(testID)).toBeDisabled();
      fireEvent.changeText(screen.getByLabelText(mode === 'sms' ? texts.phone : texts.email), value);
      if (isEnabled) expect(screen.getByTestId(testID)).toBeEnabled();
      else expect(screen.getByTestId(testID)).toBeDisabled();
    });

    it('sends the SMS request behind its check and shows where the code went', async () => {
      const { store } = await renderModal();
      await requestSmsCode(ANNA_PHONE);
      expect(await screen.findByText(texts.codePrompt)).toBeOnTheScreen();
      expect(screen.getByText(`+48 ${ANNA_PHONE}`)).toBeOnTheScreen();
      // Exactly one check ran, and it was the one for phone numbers. The token in the request body
      // below belongs to the same action.
      expect(recaptchaControls.checks().map((check) => check.action)).toEqual(['registrationMobileByPhoneNumber']);
      expect(recaptchaControls.checks()[0]).toMatchObject({ baseUrl: 'https://www.velumo.example' });
      expect(requestsTo('POST /mobile/registration/phone').map((request) => request.body)).toEqual([
        { phoneNumberPrefix: '+48', phoneNumber: ANNA_PHONE, preferredLanguage: 'pl', reCaptchaToken: phoneToken },
      ]);
      // The token held at this stage identifies the code request, not a login. The verification
      // sends it back together with the code, so it has to survive until then.
      expect(store.getState().auth).toMatchObject({
        authStage: 'verification',
        requestAuthMode: 'sms',
        token: expect.stringMatching(/^sim-code-request-/),
        email: null,
        isLoading: false,
      });
    });

    it('sends the address without the blanks typed around it, behind the e-mail check', async () => {
      await renderModal();
      await requestEmailCode(`  ${ANNA_EMAIL} `);
      expect(await screen.findByText(ANNA_EMAIL)).toBeOnTheScreen();
      expect(recaptchaControls.checks().map((check) => check.action)).toEqual(['registrationMobileByEmail']);
      // toEqual compares the whole address, so a blank left at either end would fail here.
      expect(requestsTo('POST /mobile/registration/email')[0]?.body).toEqual({
        email: ANNA_EMAIL,
        preferredLanguage: 'pl',
        reCaptchaToken: emailToken,
      });
    });

    // As written the request would fall back to Polish for every rider without a profile.
    it.each<[string, string, string | null, string]>([
      ['no profile: the language on screen', 'en', null, 'en'],
      ['a stored profile: its language', 'en', JSON.stringify({ preferredLanguage: 'de' }), 'de'],
      ['a stored profile without one: the language on screen', 'uk', JSON.stringify({ firstName: 'Ewa' }), 'uk'],
    ])('preferredLanguage with %s', async (_name, language, storedProfile, expected) => {
      // The language and the stored profile are both set before the modal mounts, so the first
      // render already finds them.
      await i18n.changeLanguage(language);
      if (storedProfile !== null) keyValueStoreControls.seed({ userProfileData: storedProfile });
      // Polish is set only once for the whole suite, so it has to come back even when an assertion
      // throws. Otherwise the later tests would look for Polish texts on a screen in another
      // language.
      try {
        await renderModal();
        // Labels follow the language on screen, so these elements are found by test ID.
        fireEvent.changeText(screen.getByTestId('requestEmailCodeForm.email'), 'ewa@x.pl');
        await press(screen.getByTestId('requestEmailCodeForm.send'));
        expect(requestsTo('POST /mobile/registration/email')[0]?.body).toMatchObject({ preferredLanguage: expected });
      } finally {
        // The modal is still mounted here, and the language change renders it again; act takes in
        // that update.
        await act(async () => {
          await i18n.changeLanguage('pl');
        });
      }
    });

    describe('the test login', () => {
      // The number has to match exactly: 600700801 differs from 600700800 in the last digit and
      // takes the normal route. The prefix plays no part, and each back end looks only at its own
      // number.
      it.each<[string, { prod?: string; dev?: string }, string | null, string, string, boolean]>([
        // name, build numbers, stored environment, prefix picked, number typed, goes to the test login
        ['the build number, whatever the prefix', { prod: '600700800' }, null, '+44', '600700800', true],
        ['another number', { prod: '600700800' }, null, '+48', '600700801', false],
        ['a build without a number', {}, null, '+48', '600700800', false],
        ['the development number on the development back end', { dev: '600700800' }, 'dev', '+48', '600700800', true],
        ['the production number on the development back end', { prod: '600700800' }, 'dev', '+48', '600700800', false],
      ])('%s', async (_name, numbers, environment, prefix, phoneNumber, isTest) => {
        jest.replaceProperty(config, 'testLoginPhoneNumber', { prod: numbers.prod ?? '', dev: numbers.dev ?? '' });
        // The environment comes from the key-value store and is seeded before the modal mounts.
        // Rows with null leave it unset and are matched against the production number.
        if (environment) keyValueStoreControls.seed({ environment });
        await renderModal();
        chooseSms();
        // The field starts at +48, so only another prefix has to be picked, by way of the country
        // search.
        if (prefix !== '+48') {
          fireEvent.press(screen.getByTestId('phoneNumberPrefix.field'));
          fireEvent.changeText(screen.getByLabelText('Szukaj'), 'Wielka Brytania');
          fireEvent.press(screen.getByText('+44 Wielka Brytania'));
        }
        fireEvent.changeText(screen.getByLabelText(texts.phone), phoneNumber);
        await press(screen.getByText(texts.send));
        // Both routes lead to the code step, which shows the picked prefix with the typed number.
        expect(await screen.findByText(`${prefix} ${phoneNumber}`)).toBeOnTheScreen();

        // The check runs either way; only the test body leaves its token out.
        expect(recaptchaControls.checks()).toHaveLength(1);
        // Both paths begin with the same text, so this filter catches either one. Comparing the
        // whole list then proves that one request was sent and the other route was not used as
        // well.
        const sent = sim.requests().filter((request) => request.path.startsWith('/mobile/registration/phone'));
        expect(sent.map((request) => request.path)).toEqual([
          isTest ? '/mobile/registration/phoneTest' : '/mobile/registration/phone',
        ]);
        const body = { phoneNumberPrefix: prefix, phoneNumber, preferredLanguage: 'pl' };
        // toEqual on the whole body makes a token in the test login's request an error, just as a
        // missing one is in the normal request.
        expect(sent[0]?.body).toEqual(isTest ? body : { ...body, reCaptchaToken: phoneToken });
      });
    });

    describe('a request that does not go through leaves the rider on the request step with a toast in the modal', () => {
      // The cast lets a failure without an error code past the type, which the row for a refusal
      // without a code needs.
      const refusal = (errorCode?: string): Fault => ({ kind: 'failure', failure: { errorCode } as never });
      // Only a refusal with a known error code gets a text of its own. Every other outcome in the
      // table, from an HTTP error to a readable body without a token, ends in the general text.
      it.each<[string, 'sms' | 'email', Fault, string]>([
        ['SMS refused', 'sms', refusal('errorCode.userManagement.mobileLogin.rateLimit'), texts.rateLimit],
        ['SMS refused without a code', 'sms', refusal(), texts.sendFailed],
        ['SMS HTTP error', 'sms', { kind: 'status', status: 500 }, texts.sendFailed],
        // No body holds no token to verify with: no success.
        ['SMS empty body', 'sms', { kind: 'empty' }, texts.sendFailed],
        ['SMS unreadable body', 'sms', { kind: 'malformed' }, texts.sendFailed],
        ['SMS connection drop', 'sms', { kind: 'network' }, texts.sendFailed],
        ['SMS object without failure or token', 'sms', { kind: 'status', status: 200, body: {} }, texts.sendFailed],
        ['e-mail refused', 'email', refusal('errorCode.userManagement.mobileLogin.rateLimit'), texts.rateLimit],
        ['e-mail HTTP error', 'email', { kind: 'status', status: 503 }, texts.sendFailed],
        ['e-mail empty body', 'email', { kind: 'empty' }, texts.sendFailed],
        ['e-mail unreadable body', 'email', { kind: 'malformed' }, texts.sendFailed],
        ['e-mail connection drop', 'email', { kind: 'network' }, texts.sendFailed],
      ])('%s', async (_name, mode, fault, toast) => {
        const endpoint = mode === 'sms' ? 'POST /mobile/registration/phone' : 'POST /mobile/registration/email';
        // Set before the press, so the first code request is the one that meets the fault.
        sim.fail(endpoint, fault);
        const { store } = await renderModal();
        if (mode === 'sms') await requestSmsCode(ANNA_PHONE);
        else await requestEmailCode(ANNA_EMAIL);

        expect(await screen.findByText(toast)).toBeOnTheScreen();
        // A native modal covers what is drawn outside it, so a toast placed elsewhere in the tree
        // would be found by the query but not seen by the rider.
        expect(isInsideModal(toast)).toBe(true);
        // The stage is back at the start, the busy flag is off and no token remains, so the rider
        // can press send again at once.
        expect(store.getState().auth).toMatchObject({ authStage: 'start', isLoading: false, token: null });
        const send = mode === 'sms' ? 'requestSMSCodeForm.send' : 'requestEmailCodeForm.send';
        expect(screen.getByTestId(send)).toBeEnabled();
        expect(screen.queryByText(texts.codePrompt)).toBeNull();
      });
    });

    it('keeps the button busy through a slow request, so a second press sends nothing', async () => {
      sim.fail('POST /mobile/registration/phone', { kind: 'delay', ms: 3000 });
      await renderModal();
      await requestSmsCode(ANNA_PHONE);
      // Settling does not use up the 3000 ms of the delay: the reply is still outstanding and the
      // button is still disabled afterwards.
      await settleFakeClock();
      expect(screen.getByTestId('requestSMSCodeForm.send')).toBeDisabled();
      fireEvent.press(screen.getByTestId('requestSMSCodeForm.send'));
      await act(async () => {
        // Now the delayed reply arrives and the code step opens. The single request counted below
        // shows that the second press was ignored.
        jest.advanceTimersByTime(3000);
      });
      expect(await screen.findByText(`+48 ${ANNA_PHONE}`)).toBeOnTheScreen();
      expect(requestsTo('POST /mobile/registration/phone')).toHaveLength(1);
    });

    it('a check that fails sends nothing and says nothing; the button stays usable', async () => {
      // Must come before the press, because the check runs first and the request needs its token.
      recaptchaControls.failChecks();
      await renderModal();
      await requestSmsCode(ANNA_PHONE);
      await settleFakeClock();
      expect(requestsTo('POST /mobile/registration/phone')).toEqual([]);
      // A failed check must not leave the busy flag on, or the rider could not try again.
      expect(screen.getByTestId('requestSMSCodeForm.send')).toBeEnabled();
      expect(screen.queryByText(texts.sendFailed)).toBeNull();
    });
  });

  describe('the code step', () => {
    it.each<[string, 'sms' | 'email']>([
      ['by SMS', 'sms'],
      ['by e-mail', 'email'],
    ])('logs a known rider in %s: the token is stored first, then the modal closes once', async (_name, mode) => {
      const { store, onClose } = await renderModal();
      if (mode === 'sms') await requestSmsCode(ANNA_PHONE);
      else await requestEmailCode(ANNA_EMAIL);
      // Has to be read before the code is entered, because a completed login replaces it in the
      // store with the login token. Throwing while it is null makes waitFor try again.
      const codeRequestToken = await waitFor(() => {
        const { token } = store.getState().auth;
        if (token === null) throw new Error('no code request yet');
        return token;
      });
      await enterCode(SIM_LOGIN_CODE);
      await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));

      const path = mode === 'sms' ? '/mobile/registration/phone/verify' : '/mobile/registration/email/verify';
      expect(sim.requests().filter((request) => request.path === path)[0]?.body).toEqual({
        code: SIM_LOGIN_CODE,
        token: codeRequestToken,
      });
      const { auth } = store.getState();
      expect(auth).toMatchObject({ isAuth: true, authStage: 'completed', email: ANNA_EMAIL });
      // After the login the same field holds the login token, and the secure store must hold the
      // identical value.
      expect(secureStoreControls.snapshot().userToken).toBe(auth.token);
      // Gives a late second onClose the time to happen before the calls are counted again.
      await settleFakeClock();
      expect(screen.queryByText(texts.verify)).toBeNull();
      expect(onClose).toHaveBeenCalledTimes(1);
    });

    // Only the length decides: 'ab 12-' has a letter pair, a blank, two digits and a hyphen, which
    // makes 6 characters and is enough.
    it.each<[string, string, boolean]>([
      ['5 characters keep it disabled', '12345', false],
      ['7 characters keep it disabled', '1234567', false],
      ['any 6 characters enable it', 'ab 12-', true],
    ])('the verify button: %s', async (_name, code, isEnabled) => {
      await renderModal();
      await requestSmsCode(ANNA_PHONE);
      fireEvent.changeText(await screen.findByLabelText(texts.code), code);
      if (isEnabled) expect(screen.getByTestId('verifyCodeForm.verify')).toBeEnabled();
      else expect(screen.getByTestId('verifyCodeForm.verify')).toBeDisabled();
    });

    it.each<[string, 'sms' | 'email']>([
      ['by SMS', 'sms'],
      ['by e-mail', 'email'],
    ])('the code field %s takes at most 6 characters', async (_name, mode) => {
      await renderModal();
      if (mode === 'sms') await requestSmsCode(ANNA_PHONE);
      else await requestEmailCode(ANNA_EMAIL);
      expect(await screen.findByLabelText(texts.code)).toHaveProp('maxLength', 6);
    });

    // All these replies arrive in readable form and say no. That sets them apart from the
    // verifications below that fail on the way, which show no toast.
    describe('a refused code keeps the step and the typed code, with a toast in the modal', () => {
      const invalidCode = { errorCode: 'errorCode.userManagement.mobileLogin.invalidVerificationCode' };
      // The first row sets no fault: the simulator itself refuses the wrong code.
      it.each<[string, Fault | null, string]>([
        ['a wrong code', null, texts.wrongCode],
        // A failure counts whatever `success` says, and a refusal without a code shows the general text.
        [
          'a failure beside success true',
          { kind: 'status', status: 200, body: { success: true, failure: invalidCode } },
          texts.wrongCode,
        ],
        [
          'success false without a failure',
          { kind: 'status', status: 200, body: { success: false } },
          texts.verifyFailed,
        ],
        [
          'a failure without a code',
          { kind: 'status', status: 200, body: { success: false, failure: {} } },
          texts.verifyFailed,
        ],
      ])('%s', async (_name, fault, toast) => {
        const { store, onClose } = await renderModal();
        await requestSmsCode(ANNA_PHONE);
        if (fault) sim.fail('POST /mobile/registration/phone/verify', fault);
        // With a fault the right code is typed, so the refusal can only come from the prepared
        // body. Without one, 654321 is the wrong code that the simulator turns down.
        await enterCode(fault ? SIM_LOGIN_CODE : '654321');
        expect(await screen.findByText(toast)).toBeOnTheScreen();
        expect(isInsideModal(toast)).toBe(true);
        await settleFakeClock();
        // The typed code stays in the field, so the rider can correct it instead of typing it
        // anew.
        expect(screen.getByLabelText(texts.code)).toHaveDisplayValue(fault ? SIM_LOGIN_CODE : '654321');
        expect(screen.getByTestId('verifyCodeForm.verify')).toBeEnabled();
        // The stage must stay at verification: the code request is still open and the next attempt
        // uses it.
        expect(store.getState().auth).toMatchObject({ isAuth: false, authStage: 'verification' });
        expect(onClose).not.toHaveBeenCalled();
      });
    });

    // Here the answer never says whether the code was right, so no refusal is shown. The rider
    // stays on the step with the code still typed.
    it.each<[string, 'sms' | 'email', Fault]>([
      ['HTTP error', 'sms', { kind: 'status', status: 500 }],
      ['connection drop', 'sms', { kind: 'network' }],
      ['unreadable body', 'email', { kind: 'malformed' }],
      ['empty body', 'email', { kind: 'empty' }],
    ])('a verification that fails (%s) shows nothing and keeps the step', async (_name, mode, fault) => {
      const { store } = await renderModal();
      if (mode === 'sms') await requestSmsCode(ANNA_PHONE);
      else await requestEmailCode(ANNA_EMAIL);
      // Waiting for the code field makes sure that the code request is over before the fault for
      // the verification is set.
      await screen.findByLabelText(texts.code);
      sim.fail(
        mode === 'sms' ? 'POST /mobile/registration/phone/verify' : 'POST /mobile/registration/email/verify',
        fault,
      );
      await enterCode(SIM_LOGIN_CODE);
      await settleFakeClock();
      expect(screen.getByTestId('verifyCodeForm.verify')).toBeEnabled();
      expect(screen.getByLabelText(texts.code)).toHaveDisplayValue(SIM_LOGIN_CODE);
      expect(screen.queryByText(texts.verifyFailed)).toBeNull();
      expect(store.getState().auth).toMatchObject({ isAuth: false, authStage: 'verification' });

      // The same code goes through once the back end answers again.
      await press(screen.getByText(texts.verify));
      expect(store.getState().auth.isAuth).toBe(true);
    });

    it('keeps the verify button busy through a slow verification', async () => {
      await renderModal();
      await requestSmsCode(ANNA_PHONE);
      await screen.findByLabelText(texts.code);
      // Only the verification is slowed. The code request went through before this at normal
      // speed.
      sim.fail('POST /mobile/registration/phone/verify', { kind: 'delay', ms: 3000 });
      await enterCode(SIM_LOGIN_CODE);
      await settleFakeClock();
      expect(screen.getByTestId('verifyCodeForm.verify')).toBeDisabled();
      // This press falls into the 3000 ms during which the first verification is outstanding. The
      // count of 1 at the end shows that it sent nothing.
      fireEvent.press(screen.getByTestId('verifyCodeForm.verify'));
      await act(async () => {
        jest.advanceTimersByTime(3000);
      });
      await settleFakeClock();
      expect(requestsTo('POST /mobile/registration/phone/verify')).toHaveLength(1);
    });

    // As written it would store no token and still log the rider in.
    it.each<[string, object]>([
      ['no login token', { success: true, isRegistrationCompleted: true, email: ANNA_EMAIL }],
      ['an empty login token', { success: true, isRegistrationCompleted: true, authToken: '' }],
    ])('a completed account with %s is a failed registration', async (_name, body) => {
      const { store, onClose } = await renderModal();
      await requestSmsCode(ANNA_PHONE);
      await screen.findByLabelText(texts.code);
      // The reply says success and a completed registration, so the token is the only thing that
      // keeps the rider from being logged in.
      sim.fail('POST /mobile/registration/phone/verify', { kind: 'status', status: 200, body });
      await enterCode(SIM_LOGIN_CODE);
      expect(await screen.findByText(texts.registrationFailed)).toBeOnTheScreen();
      expect(isInsideModal(texts.registrationFailed)).toBe(true);
      expect(store.getState().auth).toMatchObject({ isAuth: false, authStage: 'verification' });
      // Neither the state nor the secure store may take anything from such a reply; the rider
      // stays logged out on the code step.
      expect(secureStoreControls.snapshot().userToken).toBeUndefined();
      expect(onClose).not.toHaveBeenCalled();
    });

    // Neither value belongs to a known rider, so the right code leads to the finish step instead
    // of a login. After an SMS code no address is known yet; after an e-mail code the address it
    // went to is filled in and cannot be edited.
    it.each<[string, 'sms' | 'email', string, boolean, string]>([
      ['by SMS: every field open and empty', 'sms', '700800900', false, ''],
      ['by e-mail: the address locked and shown', 'email', 'ewa.lis@velumo.example', true, 'ewa.lis@velumo.example'],
    ])('a new rider goes on to the finish step %s', async (_name, mode, value, isEmailLocked, shownEmail) => {
      const { store, onClose } = await renderModal();
      if (mode === 'sms') await requestSmsCode(value);
      else await requestEmailCode(value);
      await enterCode(SIM_LOGIN_CODE);
      expect(await screen.findByText(texts.finish)).toBeOnTheScreen();
      expect(store.getState().auth).toMatchObject({ isAuth: false, authStage: 'finishRegistration' });
      // There is no login yet, so the store still holds the token of the code request.
      expect(store.getState().auth.token).toMatch(/^sim-code-request-/);
      expect(screen.getByLabelText('Imię')).toBeEnabled();
      expect(screen.getByLabelText('Nazwisko')).toBeEnabled();
      expect(screen.getByLabelText('Adres e-mail')).toHaveDisplayValue(shownEmail);
      if (isEmailLocked) expect(screen.getByLabelText('Adres e-mail')).toBeDisabled();
      else expect(screen.getByLabelText('Adres e-mail')).toBeEnabled();
      // The declaration of full age starts unticked, so the rider has to make it by hand.
      expect(screen.getByLabelText('Jestem osobą pełnoletnią')).not.toBeChecked();
      expect(onClose).not.toHaveBeenCalled();
    });
  });

  describe('the resend countdown', () => {
    const resendLabel = (count: number) => `Wyślij kod ponownie (${count} s.)`;
    // Leaves the countdown at its start: reaching the step does not use up a second, as the label
    // still reads 30 when the helper returns.
    async function atCodeStep(mode: 'sms' | 'email') {
      const rendered = await renderModal();
      if (mode === 'sms') await requestSmsCode(ANNA_PHONE);
      else await requestEmailCode(ANNA_EMAIL);
      await waitFor(() => expect(rendered.store.getState().auth.authStage).toBe('verification'));
      return rendered;
    }
    // Advances the clock inside act, so that the state updates of all the ticks in between are
    // rendered before the next query.
    async function seconds(count: number) {
      await act(async () => {
        jest.advanceTimersByTime(count * 1000);
      });
    }

    // The count goes 30, 29 and on to 0 in 30 seconds. At 0 the button is still disabled, and one
    // more second enables it while the label stays at 0.
    it('counts 30 seconds down once a second; the button works from the 31st, typing does not slow it', async () => {
      await atCodeStep('sms');
      expect(screen.getByText(resendLabel(30))).toBeOnTheScreen();
      expect(screen.getByTestId('verifyCodeForm.resend')).toBeDisabled();
      await seconds(1);
      expect(screen.getByText(resendLabel(29))).toBeOnTheScreen();
      // 28 rounds take the label from 29 to 1.
      for (let second = 2; second <= 29; second += 1) {
        // The value differs in each round, such as '222' and then '333', so every second brings a
        // new render. A timer that started over on each render would fall behind the labels
        // expected below.
        fireEvent.changeText(screen.getByLabelText(texts.code), String(second).repeat(3));
        await seconds(1);
      }
      expect(screen.getByText(resendLabel(1))).toBeOnTheScreen();
      await seconds(1);
      expect(screen.getByText(resendLabel(0))).toBeOnTheScreen();
      expect(screen.getByTestId('verifyCodeForm.resend')).toBeDisabled();
      await seconds(1);
      expect(screen.getByText(resendLabel(0))).toBeOnTheScreen();
      expect(screen.getByTestId('verifyCodeForm.resend')).toBeEnabled();
    });

    it.each<[string, 'sms' | 'email', string, object]>([
      [
        'an SMS code to the same number',
        'sms',
        'POST /mobile/registration/phone',
        { phoneNumberPrefix: '+48', phoneNumber: ANNA_PHONE, reCaptchaToken: phoneToken },
      ],
      // The resend is guarded by the phone action in e-mail mode too.
      [
        'an e-mail code to the same address',
        'email',
        'POST /mobile/registration/email',
        { email: ANNA_EMAIL, reCaptchaToken: phoneToken },
      ],
    ])('a resend asks for %s and starts a new code step', async (_name, mode, endpoint, body) => {
      const { store } = await atCodeStep(mode);
      const firstToken = store.getState().auth.token;
      // Typed only so that the empty field after the resend proves that the step started anew.
      fireEvent.changeText(screen.getByLabelText(texts.code), '111');
      // 30 seconds bring the count to 0, and the 31st enables the button. A press any earlier
      // would do nothing.
      await seconds(31);
      await press(screen.getByTestId('verifyCodeForm.resend'));
      expect(requestsTo(endpoint)).toHaveLength(2);
      // The rider typed nothing again, so the second body has to repeat the number or address of
      // the first request.
      expect(requestsTo(endpoint)[1]?.body).toMatchObject(body);
      expect(recaptchaControls.checks().map((check) => check.action)).toEqual([
        mode === 'sms' ? 'registrationMobileByPhoneNumber' : 'registrationMobileByEmail',
        'registrationMobileByPhoneNumber',
      ]);

      await waitFor(() => expect(store.getState().auth.authStage).toBe('verification'));
      // Each code request has its own token, and the next verification has to carry the new one.
      expect(store.getState().auth.token).not.toBe(firstToken);
      expect(screen.getByLabelText(texts.code)).toHaveDisplayValue('');
      expect(screen.getByTestId('verifyCodeForm.resend')).toBeDisabled();
      expect(screen.getByText(resendLabel(30))).toBeOnTheScreen();
    });

    it('a refused resend leaves the rider on the request step with the reason', async () => {
      await atCodeStep('sms');
      await seconds(31);
      // Set after the first code request has gone through, so the resend is the request that is
      // refused.
      sim.fail('POST /mobile/registration/phone', {
        kind: 'failure',
        failure: { errorCode: 'errorCode.userManagement.mobileLogin.rateLimit' },
      });
      await press(screen.getByTestId('verifyCodeForm.resend'));
      expect(screen.getByText(texts.rateLimit)).toBeOnTheScreen();
      expect(isInsideModal(texts.rateLimit)).toBe(true);
      // The chosen mode outlives the step back to the request form, but the form itself is mounted
      // afresh, so its number is gone and has to be typed again.
      expect(screen.getByLabelText('SMS')).toBeSelected();
      expect(screen.getByLabelText(texts.phone)).toHaveDisplayValue('');
    });
  });

  describe('closing', () => {
    // Each row brings the freshly opened modal to one step. The check after closing is the same
    // for all three, because closing has to clear the state whatever stage it had reached.
    it.each<[string, (store: AppStore) => Promise<void>]>([
      ['at the request step', async () => {}],
      [
        'at the code step',
        async (store) => {
          await requestSmsCode(ANNA_PHONE);
          await waitFor(() => expect(store.getState().auth.authStage).toBe('verification'));
        },
      ],
      [
        'at the finish step',
        async (store) => {
          // This number belongs to no known rider, so the right code opens the finish step.
          await requestSmsCode('700800900');
          await enterCode(SIM_LOGIN_CODE);
          await waitFor(() => expect(store.getState().auth.authStage).toBe('finishRegistration'));
        },
      ],
    ])('the close button %s logs out and hides the modal; it opens on the request step again', async (_name, reach) => {
      const { store, onClose, unmount } = await renderModal();
      await reach(store);
      await press(screen.getByLabelText(texts.close));
      expect(onClose).toHaveBeenCalledTimes(1);
      // Compared with the whole initial state, so a token, an address or a stage left behind would
      // fail here.
      expect(store.getState().auth).toEqual(initialAuthState);
      unmount();

      // Mounted over the same store: the modal opens on the request step because closing has reset
      // the state, not because the store is new.
      await renderModal(store);
      expect(screen.getByLabelText(texts.email)).toBeOnTheScreen();
    });

    it('a tap beside the modal changes nothing', async () => {
      // Tested at the code step, where a close would throw away the open code request.
      const { store, onClose } = await renderModal();
      await requestSmsCode(ANNA_PHONE);
      // The area beside the modal is found by its component type. The query throws unless there is
      // exactly one such element, so a second one in the tree would break this line.
      await press(screen.UNSAFE_getByType(TouchableWithoutFeedback));
      expect(onClose).not.toHaveBeenCalled();
      expect(store.getState().auth.authStage).toBe('verification');
      expect(screen.getByText(texts.codePrompt)).toBeOnTheScreen();
    });

    it('closes whenever the login completes, whoever completed it', async () => {
      const { store, onClose } = await renderModal();
      await requestSmsCode(ANNA_PHONE);
      await waitFor(() => expect(store.getState().auth.authStage).toBe('verification'));
      // The login is written straight to the store, without a press or a request in the modal. The
      // modal therefore has to close in answer to the state itself.
      act(() => {
        store.dispatch(
          authSlice.actions.verificationCodeSuccess({
            authToken: 'jwt',
            email: null,
            isRegistrationCompleted: true,
            registrationAsEmail: false,
            registrationAsOAuth: false,
          }),
        );
      });
      expect(onClose).toHaveBeenCalledTimes(1);
      // Nothing of the login was undone.
      expect(store.getState().auth.isAuth).toBe(true);
    });
  });

  it('the rider seeded second logs in by e-mail too', async () => {
    // The address is taken from the simulator's own list, so the test follows a change of the
    // seeded riders. It does need at least two of them.
    const jan = ridersState().riders[1]!;
    const { store } = await renderModal();
    await requestEmailCode(jan.email);
    await enterCode(SIM_LOGIN_CODE);
    // registrationAsEmail records that the login came through the e-mail form.
    await waitFor(() => expect(store.getState().auth).toMatchObject({ isAuth: true, registrationAsEmail: true }));
  });
});
