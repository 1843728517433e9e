/*
 * Tests the finish step of a registration against the simulated server, in two settings. The first
 * group goes through the login modal by SMS or e-mail until the store asks for the finish step;
 * the second renders the form alone with a token from a simulated city-card login. Both then fill
 * in fields, tick the consents and submit, and check the request sent, the store, the stored token
 * and where a toast appears. Timers are fake throughout, so a step that starts a request has to
 * settle the clock before its result can be checked. Lookups go by Polish text, so the language
 * has to be Polish at the start of a test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import Toast from 'react-native-toast-message';

import { userAuthApi } from 'src/account/userAuthApi';
import { i18n } from 'src/i18n';
import { linkingControls } from 'src/platform/linking/fake';
import { recaptchaControls } from 'src/platform/recaptcha/fake';
import { secureStoreControls } from 'src/platform/secureStore/fake';
import { makeStore, type AppStore } from 'src/store/store';

import { renderWithProviders } from 'test/renderWithProviders';
import { settleFakeClock } from 'test/settle';

import { sim } from 'sim/controls';
import type { Fault } from 'sim/faults';
import { findRiderByEmail } from 'sim/endpoints/riders';
import { SIM_LOGIN_CODE, SIM_OAUTH_NEW_RIDER_CODE, SIM_OAUTH_PROVIDER } from 'sim/endpoints/userAuth';

import type { ShowToast } from '../ShowToast';
import { FinishRegistrationForm, type FinishRegistrationFormProps } from './FinishRegistrationForm';
import { RegistrationModal } from './RegistrationModal';

/**
 * Labels, button titles and toasts as the Polish translation shows them; a change to those
 * translations has to be repeated here.
 */
const texts = {
  firstName: 'Imię',
  lastName: 'Nazwisko',
  email: 'Adres e-mail',
  adult: 'Jestem osobą pełnoletnią',
  create: 'Utwórz konto',
  failed: 'Rejestracja nie powiodła się',
  emailExist: 'Adres e-mail został już zarejestrowany.',
  more: 'więcej',
  less: 'mniej',
};

/**
 * Presses and then waits for what the press set off. The asynchronous `act` lets promise callbacks
 * and the renders they cause run, and the settling covers work that waits on the fake clock.
 */
async function press(element: ReturnType<typeof screen.getByText>) {
  await act(async () => {
    fireEvent.press(element);
  });
  await settleFakeClock();
}

/**
 * Climbs from the text through its parents until it meets a `Modal` element. `getByText` throws
 * when the text is not on screen, so a false result means "shown, but outside a modal", not
 * "missing".
 */
function isInsideModal(text: string) {
  type Element = ReturnType<typeof screen.getByText>;
  for (let node: Element | null = screen.getByText(text); node; node = node.parent) {
    // `type` can be a component as well as a host name, hence the conversion to a string before
    // comparing.
    if (String(node.type) === 'Modal') return true;
  }
  return false;
}

/**
 * Stands in for the screen that owns the modal: on close it reports to the mock and then unmounts
 * the modal. That is why a finished registration can be checked by the form being gone.
 */
function Host({
  onClose,
  refreshWalletSummary,
}: {
  onClose: () => void;
  refreshWalletSummary?: () => Promise<unknown>;
}) {
  const [isShown, setIsShown] = useState(true);
  return isShown ? (
    <RegistrationModal
      refreshWalletSummary={refreshWalletSummary}
      onClose={() => {
        onClose();
        setIsShown(false);
      }}
    />
  ) : null;
}

/** A new rider at the finish step of the modal, by SMS (a new number) or by e-mail (a new address). */
async function atFinishStep(mode: 'sms' | 'email', refreshWalletSummary?: () => Promise<unknown>) {
  const onClose = jest.fn();
  const rendered = renderWithProviders(<Host onClose={onClose} refreshWalletSummary={refreshWalletSummary} />);
  await settleFakeClock();
  // The e-mail field is there from the start, so just the SMS route has to switch the mode first.
  if (mode === 'sms') {
    fireEvent.press(screen.getByLabelText('SMS'));
    fireEvent.changeText(screen.getByLabelText('Numer telefonu'), '700800900');
  } else {
    fireEvent.changeText(screen.getByLabelText('Adres email'), 'ewa.lis@velumo.example');
  }
  await press(screen.getByText('Wyślij kod weryfikacyjny'));
  fireEvent.changeText(screen.getByLabelText('Kod weryfikacyjny'), SIM_LOGIN_CODE);
  await press(screen.getByText('Zweryfikuj kod'));
  // Stops here if the number or address belongs to a known rider, since that login would complete
  // without a finish step.
  expect(rendered.store.getState().auth.authStage).toBe('finishRegistration');
  // The token is read now because the same store field holds the login token once the finish has
  // gone through.
  return { ...rendered, onClose, codeRequestToken: rendered.store.getState().auth.token };
}

/**
 * A field left out is not touched, which keeps a value the form filled in itself; an empty string
 * would be typed as such.
 */
function fill(values: { firstName?: string; lastName?: string; email?: string }) {
  if (values.firstName !== undefined) fireEvent.changeText(screen.getByLabelText(texts.firstName), values.firstName);
  if (values.lastName !== undefined) fireEvent.changeText(screen.getByLabelText(texts.lastName), values.lastName);
  if (values.email !== undefined) fireEvent.changeText(screen.getByLabelText(texts.email), values.email);
}

/**
 * Ticks both required consents by test ID, because their texts also hold a link and an expander
 * with presses of their own.
 */
function consent() {
  fireEvent.press(screen.getByTestId('finishRegistrationForm.terms'));
  fireEvent.press(screen.getByTestId('finishRegistrationForm.personalData'));
}

/**
 * Requests to the finish endpoint alone; the code request, the verification and the rider load are
 * recorded in the same list.
 */
function finishRequests() {
  return sim.requests().filter((request) => request.endpoint === 'POST /mobile/registration/finish');
}

/** The stored token at the moment the rider became logged in. */
function tokenStoredAtLogin(store: AppStore) {
  // The array is returned empty and filled later, so the caller has to keep it and read it after
  // the login. The store calls its subscribers synchronously on a dispatch, so the snapshot shows
  // what was stored at that very moment. Were the token saved after the login action, the entry
  // would be undefined. The length check keeps the first authenticated state and ignores later
  // ones.
  const seen: (string | undefined)[] = [];
  store.subscribe(() => {
    if (store.getState().auth.isAuth && seen.length === 0) seen.push(secureStoreControls.snapshot().userToken);
  });
  return seen;
}

// The sheet animates in and out on fake timers.
beforeAll(() => i18n.changeLanguage('pl'));
beforeEach(() => jest.useFakeTimers());
// Remaining timers, such as those of the sheet's animation, run while the fake clock is still in
// place. After the switch to real timers they could no longer be run, and their state updates need
// `act`.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  recaptchaControls.reset();
});

describe('FinishRegistrationForm in the login modal', () => {
  it.each<[string, 'sms' | 'email', boolean, boolean]>([
    // name, mode, adult box ticked, notice about the address queued
    ['after an SMS code: a minor, asked to verify the address', 'sms', false, true],
    ['after an e-mail code: an adult, whose address the code has verified', 'email', true, false],
  ])('registers a new rider %s', async (_name, mode, isAdult, isNoticeQueued) => {
    const refreshWalletSummary = jest.fn(async () => ({ data: { balance: 0 } }));
    const { store, onClose, codeRequestToken } = await atFinishStep(mode, refreshWalletSummary);
    // Has to subscribe before the submit, or the moment of the login would be missed.
    const storedAtLogin = tokenStoredAtLogin(store);
    // The address arrives with blanks around it; it is checked and sent without them.
    fill({ firstName: 'Ewa', lastName: 'Lis', ...(mode === 'sms' ? { email: ' ewa.lis@velumo.example ' } : {}) });
    if (isAdult) fireEvent.press(screen.getByLabelText(texts.adult));
    // The fields are complete at this point, so the missing consents are what keeps the button
    // disabled.
    expect(screen.getByTestId('finishRegistrationForm.submit')).toBeDisabled();
    consent();
    await press(screen.getByText(texts.create));

    // Comparing the whole list also proves that one request was sent. `isJuvenile` is the opposite
    // of the adult box: the SMS row leaves the box empty and expects true, the e-mail row ticks it
    // and expects false. In the e-mail row no address is typed, so the one in the body is the
    // address the code was sent to.
    expect(finishRequests().map((request) => [request.query, request.body])).toEqual([
      [
        { 'api-version': '2' },
        {
          firstName: 'Ewa',
          lastName: 'Lis',
          email: 'ewa.lis@velumo.example',
          isJuvenile: !isAdult,
          token: codeRequestToken,
        },
      ],
    ]);
    const { auth, modalManager } = store.getState();
    expect(auth).toMatchObject({ isAuth: true, authStage: 'completed', email: 'ewa.lis@velumo.example' });
    // One entry equal to the login token means the token was already stored when the state turned
    // to logged in.
    expect(storedAtLogin).toEqual([auth.token]);
    // The rider load ran with the new login, then the wallet refresh.
    const me = sim.requests().filter((request) => request.endpoint === 'GET /mobile/me');
    expect(me).toHaveLength(1);
    // The header shows that the rider was loaded with the new login token, not with the
    // code-request token.
    expect(me[0]?.headers.authorization).toBe(`Bearer ${auth.token}`);
    expect(store.getState().userData.profile).toMatchObject({ firstName: 'Ewa', email: 'ewa.lis@velumo.example' });
    expect(refreshWalletSummary).toHaveBeenCalledTimes(1);
    // The SMS row typed an address nobody has verified, so the notice is queued; in the e-mail row
    // the code has proved the address and no modal is waiting.
    expect(modalManager.currentModal).toBe(isNoticeQueued ? 'requiredVerifiedEmail' : null);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(texts.create)).toBeNull();
    expect(findRiderByEmail('ewa.lis@velumo.example')).toMatchObject({ firstName: 'Ewa' });
  });

  // `refreshWalletSummary` is optional, and leaving it out must not keep the login from completing
  // or the modal from closing.
  it('finishes without a wallet refresh when the host gives none', async () => {
    const { store, onClose } = await atFinishStep('sms');
    fill({ firstName: 'Ewa', lastName: 'Lis', email: 'ewa@velumo.example' });
    consent();
    await press(screen.getByText(texts.create));
    expect(store.getState().auth.isAuth).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  describe('a finish that does not go through keeps the form and its values, with a toast in the modal', () => {
    it.each<[string, Fault | null, string]>([
      ['an address another account holds', null, texts.emailExist],
      ['a refusal without a code', { kind: 'failure', failure: {} as never }, texts.failed],
      ['an HTTP error', { kind: 'status', status: 500 }, texts.failed],
      ['a connection drop', { kind: 'network' }, texts.failed],
      ['an unreadable body', { kind: 'malformed' }, texts.failed],
      // Accepted without a login token, the rider could not be logged in: as written that showed as a success.
      ['an empty body', { kind: 'empty' }, texts.failed],
      ['a reply without a token', { kind: 'status', status: 200, body: {} }, texts.failed],
      ['a reply with an empty token', { kind: 'status', status: 200, body: { token: '' } }, texts.failed],
    ])('%s', async (_name, fault, toast) => {
      const { store, onClose } = await atFinishStep('sms');
      // Set after the finish step is reached, and for this endpoint alone, so the earlier requests
      // go through normally.
      if (fault) sim.fail('POST /mobile/registration/finish', fault);
      // The row without a simulated fault gets its refusal from the server's own check: this
      // address belongs to an existing rider.
      const email = fault ? 'ewa@velumo.example' : 'anna.nowak@velumo.example';
      fill({ firstName: 'Ewa', lastName: 'Lis', email });
      consent();
      await press(screen.getByText(texts.create));

      expect(screen.getByText(toast)).toBeOnTheScreen();
      // A native modal covers the app beneath it, so a toast on the app's own host would be hidden
      // from the rider.
      expect(isInsideModal(toast)).toBe(true);
      // The rider stays at the finish step and nothing is stored, so the same form can be
      // submitted again.
      expect(store.getState().auth).toMatchObject({ isAuth: false, authStage: 'finishRegistration' });
      expect(secureStoreControls.snapshot().userToken).toBeUndefined();
      expect(screen.getByLabelText(texts.firstName)).toHaveDisplayValue('Ewa');
      expect(screen.getByLabelText(texts.email)).toHaveDisplayValue(email);
      expect(screen.getByTestId('finishRegistrationForm.terms')).toBeChecked();
      expect(screen.getByTestId('finishRegistrationForm.submit')).toBeEnabled();
      expect(onClose).not.toHaveBeenCalled();
    });
  });

  // The reply is held back for 3000 ms of fake time. The second press falls into that gap and must
  // not send another request.
  it('keeps the submit button busy through a slow finish, so it is sent once', async () => {
    const { store } = await atFinishStep('sms');
    sim.fail('POST /mobile/registration/finish', { kind: 'delay', ms: 3000 });
    fill({ firstName: 'Ewa', lastName: 'Lis', email: 'ewa@velumo.example' });
    consent();
    await press(screen.getByText(texts.create));
    expect(screen.getByTestId('finishRegistrationForm.submit')).toBeDisabled();
    fireEvent.press(screen.getByTestId('finishRegistrationForm.submit'));
    // Moves the clock past the delay; the settling that follows lets the reply and the login it
    // causes come through.
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    await settleFakeClock();
    expect(finishRequests()).toHaveLength(1);
    expect(store.getState().auth.isAuth).toBe(true);
  });

  it.each<[string, { firstName?: string; lastName?: string; email?: string }, boolean, boolean]>([
    // name, fields, terms ticked, personal data ticked
    ['everything but the terms consent', { firstName: 'Ewa', lastName: 'Lis', email: 'e@x.pl' }, false, true],
    ['everything but the personal-data consent', { firstName: 'Ewa', lastName: 'Lis', email: 'e@x.pl' }, true, false],
    ['no first name', { lastName: 'Lis', email: 'e@x.pl' }, true, true],
    ['no last name', { firstName: 'Ewa', email: 'e@x.pl' }, true, true],
    ['an address without a domain', { firstName: 'Ewa', lastName: 'Lis', email: 'e@x' }, true, true],
  ])('keeps the submit button disabled with %s', async (_name, fields, terms, personalData) => {
    await atFinishStep('sms');
    fill(fields);
    if (terms) fireEvent.press(screen.getByTestId('finishRegistrationForm.terms'));
    if (personalData) fireEvent.press(screen.getByTestId('finishRegistrationForm.personalData'));
    expect(screen.getByTestId('finishRegistrationForm.submit')).toBeDisabled();
    // The style sits on the inner box, not on the pressable, so the grey is looked up under its
    // own test ID.
    expect(screen.getByTestId('finishRegistrationForm.submit.box')).toHaveStyle({ backgroundColor: '#b5b5b5' });
  });

  // The platforms cut typing and pasting at `maxLength`; the test renderer does not, so the limit is read off.
  it.each([
    [texts.firstName, 50],
    [texts.lastName, 50],
    [texts.email, 254],
  ])('the field "%s" takes at most %d characters', async (label, maxLength) => {
    await atFinishStep('sms');
    expect(screen.getByLabelText(label)).toHaveProp('maxLength', maxLength);
  });

  // The expander lies inside the row of the checkbox. Its own press handler has to take the press,
  // or reading the full text would count as giving consent.
  it('expanding the personal-data text does not tick its box; a press elsewhere on the row does', async () => {
    await atFinishStep('sms');
    const box = screen.getByTestId('finishRegistrationForm.personalData');
    fireEvent.press(screen.getByText(texts.more));
    expect(screen.getByText(texts.less)).toBeOnTheScreen();
    expect(screen.getByText(/Masz prawo dostępu do swoich danych/)).toBeOnTheScreen();
    expect(box).not.toBeChecked();
    fireEvent.press(screen.getByText(texts.less));
    expect(screen.getByText(texts.more)).toBeOnTheScreen();
    expect(box).not.toBeChecked();
    fireEvent.press(box);
    expect(box).toBeChecked();
  });

  // The address of the document is itself a translation, so switching the language changes which
  // terms open.
  it.each<[string, 'pl' | 'en', string]>([
    ['Polish', 'pl', 'https://www.velumo.example/downloads/regulamin.pdf'],
    ['English', 'en', 'https://www.velumo.example/downloads/regulamin_en.pdf'],
  ])('the terms link opens the %s terms in the browser without ticking the box', async (_name, language, url) => {
    await atFinishStep('sms');
    await act(async () => {
      await i18n.changeLanguage(language);
    });
    // The language is shared by the whole test file. Without the `finally`, a failed check in the
    // English row would leave it in English and break the Polish lookups of the tests after it.
    try {
      fireEvent.press(
        screen.getByText(language === 'pl' ? 'Regulaminu' : i18n.t('registrationScreen.form.agreementLink')),
      );
      expect(linkingControls.opened()).toEqual([url]);
      expect(screen.getByTestId('finishRegistrationForm.terms')).not.toBeChecked();
    } finally {
      await act(async () => {
        await i18n.changeLanguage('pl');
      });
    }
  });
});

describe('FinishRegistrationForm after a city-card login', () => {
  /** A registration token of the simulated city-card login for a new rider. */
  async function oauthRegistration(store: AppStore) {
    // Calls the login endpoint directly on the store, without a login screen. `unwrap` throws if
    // the request fails, so a broken setup shows here and not as a puzzling failure in the form.
    const reply = await store
      .dispatch(
        userAuthApi.endpoints.requestOauth2Login.initiate({
          providerId: SIM_OAUTH_PROVIDER,
          body: { code: SIM_OAUTH_NEW_RIDER_CODE },
        }),
      )
      .unwrap();
    return reply.token!;
  }

  // Shows toasts on the app's host, as a full screen would, in contrast to the modal's own host in
  // the group above.
  const appToast: ShowToast = (text, type) => Toast.show({ type, text1: text, position: 'top' });

  // The store that asked for the token is also the one the form renders with, so the checks read
  // the state the form changed. `props` is spread last and can replace the defaults before it.
  async function renderForm(props: Partial<FinishRegistrationFormProps>) {
    const store = makeStore();
    const token = await oauthRegistration(store);
    const onClose = jest.fn();
    renderWithProviders(
      <FinishRegistrationForm
        token={token}
        onClose={onClose}
        showToast={appToast}
        loginMode="oAuth"
        registrationAsEmail={false}
        registrationAsOAuth
        {...props}
      />,
      { store },
    );
    await settleFakeClock();
    return { store, onClose };
  }

  // Compares strictly with false, so an input that leaves `editable` unset counts as open.
  const lockOf = (label: string) => screen.getByLabelText(label).props.editable === false;

  // A lock depends on the provider's value for that same field: an empty string leaves the field
  // open, even when its neighbours are locked.
  it.each<[string, Partial<FinishRegistrationFormProps>, Record<string, boolean>]>([
    [
      'what the provider gave is locked',
      { firstName: 'Ola', lastName: 'Zielińska', email: 'ola@velumo.example', isAdult: true },
      { firstName: true, lastName: true, email: true },
    ],
    // As written, empty locked names kept the submit button disabled for good.
    [
      'names the provider did not give stay open',
      { firstName: '', lastName: '', email: 'ola@velumo.example' },
      { firstName: false, lastName: false, email: true },
    ],
    [
      'an address the provider did not give stays open',
      { firstName: 'Ola', lastName: 'Zielińska', email: '' },
      { firstName: true, lastName: true, email: false },
    ],
  ])('%s', async (_name, props, locks) => {
    await renderForm(props);
    expect({
      firstName: lockOf(texts.firstName),
      lastName: lockOf(texts.lastName),
      email: lockOf(texts.email),
    }).toEqual(locks);
  });

  // The adult flag follows the same pattern: given as true it is ticked and locked, and so the
  // request carries `isJuvenile: false` without a press on the box.
  it('a rider whose provider gave no names fills them in and finishes', async () => {
    const { store, onClose } = await renderForm({ firstName: '', lastName: '', email: '', isAdult: true });
    expect(screen.getByLabelText(texts.adult)).toBeDisabled();
    expect(screen.getByLabelText(texts.adult)).toBeChecked();
    fill({ firstName: 'Ola', lastName: 'Zielińska', email: 'ola.z@velumo.example' });
    consent();
    // The border marks the city-card variant of the button; it is checked once the form is valid.
    expect(screen.getByTestId('finishRegistrationForm.submit.box')).toHaveStyle({ borderWidth: 1 });
    await press(screen.getByText(texts.create));
    expect(finishRequests()[0]?.body).toMatchObject({ firstName: 'Ola', isJuvenile: false });
    expect(store.getState().auth.isAuth).toBe(true);
    // The provider gave no address, so the typed one is unverified and the notice is queued as
    // after an SMS login.
    expect(store.getState().modalManager.currentModal).toBe('requiredVerifiedEmail');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Counterpart of the modal tests: the form shows its toast through the function it was given, so
  // here the text must lie outside a modal.
  it('shows a refusal on the host the screen gave', async () => {
    await renderForm({ firstName: 'Ola', lastName: 'Zielińska', email: '' });
    fill({ email: 'anna.nowak@velumo.example' });
    consent();
    await press(screen.getByText(texts.create));
    expect(screen.getByText(texts.emailExist)).toBeOnTheScreen();
    expect(isInsideModal(texts.emailExist)).toBe(false);
  });
});
