/*
 * Drives the login modal through its three steps against a simulated back end and makes one
 * endpoint fail at a time. Each fault table pairs endpoints with faults, states the expected
 * result as text and then checks it on screen and in the store. A long delay must end in success,
 * while the other faults must keep the rider on the same step with the typed values. Time is
 * faked, so replies and animations move on only when a test advances the clock through `advance`
 * or the helpers built on it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { config } from 'src/config';
import { i18n } from 'src/i18n';
import { recaptchaControls } from 'src/platform/recaptcha/fake';
import { secureStoreControls } from 'src/platform/secureStore/fake';

import { describeFaultTable, FAULTS, faultRows, type FaultName } from 'test/faultTable';
import { renderWithProviders } from 'test/renderWithProviders';

import { sim } from 'sim/controls';
import { SIM_LOGIN_CODE } from 'sim/endpoints/userAuth';

import { RegistrationModal } from './components/RegistrationModal';

/**
 * These strings serve three purposes: they are the keys of the step maps below, the rows of the
 * fault tables and the names given to `sim.fail`. A changed route has to be changed here as well.
 */
const PHONE = 'POST /mobile/registration/phone';
const PHONE_TEST = 'POST /mobile/registration/phoneTest';
const EMAIL = 'POST /mobile/registration/email';
const PHONE_VERIFY = 'POST /mobile/registration/phone/verify';
const EMAIL_VERIFY = 'POST /mobile/registration/email/verify';
const FINISH = 'POST /mobile/registration/finish';

/**
 * Polish texts as the rider sees them, used to find fields and toasts; they match only because the
 * language is set to 'pl' before the tests.
 */
const texts = {
  email: 'Adres email',
  phone: 'Numer telefonu',
  send: 'Wyślij kod weryfikacyjny',
  sendFailed: 'Nie udało się wysłać kodu',
  code: 'Kod weryfikacyjny',
  verify: 'Zweryfikuj kod',
  verifyFailed: 'Nie udało się zweryfikować kodu',
  finish: 'Dokończ rejestrację',
  firstName: 'Imię',
  lastName: 'Nazwisko',
  finishEmail: 'Adres e-mail',
  registrationFailed: 'Rejestracja nie powiodła się',
};
// The refusal's code has no catalogue text, so the toast shows it as the server sent it.
const REFUSAL_TEXT = FAULTS.refusal.failure.errorCode;
const LONG_DELAY_MS = FAULTS.longDelay.ms;

/**
 * The phone number or address typed decides the path. The first two belong to accounts that are
 * logged in right after the code, `NEW_PHONE` leads on to the finish form, and `TEST_LOGIN_PHONE`
 * is put into the config so that its request goes to the `phoneTest` endpoint.
 */
const ANNA_PHONE = '500100200';
const ANNA_EMAIL = 'anna.nowak@velumo.example';
const NEW_PHONE = '700800900';
const TEST_LOGIN_PHONE = '600700800';

/**
 * Stands in for the real host: it unmounts the modal when asked to close, so the tests also cover
 * work that goes on after the form is gone. The spy is called first and counts the requests to
 * close.
 */
function Host({ onClose }: { onClose: () => void }) {
  const [isShown, setIsShown] = useState(true);
  return isShown ? (
    <RegistrationModal
      onClose={() => {
        onClose();
        setIsShown(false);
      }}
    />
  ) : null;
}

/**
 * Wrapped in an async `act` so that promises resolved by the timers, and the state updates they
 * cause, are applied before the test goes on.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Lets the requests in flight reach the simulated back end and their replies apply. */
async function settle() {
  // Several short rounds rather than one long one, because a reply may start another request or
  // timer that needs its own turn. Together they move the clock by 5 × 10 = 50 ms, far below the
  // long delay.
  for (let round = 0; round < 5; round += 1) await advance(10);
}

/**
 * Includes settling, so after it returns a quick reply has been applied, while a delayed one is
 * still pending.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
}

async function renderModal() {
  const onClose = jest.fn();
  const rendered = renderWithProviders(<Host onClose={onClose} />);
  // The sheet's opening animation.
  await advance(500);
  return { ...rendered, onClose };
}

type Step = { mode: 'sms' | 'email'; value: string };

/**
 * Expects a freshly opened modal: e-mail is the mode it starts in, so only the SMS branch has to
 * press a tab first.
 */
async function requestCode({ mode, value }: Step) {
  if (mode === 'sms') {
    fireEvent.press(screen.getByLabelText('SMS'));
    fireEvent.changeText(screen.getByLabelText(texts.phone), value);
    await press('requestSMSCodeForm.send');
  } else {
    fireEvent.changeText(screen.getByLabelText(texts.email), value);
    await press('requestEmailCodeForm.send');
  }
}

async function enterCode() {
  fireEvent.changeText(screen.getByLabelText(texts.code), SIM_LOGIN_CODE);
  await press('verifyCodeForm.verify');
}

/**
 * Both consents are ticked because the form is not valid without them. The adult box is left
 * alone, as it is not required.
 */
async function fillFinishForm() {
  fireEvent.changeText(screen.getByLabelText(texts.firstName), 'Ewa');
  fireEvent.changeText(screen.getByLabelText(texts.lastName), 'Lis');
  fireEvent.changeText(screen.getByLabelText(texts.finishEmail), 'ewa.lis@velumo.example');
  fireEvent.press(screen.getByTestId('finishRegistrationForm.terms'));
  fireEvent.press(screen.getByTestId('finishRegistrationForm.personalData'));
  await press('finishRegistrationForm.submit');
}

/**
 * Only a refusal carries a server code to display; the other faults fall back to the step's
 * general message.
 */
const toastOf = (fault: FaultName, fallback: string) => (fault === 'refusal' ? REFUSAL_TEXT : fallback);

beforeAll(() => i18n.changeLanguage('pl'));
// Fake timers must be in place before the modal renders, or its animation and countdown would run
// on real time. The config value is replaced for each test and put back by `restoreAllMocks`.
beforeEach(() => {
  jest.useFakeTimers();
  jest.replaceProperty(config, 'testLoginPhoneNumber', { prod: TEST_LOGIN_PHONE, dev: '' });
});
afterEach(() => {
  // Timers still pending are run while the clock is fake and inside `act`, so that they do not
  // fire into a later test or update state outside it.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
  recaptchaControls.reset();
});

describe('login faults', () => {
  // Maps each request endpoint to the input that reaches it. The two phone rows differ only in the
  // number typed.
  const requestSteps: Record<string, Step> = {
    [PHONE]: { mode: 'sms', value: ANNA_PHONE },
    [PHONE_TEST]: { mode: 'sms', value: TEST_LOGIN_PHONE },
    [EMAIL]: { mode: 'email', value: ANNA_EMAIL },
  };
  describeFaultTable(
    'the code request: the request step with what was typed, and a toast in the modal',
    faultRows(Object.keys(requestSteps), (fault) =>
      fault === 'longDelay'
        ? 'busy send button for 20 s, then the code step'
        : `danger toast "${toastOf(fault, texts.sendFailed)}"; request step kept with the number or address typed`,
    ),
    async ({ endpoint, fault }) => {
      const step = requestSteps[endpoint]!;
      const sendID = step.mode === 'sms' ? 'requestSMSCodeForm.send' : 'requestEmailCodeForm.send';
      const field = step.mode === 'sms' ? texts.phone : texts.email;
      sim.fail(endpoint, FAULTS[fault]);
      const { store } = await renderModal();
      await requestCode(step);
      // Confirms that the typed value really led to the endpoint under test; otherwise a row could
      // pass without its fault having been met.
      expect(sim.requests().map((request) => request.endpoint)).toContain(endpoint);

      if (fault === 'longDelay') {
        expect(screen.getByTestId(sendID)).toBeDisabled();
        // Checks both sides of the delay. With the 20 s named in the row, the clock stands at
        // about 19.05 s here, counting the 50 ms from `press`, so the button must still be busy;
        // one more second passes the limit.
        await advance(LONG_DELAY_MS - 1000);
        expect(screen.getByTestId(sendID)).toBeDisabled();
        await advance(1000);
        await settle();
        expect(screen.getByLabelText(texts.code)).toBeOnTheScreen();
        expect(store.getState().auth.authStage).toBe('verification');
        return;
      }
      expect(await screen.findByText(toastOf(fault, texts.sendFailed))).toBeOnTheScreen();
      expect(screen.getByLabelText(field)).toHaveDisplayValue(step.value);
      expect(screen.getByTestId(sendID)).toBeEnabled();
      // The stage and the empty token show that a failed request left no half-started login
      // behind, so the rider can simply send again.
      expect(store.getState().auth).toMatchObject({ authStage: 'start', isLoading: false, token: null });
    },
  );

  const verifySteps: Record<string, Step> = {
    [PHONE_VERIFY]: { mode: 'sms', value: ANNA_PHONE },
    [EMAIL_VERIFY]: { mode: 'email', value: ANNA_EMAIL },
  };
  describeFaultTable(
    'the code check: the code step with the typed code',
    faultRows(Object.keys(verifySteps), (fault) => {
      if (fault === 'longDelay') return 'busy verify button for 20 s, then logged in and the modal closes';
      if (fault === 'refusal') return `danger toast "${REFUSAL_TEXT}" in the modal; code step kept with the code`;
      return 'nothing (silent); code step kept with the code, verify button usable again';
    }),
    async ({ endpoint, fault }) => {
      const { store, onClose } = await renderModal();
      await requestCode(verifySteps[endpoint]!);
      // Set after the code request has gone through, so the test starts from a working code step
      // and only the check is disturbed.
      sim.fail(endpoint, FAULTS[fault]);
      await enterCode();

      if (fault === 'longDelay') {
        expect(screen.getByTestId('verifyCodeForm.verify')).toBeDisabled();
        await advance(LONG_DELAY_MS);
        await settle();
        // Exactly one call matters: the completed stage and the form's own `onClose` both ask to
        // close, and the modal content lets only the first through.
        expect(onClose).toHaveBeenCalledTimes(1);
        expect(store.getState().auth.isAuth).toBe(true);
        // The token must be the same in the secure store and in the state, since the login has to
        // be both active and saved.
        expect(secureStoreControls.snapshot().userToken).toBe(store.getState().auth.token);
        return;
      }
      // A refusal is shown to the rider, but the other faults are only logged, so here the absence
      // of the failure text is the expected result.
      if (fault === 'refusal') expect(await screen.findByText(REFUSAL_TEXT)).toBeOnTheScreen();
      else expect(screen.queryByText(texts.verifyFailed)).toBeNull();
      expect(screen.getByLabelText(texts.code)).toHaveDisplayValue(SIM_LOGIN_CODE);
      expect(screen.getByTestId('verifyCodeForm.verify')).toBeEnabled();
      expect(store.getState().auth).toMatchObject({ isAuth: false, authStage: 'verification' });
      expect(onClose).not.toHaveBeenCalled();
    },
  );

  describeFaultTable(
    'the finish: the form with its values',
    faultRows([FINISH], (fault) =>
      fault === 'longDelay'
        ? 'busy "Utwórz konto" for 20 s, then registered and the modal closes'
        : `danger toast "${toastOf(fault, texts.registrationFailed)}" in the modal; form kept`,
    ),
    async ({ endpoint, fault }) => {
      const { store, onClose } = await renderModal();
      // A new number is needed to get this far: its accepted code opens the finish form instead of
      // logging the rider in.
      await requestCode({ mode: 'sms', value: NEW_PHONE });
      await enterCode();
      expect(screen.getByText(texts.finish)).toBeOnTheScreen();
      sim.fail(endpoint, FAULTS[fault]);
      await fillFinishForm();

      if (fault === 'longDelay') {
        expect(screen.getByTestId('finishRegistrationForm.submit')).toBeDisabled();
        await advance(LONG_DELAY_MS);
        await settle();
        expect(store.getState().auth.isAuth).toBe(true);
        // The modal disappears as soon as the registration is stored, while the submit handler is
        // still reading the rider's data; its later `onClose` must not reach the host a second
        // time.
        expect(onClose).toHaveBeenCalledTimes(1);
        return;
      }
      expect(await screen.findByText(toastOf(fault, texts.registrationFailed))).toBeOnTheScreen();
      expect(screen.getByLabelText(texts.firstName)).toHaveDisplayValue('Ewa');
      expect(screen.getByLabelText(texts.finishEmail)).toHaveDisplayValue('ewa.lis@velumo.example');
      expect(screen.getByTestId('finishRegistrationForm.submit')).toBeEnabled();
      expect(store.getState().auth).toMatchObject({ isAuth: false, authStage: 'finishRegistration' });
      // The token is saved only after the reply has passed every check, so a failed finish must
      // leave the secure store without one.
      expect(secureStoreControls.snapshot().userToken).toBeUndefined();
      expect(onClose).not.toHaveBeenCalled();
    },
  );
});
