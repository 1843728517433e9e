/*
 * Runs the profile screen inside the app's own navigator and store against a simulated server, and
 * checks both what is on screen and which requests were sent. One helper logs the rider in and
 * opens the screen; the dialog tests then press the button that opens editing or phone assignment.
 * Faults are set per endpoint before the action that sends the request, and a held request stays
 * unanswered until it is released. Work finishes asynchronously, so outcomes are awaited by
 * repeating a check until it passes.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TouchableWithoutFeedback } from 'react-native';

import { RootStackNavigator } from 'src/frame/RootStackNavigator';
import type { MainStackParamList } from 'src/navigation/ScreenNames';
import { i18n } from 'src/i18n';
import { recaptchaControls } from 'src/platform/recaptcha/fake';
import { secureStoreControls } from 'src/platform/secureStore/fake';
import { renderWithProviders } from 'test/renderWithProviders';
import { settle, settleUntil } from 'test/settle';

import { sim } from 'sim/controls';
import type { Fault } from 'sim/faults';
import { issueRiderToken, ridersState } from 'sim/endpoints/riders';
import { SIM_LOGIN_CODE } from 'sim/endpoints/userAuth';

/**
 * These keys serve both to set a fault and to pick out recorded requests, so they must match the
 * simulator's spelling. A key that matched nothing would make a check for no requests pass
 * emptily; the tests that expect a body use the same constants.
 */
const DETAILS = 'PUT /mobile/me/details';
const ASSIGN = 'POST /mobile/account/registration/phone';
const CONFIRM = 'POST /mobile/account/registration/phone/verify';

/**
 * Expected texts are written out, not read from the catalogue, so a changed translation fails
 * here. `setPhoneNumber` is both the screen's button and the title of the dialog's first step:
 * while that step is open, `getByText` would find two and throw.
 */
const texts = {
  title: 'Mój profil',
  editData: 'Zmień dane',
  setPhoneNumber: 'Dodaj numer telefonu',
  confirmTitle: 'Weryfikacja numeru telefonu',
  firstName: 'Imię',
  lastName: 'Nazwisko',
  email: 'Adres e-mail',
  save: 'Zapisz',
  cancel: 'Anuluj',
  saved:
    'Dane zostały zaktualizowane. Jeśli zmieniono adres e-mail, potwierdź go, klikając link, który na niego wysłaliśmy.',
  wrongEmail: 'Adres e-mail jest nieprawidłowy',
  emptyFirstName: 'Imie nie może być puste',
  emptyLastName: 'Nazwisko nie może być puste',
  emailExist: 'Ten adres e-mail jest już zarejestrowany',
  changeFailed: 'Nie udało się zaktualizować danych',
  phone: 'Numer telefonu',
  send: 'Wyślij kod weryfikacyjny',
  sendFailed: 'Nie udało się wysłać kodu',
  code: 'Kod weryfikacyjny',
  verify: 'Zweryfikuj kod',
  wrongCode: 'Nieprawidłowy kod weryfikacyjny.',
  numberAssigned: 'Ten numer telefonu jest już przypisany do innego konta.',
};

/**
 * Lets a test navigate from outside the component tree.
 */
const navigation = createNavigationContainerRef<MainStackParamList>();
/**
 * A function, so each call reads the simulator's current state and not a rider captured when the
 * module loaded.
 */
const anna = () => ridersState().riders[0]!;
const requestsTo = (endpoint: string) => sim.requests().filter((request) => request.endpoint === endpoint);

/**
 * Used after a dialog opens or closes, on top of the default settle inside `press`.
 */
const settleSheet = () => settle(25);

/**
 * Climbs from the text through its parents to the root. `getByText` throws while the text is
 * absent, which makes `settleUntil` try again. A node's type may be a component and not a name,
 * hence the conversion to a string.
 */
function isInsideModal(text: string) {
  type Element = ReturnType<typeof screen.getByText>;
  for (let node: Element | null = screen.getByText(text); node; node = node.parent) {
    if (String(node.type) === 'Modal') return true;
  }
  return false;
}

/** Anna logged in and loaded, on her profile screen; `phoneNumber` replaces her number on the server first. */
async function openProfile({ phoneNumber }: { phoneNumber?: string } = {}) {
  // The number has to be replaced before rendering, because the app loads the profile as it
  // starts.
  if (phoneNumber !== undefined) anna().phoneNumber = phoneNumber;
  // With a token already stored, the app starts logged in and the tests need no login step.
  secureStoreControls.seed({ userToken: await issueRiderToken(anna()) });
  // This tree brings its own navigation container, the one the ref is bound to. The wrapper's is
  // turned off because React Navigation does not accept one container nested in another.
  const view = renderWithProviders(
    <NavigationContainer ref={navigation}>
      <RootStackNavigator />
    </NavigationContainer>,
    { withNavigation: false },
  );
  // The store must hold the profile before the screen is opened; the later wait shows that the
  // screen has drawn it. That wait looks for "Anna", so a rider renamed beforehand would never
  // satisfy it.
  await settleUntil(() => expect(view.store.getState().userData.profile).not.toBeNull());
  await settle();
  act(() => navigation.navigate('profileScreen'));
  await settleUntil(() => expect(screen.getByTestId('profileScreen.firstName')).toHaveTextContent('Anna'));
  return view;
}

/**
 * The asynchronous `act` also flushes promise work the press starts. The text must be on screen
 * exactly once.
 */
async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
  await settle();
}

async function openDialog(button: string) {
  await press(button);
  await settleSheet();
}

beforeAll(() => i18n.changeLanguage('pl'));

describe('ProfileScreen', () => {
  it("shows the rider's data under its titled header, without the assignment for a rider with a number", async () => {
    await openProfile();
    expect(screen.getByText(texts.title)).toBeOnTheScreen();
    expect(screen.getByTestId('profileScreen.firstName')).toHaveTextContent('Anna');
    expect(screen.getByTestId('profileScreen.lastName')).toHaveTextContent('Nowak');
    expect(screen.getByTestId('profileScreen.email')).toHaveTextContent('anna.nowak@velumo.example');
    expect(screen.getByTestId('profileScreen.phoneNumber')).toHaveTextContent('+48500100200');
    expect(screen.getByTestId('profileScreen.callCenterCode')).toHaveTextContent('4821');
    expect(screen.queryByText(texts.setPhoneNumber)).toBeNull();

    // Going back from the profile uncovers the launch screen it was opened over.
    fireEvent.press(screen.getByTestId('header-back'));
    await settle();
    expect(screen.getByTestId('launch-screen')).toBeOnTheScreen();
  });

  // The server can hold an empty string or only blanks; `canAssignPhoneNumber` trims before
  // comparing, so both count as no number.
  it.each([
    ['no number', ''],
    ['a number of blanks', '   '],
  ])('offers the assignment for a profile with %s', async (_name, phoneNumber) => {
    await openProfile({ phoneNumber });
    expect(screen.getByText(texts.setPhoneNumber)).toBeOnTheScreen();
  });

  describe('editing the details', () => {
    // Changes only the fields given and then presses save. The test is for `undefined`, not for a
    // falsy value, because an empty string is one of the inputs tried. It does not wait for the
    // outcome, and the dialog may still be open afterwards.
    async function editTo(values: { firstName?: string; lastName?: string; email?: string }) {
      await openDialog(texts.editData);
      if (values.firstName !== undefined)
        fireEvent.changeText(screen.getByLabelText(texts.firstName), values.firstName);
      if (values.lastName !== undefined) fireEvent.changeText(screen.getByLabelText(texts.lastName), values.lastName);
      if (values.email !== undefined) fireEvent.changeText(screen.getByLabelText(texts.email), values.email);
      await press(texts.save);
    }

    it('opens with the profile, sends the details as typed, closes and shows them', async () => {
      const { store } = await openProfile();
      await openDialog(texts.editData);
      expect(screen.getByLabelText(texts.firstName)).toHaveProp('value', 'Anna');
      expect(screen.getByLabelText(texts.email)).toHaveProp('value', 'anna.nowak@velumo.example');

      // The blanks around the name and the address are deliberate: the address is checked without
      // them, yet the request must carry them unchanged.
      fireEvent.changeText(screen.getByLabelText(texts.firstName), ' Ania');
      fireEvent.changeText(screen.getByLabelText(texts.email), ' ania@velumo.example ');
      await press(texts.save);
      await settleUntil(() => expect(screen.queryByLabelText(texts.firstName)).toBeNull());
      await settleSheet();

      // Comparing the whole list also proves that a single request went out, and that the
      // untouched last name was sent along.
      expect(requestsTo(DETAILS).map((request) => request.body)).toEqual([
        { firstName: ' Ania', lastName: 'Nowak', email: ' ania@velumo.example ' },
      ]);
      expect(screen.queryByLabelText(texts.firstName)).toBeNull();
      expect(screen.getByTestId('profileScreen.firstName')).toHaveTextContent('Ania');
      expect(screen.getByText(texts.saved)).toBeOnTheScreen();
      // A new address waits for its link.
      expect(store.getState().userData.profile?.emailStatus).toBe(2);
    });

    it('cancel closes without sending anything', async () => {
      await openProfile();
      await openDialog(texts.editData);
      // Something has to be typed first, so that an edit sent by cancel would be noticed.
      fireEvent.changeText(screen.getByLabelText(texts.firstName), 'X');
      await press(texts.cancel);
      await settleSheet();
      expect(screen.queryByLabelText(texts.firstName)).toBeNull();
      expect(requestsTo(DETAILS)).toEqual([]);
    });

    // The platforms cut typing and pasting at `maxLength`; the test renderer does not, so the limits are read off.
    it('each field stops at its length: the names at 50 characters, the address at 254', async () => {
      await openProfile();
      await openDialog(texts.editData);
      const limits = [texts.firstName, texts.lastName, texts.email].map(
        (label) => screen.getByLabelText(label).props.maxLength,
      );
      expect(limits).toEqual([50, 50, 254]);
    });

    describe('faults show on the dialog, which keeps what was typed', () => {
      // The first row holds two faults. `profileEditFault` tests the address before the names, so
      // "anna@" is reported and the empty first name is not.
      it.each<[string, { firstName?: string; lastName?: string; email?: string }, string]>([
        ['an invalid address and no first name: only the address', { firstName: '', email: 'anna@' }, texts.wrongEmail],
        ['no first name', { firstName: '' }, texts.emptyFirstName],
        ['no last name', { lastName: '' }, texts.emptyLastName],
      ])('%s: nothing is sent', async (_name, values, toast) => {
        await openProfile();
        await editTo(values);
        // The toast must be drawn within the dialog: a React Native modal lies above the rest of
        // the app and would cover a toast shown on the screen below.
        await settleUntil(() => expect(isInsideModal(toast)).toBe(true));
        expect(requestsTo(DETAILS)).toEqual([]);
        if (values.email !== undefined) expect(screen.getByLabelText(texts.email)).toHaveProp('value', values.email);
      });

      // A null fault leaves the simulator to answer by its own rules, and it refuses an address
      // that belongs to another rider. The other rows replace that answer, and all three end in
      // the same general text.
      it.each<[string, Fault | null, string]>([
        ["another rider's address", null, texts.emailExist],
        ['an HTTP error', { kind: 'status', status: 500 }, texts.changeFailed],
        ['no connection', { kind: 'network' }, texts.changeFailed],
        ['a malformed reply', { kind: 'malformed' }, texts.changeFailed],
      ])('%s', async (_name, fault, toast) => {
        await openProfile();
        // Has to come before `editTo`, which ends by pressing save.
        if (fault) sim.fail(DETAILS, fault);
        await editTo({ email: 'jan.kowalski@velumo.example' });
        await settleUntil(() => expect(isInsideModal(toast)).toBe(true));
        expect(screen.getByLabelText(texts.email)).toHaveProp('value', 'jan.kowalski@velumo.example');
        // The screen still shows the old address: a failed save must not change the stored
        // profile.
        expect(screen.getByTestId('profileScreen.email')).toHaveTextContent('anna.nowak@velumo.example');
      });
    });

    it('while a save runs, the buttons are disabled and a tap beside the dialog keeps it', async () => {
      await openProfile();
      // The reply is held back, so the form stays in its submitting state for the checks below.
      sim.fail(DETAILS, { kind: 'hold' });
      await editTo({ firstName: 'Ania' });
      expect(screen.getByTestId('changeUserDataForm.cancel')).toBeDisabled();
      expect(screen.getByTestId('changeUserDataForm.save')).toBeDisabled();
      // Stands for a tap beside the dialog. The lookup by type throws unless exactly one such
      // element is mounted. During a save the edit dialog passes no `onClose`, so the tap has
      // nothing to call.
      fireEvent.press(screen.UNSAFE_getByType(TouchableWithoutFeedback));
      await settle();
      expect(screen.getByLabelText(texts.firstName)).toBeOnTheScreen();

      // Letting the same request finish shows that the dialog was locked only for the time of the
      // save.
      sim.release(DETAILS);
      // Each round redraws the whole app with the home map under the profile: on a busy machine the default is short.
      await settleUntil(() => expect(screen.queryByLabelText(texts.firstName)).toBeNull(), 10_000);
      expect(screen.getByTestId('profileScreen.firstName')).toHaveTextContent('Ania');
    });
  });

  describe('assigning a phone number', () => {
    // Types the number only; the prefix stays at what the form starts with, which the first test
    // below finds to be "+48".
    async function requestCode(phoneNumber: string) {
      fireEvent.changeText(screen.getByLabelText(texts.phone), phoneNumber);
      await press(texts.send);
    }

    async function confirm(code: string) {
      fireEvent.changeText(screen.getByLabelText(texts.code), code);
      await press(texts.verify);
    }

    it('asks for a code, confirms it, and shows the new number without a reload', async () => {
      const { store } = await openProfile({ phoneNumber: '' });
      await openDialog(texts.setPhoneNumber);
      await requestCode('500999888');
      await settleUntil(() => expect(screen.getByText(texts.confirmTitle)).toBeOnTheScreen());

      // The prefix and the number travel as separate fields, with the reCAPTCHA token made for
      // this one action.
      expect(requestsTo(ASSIGN).map((request) => request.body)).toEqual([
        {
          phoneNumberPrefix: '+48',
          phoneNumber: '500999888',
          reCaptchaToken: recaptchaControls.tokenFor('registrationMobileByPhoneNumber'),
        },
      ]);
      expect(screen.getByText(texts.confirmTitle)).toBeOnTheScreen();
      expect(screen.getByText('+48500999888')).toBeOnTheScreen();
      expect(screen.getByLabelText(texts.code)).toHaveProp('placeholder', 'Wprowadź kod');
      expect(screen.getByLabelText(texts.code)).toHaveProp('maxLength', 6);

      // The input's `maxLength` does not cut text set by the test, so seven characters reach the
      // validator and are refused, as five are. "abcdef" enables the button: six characters
      // suffice and need not be digits.
      for (const [code, isEnabled] of [
        ['12345', false],
        ['1234567', false],
        ['abcdef', true],
      ] as const) {
        fireEvent.changeText(screen.getByLabelText(texts.code), code);
        if (isEnabled) expect(screen.getByTestId('verificationAssignPhoneNumberForm.verify')).toBeEnabled();
        else expect(screen.getByTestId('verificationAssignPhoneNumberForm.verify')).toBeDisabled();
      }

      // The app writes the number itself: no read of the rider is needed for it.
      sim.fail('GET /mobile/me', { kind: 'status', status: 503 }, Infinity);
      await confirm(SIM_LOGIN_CODE);
      await settleUntil(() => expect(screen.queryByText(texts.confirmTitle)).toBeNull());
      await settleSheet();
      expect(requestsTo(CONFIRM).map((request) => request.body)).toEqual([{ code: SIM_LOGIN_CODE }]);
      expect(screen.queryByText(texts.confirmTitle)).toBeNull();
      expect(screen.getByTestId('profileScreen.phoneNumber')).toHaveTextContent('+48500999888');
      expect(screen.queryByText(texts.setPhoneNumber)).toBeNull();
      // The pending number selects the dialog's step, so one left behind would make the dialog
      // open at the code step next time.
      expect(store.getState().userData.phoneNumberToAssign).toBeNull();
    });

    // The code "000000" has the right length, so the button lets it through and the refusal comes
    // from the simulator. In the other rows the fault answers instead.
    it.each<[string, Fault | null, string]>([
      ['a wrong code', null, texts.wrongCode],
      ['an HTTP error', { kind: 'status', status: 500 }, texts.sendFailed],
      ['no connection', { kind: 'network' }, texts.sendFailed],
    ])('%s shows on the dialog and takes it back to a new request', async (_name, fault, toast) => {
      const { store } = await openProfile({ phoneNumber: '' });
      await openDialog(texts.setPhoneNumber);
      await requestCode('500999888');
      await settleUntil(() => expect(screen.getByText(texts.confirmTitle)).toBeOnTheScreen());
      if (fault) sim.fail(CONFIRM, fault);
      await confirm('000000');

      await settleUntil(() => expect(isInsideModal(toast)).toBe(true));
      // The dialog's title is the first step's again, beside the screen's own button of that text.
      expect(screen.getAllByText(texts.setPhoneNumber)).toHaveLength(2);
      expect(screen.queryByText(texts.confirmTitle)).toBeNull();
      // Empty because the request form was unmounted during the code step and is mounted afresh,
      // unlike after a refused code request, where it stays and keeps the number.
      expect(screen.getByLabelText(texts.phone)).toHaveProp('value', '');
      // Both flags must be down again, since the dialog ignores attempts to close it while a
      // request runs.
      expect(store.getState().userData).toMatchObject({
        phoneNumberToAssign: null,
        isSendSMSCodeSubmitting: false,
        isVerificationSMSCodeSubmitting: false,
      });
      expect(screen.getByTestId('profileScreen.phoneNumber')).toHaveTextContent('');
    });

    // "600200300" is refused by the simulator's own rules as another rider's. The fault rows use a
    // number that is otherwise accepted, so only the fault can make them fail.
    it.each<[string, string, Fault | null, string]>([
      ["another rider's number", '600200300', null, texts.numberAssigned],
      ['an HTTP error', '500999888', { kind: 'status', status: 503 }, texts.sendFailed],
      ['no connection', '500999888', { kind: 'network' }, texts.sendFailed],
      ['a malformed reply', '500999888', { kind: 'malformed' }, texts.sendFailed],
    ])('a code request refused or failed (%s) stays at the request', async (_name, phoneNumber, fault, toast) => {
      await openProfile({ phoneNumber: '' });
      await openDialog(texts.setPhoneNumber);
      if (fault) sim.fail(ASSIGN, fault);
      await requestCode(phoneNumber);
      await settleUntil(() => expect(isInsideModal(toast)).toBe(true));
      // No number became pending, so the request form was never replaced and still holds what was
      // typed.
      expect(screen.getByLabelText(texts.phone)).toHaveProp('value', phoneNumber);
      expect(screen.queryByText(texts.confirmTitle)).toBeNull();
    });

    it('cannot be closed while a code is being confirmed', async () => {
      await openProfile({ phoneNumber: '' });
      await openDialog(texts.setPhoneNumber);
      await requestCode('500999888');
      await settleUntil(() => expect(screen.getByText(texts.confirmTitle)).toBeOnTheScreen());
      sim.fail(CONFIRM, { kind: 'hold' });
      fireEvent.changeText(screen.getByLabelText(texts.code), SIM_LOGIN_CODE);
      fireEvent.press(screen.getByText(texts.verify));
      await settle();
      // Tries both ways out, the tap beside the dialog and the title's close button. They share
      // one handler, which does nothing while a request is running.
      fireEvent.press(screen.UNSAFE_getByType(TouchableWithoutFeedback));
      fireEvent.press(screen.getByTestId('modalTitle.close'));
      await settle();
      expect(screen.getByText(texts.confirmTitle)).toBeOnTheScreen();

      // Once released, the confirmation succeeds as usual, so the attempts to close did not
      // disturb it.
      sim.release(CONFIRM);
      await settleUntil(() => expect(screen.queryByText(texts.confirmTitle)).toBeNull());
      expect(screen.getByTestId('profileScreen.phoneNumber')).toHaveTextContent('+48500999888');
    });

    it('closed at the second step, it drops the pending number and opens again at the first', async () => {
      const { store } = await openProfile({ phoneNumber: '' });
      await openDialog(texts.setPhoneNumber);
      await requestCode('500999888');
      await settleUntil(() => expect(screen.getByText(texts.confirmTitle)).toBeOnTheScreen());
      // Makes sure a number is pending before the close, or the null check after it would prove
      // nothing.
      expect(store.getState().userData.phoneNumberToAssign).not.toBeNull();
      fireEvent.press(screen.getByTestId('modalTitle.close'));
      await settleSheet();
      // The pending number lives in the store and outlasts the dialog, so closing has to clear it
      // explicitly.
      expect(store.getState().userData.phoneNumberToAssign).toBeNull();

      await openDialog(texts.setPhoneNumber);
      expect(screen.getByLabelText(texts.phone)).toHaveProp('value', '');
      // Leaving the code step must not send a confirmation.
      expect(requestsTo(CONFIRM)).toEqual([]);
    });
  });
});
