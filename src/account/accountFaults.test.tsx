/*
 * Drives the app's account flows against a simulated back end and checks what the rider sees, and
 * what state and storage hold, when one endpoint misbehaves. The tables describe the expected
 * outcome per fault; their bodies bring the app to the right screen, arm the fault, perform one
 * action and compare. The tester list is the exception, as its fault must be armed before the app
 * starts. Timers are faked, so replies, toasts and animations move on only while the helpers
 * advance the clock.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { createNavigationContainerRef, DrawerActions, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RootStackNavigator } from 'src/frame/RootStackNavigator';
import type { MainStackParamList } from 'src/navigation/ScreenNames';
import { i18n } from 'src/i18n';
import { keyValueStoreControls } from 'src/platform/keyValueStore/fake';
import { linkingControls } from 'src/platform/linking/fake';
import { secureStoreControls } from 'src/platform/secureStore/fake';
import { splashScreenControls } from 'src/platform/splashScreen/fake';
import type { AppStore } from 'src/store/store';

import { describeFaultTable, FAULTS, faultRows, type FaultName } from 'test/faultTable';
import { renderWithProviders } from 'test/renderWithProviders';

import { sim } from 'sim/controls';
import { profileOf } from 'sim/endpoints/me';
import { issueRiderToken, ridersState, type SimRider } from 'sim/endpoints/riders';
import { SIM_DEMO_VERIFICATION_TOKEN, SIM_LOGIN_CODE, simOauthCodeOf } from 'sim/endpoints/userAuth';

import { loggedInStore, renderSideMenu } from 'test/kits/sideMenuTestHarness';

// The installed build's version comes from the native module, which jest has not got.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.4.1' }));

/**
 * These keys are compared with the simulator's request log by strict equality, so method and path
 * must be spelled exactly as it records them.
 */
const DETAILS = 'PUT /mobile/me/details';
const ASSIGN = 'POST /mobile/account/registration/phone';
const CONFIRM = 'POST /mobile/account/registration/phone/verify';
const LANGUAGE = 'PUT /mobile/me/preferredLanguage';
const RESEND = 'POST /mobile/account/resendVerifyEmail';
const VERIFY_EMAIL = 'POST /mobile/account/verifyEmail';
/**
 * The log keeps the route pattern, so the placeholder stays in the key although the link opened
 * below names a concrete provider.
 */
const OAUTH = 'POST /mobile/oauth2/:providerId/login';
const TESTER_LIST = 'GET /testers/whitelist.json';

/**
 * The Polish texts are written out instead of being looked up in the catalogue, so a changed
 * translation makes the rows fail. They hold only while the app runs in Polish, which the hooks
 * below ensure.
 */
const texts = {
  editData: 'Zmień dane',
  setPhoneNumber: 'Dodaj numer telefonu',
  confirmTitle: 'Weryfikacja numeru telefonu',
  firstName: 'Imię',
  changeFailed: 'Nie udało się zaktualizować danych',
  saved:
    'Dane zostały zaktualizowane. Jeśli zmieniono adres e-mail, potwierdź go, klikając link, który na niego wysłaliśmy.',
  phone: 'Numer telefonu',
  code: 'Kod weryfikacyjny',
  sendFailed: 'Nie udało się wysłać kodu',
  language: 'Język',
  languageFailed: 'Nie udało się zapisać preferowanego języka',
  linkSent: 'Link aktywacyjny został wysłany',
  verifyProcessing: 'Proszę czekać, trwa weryfikacja adresu e-mail...',
  verifySuccess: 'Twoje konto jest teraz w pełni aktywne.',
  verifyError: 'Podczas weryfikacji adresu e-mail wystąpił błąd. Spróbuj ponownie później.',
  oauthBusy: 'Trwa logowanie',
  oauthError: 'Wystąpił błąd logowania',
  settings: 'Ustawienia',
};
// The refusal's code has no catalogue text, so the rider is shown the code as the server sent it.
const REFUSAL_TEXT = FAULTS.refusal.failure.errorCode;
/**
 * The row titles call this 20 s. Bodies advance by this constant, so the waiting follows the fault
 * table.
 */
const LONG_DELAY_MS = FAULTS.longDelay.ms;
const NEW_NUMBER = '500999888';

/**
 * Looked up at every call, not once at load, so a row gets the rider the simulator holds at that
 * moment.
 */
const anna = () => ridersState().riders[0]!;
/** The seeded rider whose e-mail address waits for its link. */
const jan = () => ridersState().riders[1]!;
const requestsTo = (endpoint: string) => sim.requests().filter((request) => request.endpoint === endpoint);
/**
 * Only a refusal carries a code from the server to show; the other faults leave the app with its
 * own general text.
 */
const toastOf = (fault: FaultName, fallback: string) => (fault === 'refusal' ? REFUSAL_TEXT : fallback);

async function advance(ms: number) {
  // The async act also flushes promise callbacks and the renders they cause, which advancing the
  // timers alone would not do.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Lets replies, storage calls and sheet animations run, a little at a time, until the check passes. */
async function settleUntil(check: () => void, timeoutMs = 5000) {
  // A timer set by a promise callback does not exist yet while the clock jumps, so one big step
  // would miss it; steps of 50 ms let such chains unfold. The check's last error is rethrown once
  // waited exceeds the limit: with 5000 that is at waited = 5050, after 102 steps or 5100 ms of
  // fake time.
  for (let waited = 0; ; waited += 50) {
    await advance(50);
    try {
      check();
      return;
    } catch (error) {
      if (waited > timeoutMs) throw error;
    }
  }
}
/**
 * The empty check passes after the first 50 ms step, then the full time is added: the default
 * moves the clock by 50 + 600 = 650 ms.
 */
const settle = (ms = 600) => settleUntil(() => {}, ms).then(() => advance(ms));

async function press(testIDOrText: string) {
  // A test ID wins over a visible text. If neither matches, getByText throws and names what was
  // sought.
  const element = screen.queryByTestId(testIDOrText) ?? screen.getByText(testIDOrText);
  await act(async () => {
    fireEvent.press(element);
  });
  // Moves the clock by 250 ms, enough for an undelayed reply in these rows but far less than the
  // long delay, so busy states can still be checked after a press.
  await settle(200);
}

async function openProfile(phoneNumber?: string) {
  // The simulator's rider has to be changed before the app starts, because the profile is loaded
  // during the start.
  if (phoneNumber !== undefined) anna().phoneNumber = phoneNumber;
  const view = await startApp(anna());
  act(() => view.navigation.navigate('profileScreen'));
  await settleUntil(() => expect(screen.getByTestId('profileScreen.firstName')).toHaveTextContent('Anna'));
  return view;
}

/** The whole app with a handle on its navigation, as the start-up and the incoming links see it. */
async function startApp(rider: SimRider | null) {
  // The token is stored before the first render, so the start-up finds a login; with null nothing
  // is stored and the app starts logged out.
  if (rider) secureStoreControls.seed({ userToken: await issueRiderToken(rider) });
  const navigation = createNavigationContainerRef<MainStackParamList>();
  const view = renderWithProviders(
    <ActionSheetProvider useCustomActionSheet>
      <NavigationContainer ref={navigation}>
        <RootStackNavigator />
      </NavigationContainer>
    </ActionSheetProvider>,
    { withNavigation: false },
  );
  // Waiting for the splash to go keeps later presses and links from arriving in the middle of the
  // start-up.
  await settleUntil(() => expect(splashScreenControls.isShown()).toBe(false));
  // Only a stored login brings a profile. Without a rider this wait would run into its time limit.
  if (rider) await settleUntil(() => expect(view.store.getState().userData.profile).not.toBeNull());
  await settle();
  return { ...view, navigation };
}

async function openLink(url: string) {
  act(() => linkingControls.receiveUrl(url));
  await settle(200);
}

/**
 * Compares with the simulator's own rider, so the app and the server must still agree, and checks
 * that the submitting flag was released and the form can be sent again.
 */
function expectProfileUnchanged(store: AppStore) {
  expect(store.getState().userData.profile).toMatchObject({
    firstName: 'Anna',
    emailStatus: profileOf(anna()).emailStatus,
  });
  expect(store.getState().userData.isSaveProfileEditSubmitting).toBe(false);
}

beforeAll(() => i18n.changeLanguage('pl'));
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Pending timers must run while the fake clock is still installed. Only those already waiting
  // are run, so a timer that keeps setting itself again, such as a countdown, cannot loop without
  // end.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  // The language rows can leave the app in German, and the next row looks for Polish texts.
  await act(async () => {
    await i18n.changeLanguage('pl');
  });
  // Clears the stored values, among them the saved language, which a refused change later expects
  // to be undefined.
  keyValueStoreControls.reset();
});

describe('account faults', () => {
  describeFaultTable(
    'the profile details: the edit dialog keeps what was typed',
    faultRows([DETAILS], (fault) => {
      if (fault === 'longDelay') return 'disabled "Zapisz" and "Anuluj" for 20 s, then the success toast and the name';
      return `danger toast "${toastOf(fault, texts.changeFailed)}"; dialog kept with what was typed, profile unchanged`;
    }),
    async ({ endpoint, fault }) => {
      const { store } = await openProfile();
      await press(texts.editData);
      fireEvent.changeText(screen.getByLabelText(texts.firstName), 'Ania');
      // Armed once the dialog is open and filled in, so the save is the request that meets the
      // fault.
      sim.fail(endpoint, FAULTS[fault]);
      await press('changeUserDataForm.save');

      if (fault === 'longDelay') {
        // The press moved the clock by only 250 ms, so the reply is still outstanding and both
        // buttons must be locked.
        expect(screen.getByTestId('changeUserDataForm.save')).toBeDisabled();
        expect(screen.getByTestId('changeUserDataForm.cancel')).toBeDisabled();
        await advance(LONG_DELAY_MS);
        await settleUntil(() => expect(screen.getByText(texts.saved)).toBeOnTheScreen());
        await settleUntil(() => expect(screen.getByTestId('profileScreen.firstName')).toHaveTextContent('Ania'));
        return;
      }
      await settleUntil(() => expect(screen.getByText(toastOf(fault, texts.changeFailed))).toBeOnTheScreen());
      expect(screen.queryByText(texts.saved)).toBeNull();
      // The dialog keeps the typed name while the profile behind it still shows the old one: the
      // edit reaches the profile only after the server accepts it.
      expect(screen.getByLabelText(texts.firstName)).toHaveProp('value', 'Ania');
      expect(screen.getByTestId('changeUserDataForm.save')).toBeEnabled();
      expect(screen.getByTestId('profileScreen.firstName')).toHaveTextContent('Anna');
      expectProfileUnchanged(store);
    },
  );

  describeFaultTable(
    'the phone-number code request: the dialog stays at its first step',
    faultRows([ASSIGN], (fault) => {
      if (fault === 'longDelay') return 'busy send button for 20 s, then the code step';
      // The reply carries nothing the app reads besides a refusal.
      if (fault === 'emptyBody') return 'the code step, as for an accepted request';
      return `danger toast "${toastOf(fault, texts.sendFailed)}"; first step kept with the number typed`;
    }),
    async ({ endpoint, fault }) => {
      const { store } = await openProfile('');
      await press(texts.setPhoneNumber);
      fireEvent.changeText(screen.getByLabelText(texts.phone), NEW_NUMBER);
      sim.fail(endpoint, FAULTS[fault]);
      await press('requestSMSCodeForm.send');

      if (fault === 'longDelay' || fault === 'emptyBody') {
        if (fault === 'longDelay') {
          expect(screen.getByTestId('requestSMSCodeForm.send')).toBeDisabled();
          await advance(LONG_DELAY_MS);
        }
        await settleUntil(() => expect(screen.getByText(texts.confirmTitle)).toBeOnTheScreen());
        // The rider types only the national part; the prefix is put in front, giving +48500999888.
        expect(screen.getByText(`+48${NEW_NUMBER}`)).toBeOnTheScreen();
        return;
      }
      await settleUntil(() => expect(screen.getByText(toastOf(fault, texts.sendFailed))).toBeOnTheScreen());
      expect(screen.getByLabelText(texts.phone)).toHaveProp('value', NEW_NUMBER);
      expect(screen.getByTestId('requestSMSCodeForm.send')).toBeEnabled();
      expect(screen.queryByText(texts.confirmTitle)).toBeNull();
      // The pending number is what moves the dialog to its code step, so after a failure it must
      // still be null, and the busy flag must be down to allow another try.
      expect(store.getState().userData).toMatchObject({ phoneNumberToAssign: null, isSendSMSCodeSubmitting: false });
    },
  );

  describeFaultTable(
    'the phone-number code check',
    faultRows([CONFIRM], (fault) => {
      if (fault === 'longDelay') return 'busy verify button for 20 s, then the dialog closes and the number shows';
      if (fault === 'emptyBody')
        return 'the dialog closes; the rider read again shows no number, "Dodaj numer telefonu" again';
      return `danger toast "${toastOf(fault, texts.sendFailed)}"; back at the first step for a new code, no number`;
    }),
    async ({ endpoint, fault }) => {
      const { store } = await openProfile('');
      await press(texts.setPhoneNumber);
      fireEvent.changeText(screen.getByLabelText(texts.phone), NEW_NUMBER);
      // The first step runs without a fault, as the code field appears only after an accepted
      // request. The fault is armed afterwards for the check alone.
      await press('requestSMSCodeForm.send');
      await settleUntil(() => expect(screen.getByText(texts.confirmTitle)).toBeOnTheScreen());
      fireEvent.changeText(screen.getByLabelText(texts.code), SIM_LOGIN_CODE);
      sim.fail(endpoint, FAULTS[fault]);
      await press('verificationAssignPhoneNumberForm.verify');

      if (fault === 'longDelay') {
        expect(screen.getByTestId('verificationAssignPhoneNumberForm.verify')).toBeDisabled();
        await advance(LONG_DELAY_MS);
        await settleUntil(() => expect(screen.queryByText(texts.confirmTitle)).toBeNull());
        expect(screen.getByTestId('profileScreen.phoneNumber')).toHaveTextContent(`+48${NEW_NUMBER}`);
        return;
      }
      if (fault === 'emptyBody') {
        // The number written from the reply changes the profile, which has the rider read again: the server's
        // answer, with no number, decides what the screen shows.
        await settleUntil(() => expect(screen.queryByText(texts.confirmTitle)).toBeNull());
        // The start-up has already read the rider, so finding a read in the log proves nothing.
        // With that read at index 2 and the code check at 7, lastIndexOf must return 8 or more.
        // The log is fetched again at each poll so that new requests count.
        const endpoints = () => sim.requests().map((request) => request.endpoint);
        await settleUntil(() =>
          expect(endpoints().lastIndexOf('GET /mobile/me')).toBeGreaterThan(endpoints().indexOf(endpoint)),
        );
        await settle();
        expect(screen.getByTestId('profileScreen.phoneNumber')).toHaveTextContent('');
        expect(screen.getByText(texts.setPhoneNumber)).toBeOnTheScreen();
        return;
      }
      await settleUntil(() => expect(screen.getByText(toastOf(fault, texts.sendFailed))).toBeOnTheScreen());
      expect(screen.queryByText(texts.confirmTitle)).toBeNull();
      // The failed check drops the pending number, so the dialog falls back to a fresh first step
      // with an empty field, and the rider has to ask for a new code.
      expect(screen.getByLabelText(texts.phone)).toHaveProp('value', '');
      expect(screen.getByTestId('profileScreen.phoneNumber')).toHaveTextContent('');
      expect(store.getState().userData).toMatchObject({
        phoneNumberToAssign: null,
        isVerificationSMSCodeSubmitting: false,
      });
    },
  );

  describeFaultTable(
    'the language change: the app switches only on an accepted change',
    faultRows([LANGUAGE], (fault) => {
      if (fault === 'longDelay') return 'nothing changes for 20 s, then the app in German';
      // The reply carries nothing the app reads besides a refusal.
      if (fault === 'emptyBody') return 'the app in German, as for an accepted change';
      return `danger toast "${toastOf(fault, texts.languageFailed)}"; the sheet closes, the app stays in Polish`;
    }),
    async ({ endpoint, fault }) => {
      const rider = anna();
      const token = await issueRiderToken(rider);
      secureStoreControls.seed({ userToken: token });
      keyValueStoreControls.seed({ userProfileData: JSON.stringify(profileOf(rider)) });
      // The store, the secure storage and the simulator all get the same token and rider, so the
      // menu starts logged in without going through the app's start-up.
      const { openMenu } = renderSideMenu({ store: loggedInStore(token, profileOf(rider)) });
      await settle();
      openMenu();
      await press(texts.settings);
      await press(texts.language);
      await settle();
      sim.fail(endpoint, FAULTS[fault]);
      // The press helper searches by test ID and text, while this option is found by its
      // accessibility label.
      fireEvent.press(screen.getByLabelText('Deutsch'));
      await settle();
      // One tap sends one request, and a failed one is not repeated by itself within the settled
      // time.
      expect(requestsTo(endpoint)).toHaveLength(1);

      if (fault === 'longDelay' || fault === 'emptyBody') {
        if (fault === 'longDelay') {
          // The request is on its way but unanswered, so the app must not have switched ahead of
          // the server.
          expect(i18n.language).toBe('pl');
          await advance(LONG_DELAY_MS);
        }
        // The settings title in German shows that the screens were rendered again in the new
        // language, not just that the setting changed.
        await settleUntil(() => expect(screen.getByText('Einstellungen')).toBeOnTheScreen());
        expect(keyValueStoreControls.snapshot()['settings.lang']).toBe('de');
        return;
      }
      await settleUntil(() => expect(screen.getByText(toastOf(fault, texts.languageFailed))).toBeOnTheScreen());
      expect(screen.queryByLabelText('Deutsch')).toBeNull();
      expect(screen.getByText(texts.settings)).toBeOnTheScreen();
      expect(i18n.language).toBe('pl');
      // The code is saved after the server's acceptance, so a failed change leaves no stored
      // language for the next start to pick up.
      expect(keyValueStoreControls.snapshot()['settings.lang']).toBeUndefined();
    },
  );

  describeFaultTable(
    "the home map's resend of the verification e-mail",
    faultRows([RESEND], (fault) => {
      if (fault === 'longDelay') return `nothing for 20 s, then success toast "${texts.linkSent}" and the countdown`;
      if (fault === 'refusal') return `danger toast "${REFUSAL_TEXT}"; the resend button stays usable`;
      return 'nothing (silent); the resend button stays usable';
    }),
    async ({ endpoint, fault }) => {
      // This rider's address is still unverified, which is why the home map offers the resend
      // button.
      const { store } = await startApp(jan());
      await settleUntil(() => expect(screen.getByTestId('email-notice-resend')).toBeEnabled());
      sim.fail(endpoint, FAULTS[fault]);
      await press('email-notice-resend');
      expect(requestsTo(endpoint)).toHaveLength(1);

      if (fault === 'longDelay') {
        await advance(LONG_DELAY_MS);
        await settleUntil(() => expect(screen.getByText(texts.linkSent)).toBeOnTheScreen());
        // A sent link starts the countdown, which blocks the button until it ends.
        await settleUntil(() => expect(screen.getByTestId('email-notice-resend')).toBeDisabled());
        return;
      }
      // The silent faults leave no text to wait for, so a fixed 50 + 1000 = 1050 ms passes before
      // the absence of a toast is checked.
      if (fault === 'refusal') await settleUntil(() => expect(screen.getByText(REFUSAL_TEXT)).toBeOnTheScreen());
      else await settle(1000);
      expect(screen.queryByText(texts.linkSent)).toBeNull();
      expect(screen.getByTestId('email-notice-resend')).toBeEnabled();
      // No block time was stored, so the failed request did not start the countdown.
      expect(store.getState().userData.profile?.resentVerificationEmailBlockTo).toBeNull();
    },
  );

  describeFaultTable(
    'the e-mail verification link',
    faultRows([VERIFY_EMAIL], (fault) => {
      if (fault === 'longDelay') return `"${texts.verifyProcessing}" for 20 s, then "${texts.verifySuccess}"`;
      // The back end reports a refusal in the body; an accepted verification needs none.
      if (fault === 'emptyBody') return `"${texts.verifySuccess}"`;
      return `"${toastOf(fault, texts.verifyError)}" with the button to the home map; the profile unchanged`;
    }),
    async ({ endpoint, fault }) => {
      const { store } = await startApp(jan());
      // Taken before the link is opened, so the failure rows can show that the status did not
      // move.
      const before = store.getState().userData.profile?.emailStatus;
      sim.fail(endpoint, FAULTS[fault]);
      await openLink(`velumo://verify-email?token=${SIM_DEMO_VERIFICATION_TOKEN}`);
      // A function, because the element may not be there yet or may be replaced: each poll has to
      // query the screen again.
      const message = () => screen.getByTestId('emailAddressVerificationScreen.message');

      if (fault === 'longDelay') {
        expect(screen.getByText(texts.verifyProcessing)).toBeOnTheScreen();
        // Opening the link has used 250 ms, so with a 20 s delay this stops at about 19.25 s,
        // still waiting. The 1000 ms that follow pass the 20 s mark and let the reply in.
        await advance(LONG_DELAY_MS - 1000);
        expect(screen.getByText(texts.verifyProcessing)).toBeOnTheScreen();
        await advance(1000);
      }
      if (fault === 'longDelay' || fault === 'emptyBody') {
        await settleUntil(() => expect(message()).toHaveTextContent(texts.verifySuccess));
        return;
      }
      await settleUntil(() => expect(message()).toHaveTextContent(toastOf(fault, texts.verifyError)));
      expect(screen.getByText('Wróć do ekranu głównego')).toBeOnTheScreen();
      expect(store.getState().userData.profile?.emailStatus).toBe(before);
    },
  );

  describeFaultTable(
    'the city-card login link',
    faultRows([OAUTH], (fault) => {
      if (fault === 'longDelay') return `"${texts.oauthBusy}" for 20 s, then logged in on the home map`;
      const reason = fault === 'refusal' ? ` and "${REFUSAL_TEXT}"` : '';
      return `"${texts.oauthError}" / "Spróbuj ponownie później"${reason} with the button to the home map; logged out`;
    }),
    async ({ endpoint, fault }) => {
      const { store } = await startApp(null);
      sim.fail(endpoint, FAULTS[fault]);
      // The login code is derived from the rider's id, so the simulator can tell whom to log in
      // from the link alone.
      await openLink(`https://portal.velumo.example/oauth2/success/kelvo?code=${simOauthCodeOf(anna().id)}&scope=card`);
      expect(requestsTo(endpoint)).toHaveLength(1);

      if (fault === 'longDelay') {
        expect(screen.getByText(texts.oauthBusy)).toBeOnTheScreen();
        // Stops short of the delay, as in the e-mail rows, to show that the busy screen lasts
        // until the reply.
        await advance(LONG_DELAY_MS - 1000);
        expect(screen.getByText(texts.oauthBusy)).toBeOnTheScreen();
        await advance(1000);
        await settleUntil(() => expect(screen.getByTestId('launch-screen')).toBeOnTheScreen());
        expect(store.getState().auth.isAuth).toBe(true);
        return;
      }
      await settleUntil(() => expect(screen.getByText(texts.oauthError)).toBeOnTheScreen());
      // Only a refusal has a reason to show. For the other faults the line must be missing, not
      // merely empty.
      if (fault === 'refusal') expect(screen.getByTestId('oAuthFailure.reason')).toHaveTextContent(REFUSAL_TEXT);
      else expect(screen.queryByTestId('oAuthFailure.reason')).toBeNull();
      expect(store.getState().auth.isAuth).toBe(false);
      // A failed login must not leave a token in the secure storage either, or the next start
      // would find one.
      expect(secureStoreControls.snapshot().userToken).toBeUndefined();
    },
  );

  // Not a path of the REST back end: a public file on the storage host, read with the plain client.
  describeFaultTable(
    'the tester list at start',
    faultRows(
      [TESTER_LIST],
      () => 'nothing (silent); the start goes on, and a listed tester gets the developer section from the next read',
    ),
    async ({ endpoint, fault }) => {
      // The list is read during the start, so a fault armed after startApp would come too late for
      // the first read.
      sim.fail(endpoint, FAULTS[fault]);
      const { navigation } = await startApp(anna());
      // More than one request shows that the list was asked for again after the faulted read; the
      // developer section checked below depends on that later answer.
      await settleUntil(() => expect(requestsTo(endpoint).length).toBeGreaterThan(1));
      expect(screen.getByTestId('launch-screen')).toBeOnTheScreen();
      await settle();

      act(() => navigation.dispatch(DrawerActions.openDrawer()));
      await press(texts.settings);
      await settleUntil(() => expect(screen.getByText('DevTools')).toBeOnTheScreen());
    },
  );
});
