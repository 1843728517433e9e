/*
 * Drives the OAuth login through the app's real navigators: a link is delivered to the fake
 * linking module, and the simulated server and the fake secure store answer. Most cases start the
 * app with startApp, open a link with openLink, wait for a text or test id, and then compare the
 * requests sent with the store and the saved token. Faults are set before the request they should
 * hit. The cases cover a known rider, the failure view, links during an existing login, repeated
 * codes and the finish step of a new account.
 */
import { CommonActions, createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { i18n } from 'src/i18n';
import { RootStackNavigator } from 'src/frame/RootStackNavigator';
import type { MainStackParamList } from 'src/navigation/ScreenNames';
import { linkingControls } from 'src/platform/linking/fake';
import { secureStoreControls } from 'src/platform/secureStore/fake';
import { splashScreenControls } from 'src/platform/splashScreen/fake';
import { renderWithProviders } from 'test/renderWithProviders';
import { settle, settleUntil } from 'test/settle';

import { sim } from 'sim/controls';
import type { Fault } from 'sim/faults';
import { issueRiderToken, ridersState } from 'sim/endpoints/riders';
import { simOauthCodeOf, SIM_OAUTH_NEW_RIDER_CODE } from 'sim/endpoints/userAuth';

/**
 * The simulator's route patterns, used both to set a fault and to pick requests out of its log, so
 * they keep the :providerId placeholder where a request's path has the real id.
 */
const OAUTH = 'POST /mobile/oauth2/:providerId/login';
const FINISH = 'POST /mobile/registration/finish';

/**
 * Literal Polish texts instead of catalogue keys, so the tests check what the rider reads; they
 * hold only with the language set in beforeAll.
 */
const texts = {
  loginLine1: 'Trwa logowanie',
  loginLine2: 'Proszę czekać...',
  errorLine1: 'Wystąpił błąd logowania',
  errorLine2: 'Spróbuj ponownie później',
  notCompleted: 'Proces weryfikacji nie został poprawnie zakończony.',
  home: 'Wróć do ekranu głównego',
  finish: 'Dokończ rejestrację',
  emailExist: 'Adres e-mail został już zarejestrowany.',
};

/**
 * The default provider is the portal's word, not the server's id, so the usual case also exercises
 * the mapping from kelvo to kelvoCard.
 */
const oauthLink = (code: string, provider = 'kelvo') =>
  `https://portal.velumo.example/oauth2/success/${provider}?code=${code}&scope=card`;

const navigation = createNavigationContainerRef<MainStackParamList>();
/**
 * A function, so each call filters the log as it stands at that moment; a count taken before a
 * second link does not go stale.
 */
const oauthRequests = () => sim.requests().filter((request) => request.endpoint === OAUTH);
const anna = () => ridersState().riders[0]!;

/** The app's navigators, with a handle on the navigation to change the screen's parameters as a link would. */
function renderApp() {
  // The test brings its own container to hold the ref, so the helper is told to add none.
  return renderWithProviders(
    <NavigationContainer ref={navigation}>
      <RootStackNavigator />
    </NavigationContainer>,
    { withNavigation: false },
  );
}

/** The app drawn and its start-up done: the splash gone, and for a stored login the rider loaded. */
async function startApp({ isLoggedIn = false } = {}) {
  // The token has to be in the secure store before the first render, because the start-up reads
  // the stored login from there.
  const token = isLoggedIn ? await issueRiderToken(anna()) : null;
  if (token) secureStoreControls.seed({ userToken: token });
  const view = renderApp();
  await settleUntil(() => expect(splashScreenControls.isShown()).toBe(false));
  // The splash can go before the profile has arrived, so a logged-in start waits for both.
  if (token) await settleUntil(() => expect(view.store.getState().userData.profile).not.toBeNull());
  await settle();
  return { ...view, token };
}

async function openLink(url: string) {
  // Delivering the link changes navigation state, hence act; settling afterwards lets the new
  // screen mount and run its effect.
  act(() => linkingControls.receiveUrl(url));
  await settle();
}

// The promise is returned, so Jest waits for the language before the first test.
beforeAll(() => i18n.changeLanguage('pl'));

describe('OAuthLoginScreen', () => {
  it('logs a known rider in and gives way to the home map with no press', async () => {
    const { store } = await startApp();
    await openLink(oauthLink(simOauthCodeOf(anna().id)));

    await settleUntil(() => expect(screen.getByTestId('launch-screen')).toBeOnTheScreen());
    await settleUntil(() => expect(store.getState().userData.profile).not.toBeNull());
    // An exact list of one: the code went out once, and the link's word kelvo became kelvoCard in
    // the path.
    expect(oauthRequests()).toEqual([
      expect.objectContaining({ path: '/mobile/oauth2/kelvoCard/login', body: { code: simOauthCodeOf(anna().id) } }),
    ]);
    const { auth } = store.getState();
    expect(auth).toMatchObject({ isAuth: true, registrationAsOAuth: true });
    // The saved token must match the one in the store, or the next start would restore a different
    // login.
    expect(secureStoreControls.snapshot().userToken).toBe(auth.token);
    expect(screen.queryByTestId('oAuthLoginScreen')).toBeNull();
    // The frame answers the login: the rider is loaded.
    expect(store.getState().userData.profile).toMatchObject({ firstName: 'Anna' });
  });

  it('shows the login under way until the reply arrives', async () => {
    // The 400 ms delay holds the reply back, so the waiting lines are still on screen when they
    // are checked.
    sim.fail(OAUTH, { kind: 'delay', ms: 400 });
    await startApp();
    await openLink(oauthLink(simOauthCodeOf(anna().id)));
    expect(screen.getByText(texts.loginLine1)).toBeOnTheScreen();
    expect(screen.getByText(texts.loginLine2)).toBeOnTheScreen();
    await settleUntil(() => expect(screen.getByTestId('launch-screen')).toBeOnTheScreen());
  });

  describe('the failure view', () => {
    // Each row gives a name, a fault and the reason text expected, where null means that no third
    // line may appear. Refusals, request errors and unreadable replies all have to end in the same
    // view.
    it.each<[string, Fault, string | null]>([
      [
        'a refusal with its reason',
        { kind: 'failure', failure: { errorCode: 'errorCode.userManagement.mobileLogin.verificationNotCompleted' } },
        texts.notCompleted,
      ],
      // The catalogue gives the provider's own refusal no text beyond the two lines.
      [
        'a refusal whose reason has no text',
        { kind: 'failure', failure: { errorCode: 'errorCode.userManagement.oAuth2.error' } },
        null,
      ],
      ['a refusal without a reason', { kind: 'failure', failure: {} }, null],
      ['an HTTP error', { kind: 'status', status: 500 }, null],
      ['no connection', { kind: 'network' }, null],
      ['an empty reply', { kind: 'empty' }, null],
      ['a malformed reply', { kind: 'malformed' }, null],
    ])('%s', async (_name, fault, reason) => {
      sim.fail(OAUTH, fault);
      const { store } = await startApp();
      await openLink(oauthLink(simOauthCodeOf(anna().id)));

      await settleUntil(() => expect(screen.getByText(texts.errorLine1)).toBeOnTheScreen());
      expect(screen.getByText(texts.errorLine2)).toBeOnTheScreen();
      if (reason) expect(screen.getByTestId('oAuthFailure.reason')).toHaveTextContent(reason);
      else expect(screen.queryByTestId('oAuthFailure.reason')).toBeNull();
      // A failed login must leave nothing behind, neither in the store nor on the device.
      expect(store.getState().auth.isAuth).toBe(false);
      expect(secureStoreControls.snapshot().userToken).toBeUndefined();

      fireEvent.press(screen.getByText(texts.home));
      await settleUntil(() => expect(screen.getByTestId('launch-screen')).toBeOnTheScreen());
    });

    it('a provider the app does not know: no code is sent', async () => {
      await startApp();
      await openLink(oauthLink('c1', 'otherCity'));
      await settleUntil(() => expect(screen.getByText(texts.errorLine1)).toBeOnTheScreen());
      // OauthProviderParser gives null for otherCity, and that check comes before the request, so
      // the log stays empty.
      expect(oauthRequests()).toEqual([]);
    });
  });

  describe('a link that arrives while a rider is logged in is not acted on', () => {
    it('logged in in the app', async () => {
      const { store, token } = await startApp({ isLoggedIn: true });
      expect(store.getState().auth.isAuth).toBe(true);

      await openLink(oauthLink(SIM_OAUTH_NEW_RIDER_CODE));
      await settleUntil(() => expect(screen.getByText(texts.errorLine1)).toBeOnTheScreen());
      expect(oauthRequests()).toEqual([]);
      // The link carries a new rider's code, so an unchanged token in both places shows that the
      // account was not switched.
      expect(store.getState().auth.token).toBe(token);
      expect(secureStoreControls.snapshot().userToken).toBe(token);
    });

    it('a stored login that the start-up has not restored yet counts', async () => {
      const token = await issueRiderToken(anna());
      secureStoreControls.seed({ userToken: token });
      // The store answers late, so the link arrives before the login is restored.
      const release = secureStoreControls.hold('getItem');
      const { store } = renderApp();
      await settle();
      await openLink(oauthLink(SIM_OAUTH_NEW_RIDER_CODE));
      // isAuth is still false here, so only the read of the stored token can stop the link. That
      // read is held, which keeps the waiting view up and the code unsent.
      expect(store.getState().auth.isAuth).toBe(false);
      expect(screen.getByText(texts.loginLine1)).toBeOnTheScreen();

      release();
      await settleUntil(() => expect(screen.getByText(texts.errorLine1)).toBeOnTheScreen());
      expect(oauthRequests()).toEqual([]);
      expect(secureStoreControls.snapshot().userToken).toBe(token);
    });
  });

  it('sends a code once per showing; a new link opens a new screen, which sends its code', async () => {
    // The fault repeats without end, so the second link is refused as well and no rider gets
    // logged in between the two; a login would block the second code.
    sim.fail(OAUTH, { kind: 'failure', failure: {} }, Infinity);
    await startApp();
    const code = simOauthCodeOf(anna().id);
    await openLink(oauthLink(code));
    await settleUntil(() => expect(screen.getByText(texts.errorLine1)).toBeOnTheScreen());
    expect(oauthRequests()).toHaveLength(1);

    // The screen runs its step again for a changed provider, but the code is the one it sent.
    const route = navigation.getCurrentRoute()!;
    // The source key aims the change at this very screen, and setParams merges, so the code stays
    // while the provider changes.
    act(() => navigation.dispatch({ ...CommonActions.setParams({ provider: 'kelvoCard' }), source: route.key }));
    await settle();
    // Proves that the parameters did change on the same screen; otherwise the unchanged count
    // below would show nothing.
    expect(navigation.getCurrentRoute()).toMatchObject({ key: route.key, params: { provider: 'kelvoCard', code } });
    expect(oauthRequests()).toHaveLength(1);

    // The same code again, but the new screen starts with an empty lastSentCode, so the count goes
    // from 1 to 2.
    await openLink(oauthLink(code));
    await settleUntil(() => expect(oauthRequests()).toHaveLength(2));
  });

  describe('a new account', () => {
    // Returns the render result once the finish form is up, so a case can set a fault for the
    // finish request without touching the login before it.
    async function atFinishView() {
      const view = await startApp();
      await openLink(oauthLink(SIM_OAUTH_NEW_RIDER_CODE));
      await settleUntil(() => expect(screen.getByText(texts.finish)).toBeOnTheScreen());
      return view;
    }

    // Names and age are left alone because the provider has supplied them; just the address and
    // the two consents are missing.
    function fillAndSubmit(email: string) {
      fireEvent.changeText(screen.getByTestId('finishRegistrationForm.email'), email);
      fireEvent.press(screen.getByTestId('finishRegistrationForm.terms'));
      fireEvent.press(screen.getByTestId('finishRegistrationForm.personalData'));
      fireEvent.press(screen.getByTestId('finishRegistrationForm.submit'));
    }

    it('finishes with what the provider gave, then the home map and the e-mail notice', async () => {
      const { store } = await atFinishView();
      // The provider's names and age stand locked.
      expect(screen.getByTestId('finishRegistrationForm.firstName')).toHaveProp('value', 'Ola');
      expect(screen.getByTestId('finishRegistrationForm.firstName')).toHaveProp('editable', false);
      expect(screen.getByTestId('finishRegistrationForm.isAdult')).toBeChecked();

      fillAndSubmit('ola@velumo.example');
      await settleUntil(() => expect(screen.getByTestId('launch-screen')).toBeOnTheScreen());
      await settleUntil(() => expect(store.getState().modalManager.currentModal).toBe('requiredVerifiedEmail'));
      // The form's isAdult of true is sent as isJuvenile false. The token is the server's own, so
      // only its type is checked.
      expect(sim.requests().find((request) => request.endpoint === FINISH)?.body).toEqual({
        firstName: 'Ola',
        lastName: 'Zielińska',
        email: 'ola@velumo.example',
        isJuvenile: false,
        token: expect.any(String),
      });
      expect(store.getState().auth.isAuth).toBe(true);
    });

    it('a refused finish shows its reason on the app host and keeps the form', async () => {
      const { store } = await atFinishView();
      sim.fail(FINISH, { kind: 'failure', failure: { errorCode: 'errorCode.userManagement.mobileLogin.emailExist' } });
      fillAndSubmit('ola@velumo.example');
      await settleUntil(() => expect(screen.getByText(texts.emailExist)).toBeOnTheScreen());
      // The typed address survives the refusal, so the rider can correct it without filling in the
      // form again.
      expect(screen.getByTestId('finishRegistrationForm.email')).toHaveProp('value', 'ola@velumo.example');
      expect(store.getState().auth.isAuth).toBe(false);
    });
  });
});
