/*
 * Drives the settings page of the side menu as a rider would, pressing rows by their Polish texts,
 * and checks the store, the two fake storages, the recorded requests and the platform fakes. All
 * tests but the one without a login start from a shared setup that puts the same rider, token and
 * environment into storage and store, then walks from the opened menu to the settings. Sheets run
 * on real timers, so the helpers wait out their animation before and after a press. Faults are set
 * on the simulated back end or a fake storage before the press that should meet them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { i18n } from 'src/i18n';
import { pl } from 'src/i18n/catalogues/pl';
import { ModalsType } from 'src/notices/ModalsType';
import { keyValueStoreControls } from 'src/platform/keyValueStore/fake';
import { linkingControls } from 'src/platform/linking/fake';
import { processControls } from 'src/platform/process/fake';
import { secureStoreControls } from 'src/platform/secureStore/fake';
import { rentalSlice } from 'src/rides/rental/rentalSlice';
import type { RootState } from 'src/store/store';

import { sim } from 'sim/controls';
import type { Fault } from 'sim/faults';
import { profileOf } from 'sim/endpoints/me';
import { issueRiderToken, ridersState } from 'sim/endpoints/riders';

import { loggedInStore, renderSideMenu } from 'test/kits/sideMenuTestHarness';
import type { MenuRoute } from '../../sidebar/useOpenMenuRoute';

// The installed build's version comes from the native module, which jest has not got.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.4.1' }));

/**
 * The same string filters the recorded requests and names the endpoint a fault is set on, so it
 * has to equal the simulator's own key.
 */
const LANGUAGE = 'PUT /mobile/me/preferredLanguage';
/**
 * The order counts: a test compares this list with the sheet's rows from top to bottom, so it has
 * to follow `SupportedAppLanguages`.
 */
const LANGUAGE_NAMES = ['English', 'Polski', 'Deutsch', 'Русский', 'Čeština', 'Lietuvių', 'україньска'];

/**
 * Written out instead of read from the catalogue, so a changed Polish text fails here. They can be
 * found only while the interface is in Polish.
 */
const texts = {
  logout: 'Wyloguj się',
  logoutSuccess: 'Wylogowano',
  language: 'Język',
  profile: 'Profil',
  deleteAccount: 'Usuń konto',
  terms: 'Regulamin',
  version: 'Wersja',
  environment: 'Środowisko',
  languageFailed: 'Nie udało się zapisać preferowanego języka',
};

// A test that ends in English or German would otherwise leave the next one searching for Polish
// texts that are not on the screen.
afterEach(async () => {
  await act(async () => {
    await i18n.changeLanguage('pl');
  });
  // The detector keeps the language it is switched to; the next test starts with nothing stored.
  keyValueStoreControls.reset();
});

/**
 * `developer` sets both the testers' list and the flag in the store, and `env` goes to both
 * storage and store, so that the two sources agree.
 */
type Rider = { developer?: boolean; routes?: readonly MenuRoute[]; env?: string };

/** Anna, logged in with a reservation held, on the settings page of an open menu. */
async function renderSettings({ developer = false, routes = [], env = 'prod' }: Rider = {}) {
  const rider = ridersState().riders[0]!;
  const token = await issueRiderToken(rider);
  // Seeded before the render, so the app finds a login when it mounts. The logout and environment
  // tests later expect these entries to be gone.
  secureStoreControls.seed({ userToken: token });
  keyValueStoreControls.seed({ userProfileData: JSON.stringify(profileOf(rider)), environment: env });
  // The home map under the drawer loads the rider, which decides anew from the list whether the rider is a tester.
  const testers = developer ? [rider.phoneNumber] : ['+48999000111'];
  const devtools: RootState['devtools'] = { env, whitelistTesterNumber: testers, isDeveloper: developer };
  const store = loggedInStore(token, profileOf(rider), { devtools });
  // Gives a logout something to clear: the later checks for empty `rentals` would prove nothing if
  // the list had been empty from the start.
  store.dispatch(
    rentalSlice.actions.reserveBikeSuccess({
      bikeNumber: '1002',
      rideId: 'res-1',
      reservationExpiresAt: null,
      bikeId: 'b',
      bikeGlobalTypeId: 'g',
      tenant: 't',
      bikeName: 'n',
    }),
  );
  const rendered = renderSideMenu({ store, routes });
  // Lets the work started by mounting settle before the menu is opened.
  await act(async () => {});
  rendered.openMenu();
  fireEvent.press(screen.getByText('Ustawienia'));
  await screen.findByTestId('sidebar-settings');
  return rendered;
}

// The sheet slides in before it takes a press, and out before it hands the choice over.
const SHEET_ANIMATION_MS = 400;
/**
 * Waits in real time, inside `act` so that updates made as the animation ends are applied before
 * the test goes on. Under fake timers this promise would hang until the clock was advanced.
 */
const sheetAnimation = () => act(() => new Promise((resolve) => setTimeout(resolve, SHEET_ANIMATION_MS)));

/** Opens a sheet from its row, once its rows take presses. */
async function openSheet(rowText: string, firstRow: string) {
  fireEvent.press(screen.getByText(rowText));
  // The row's label shows that the sheet is mounted, not yet that it takes presses; hence the
  // further wait.
  await screen.findByLabelText(firstRow);
  await sheetAnimation();
}

/** Presses a row of the open sheet and lets the sheet close. */
async function choose(name: string) {
  fireEvent.press(screen.getByLabelText(name));
  await sheetAnimation();
  // The sheet reports a choice only once it has closed, so a row still showing here would mean the
  // handler has not run.
  expect(screen.queryByLabelText(name)).toBeNull();
}

/**
 * The simulator also records what the app loads by itself, so requests are counted per endpoint.
 */
function requestsTo(endpoint: string) {
  return sim.requests().filter((request) => request.endpoint === endpoint);
}

describe('settings', () => {
  it('lists the rows; the language row has no arrow and the version row takes no presses', async () => {
    await renderSettings();
    for (const text of [texts.logout, texts.language, texts.profile, texts.deleteAccount, texts.terms, texts.version]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // Searches inside one row's button. Logout leaves `customRight` out and gets one arrow;
    // language passes null and gets none.
    const arrows = (text: string) =>
      within(screen.getByRole('button', { name: text })).queryAllByTestId('menu-row-arrow').length;
    expect(arrows(texts.logout)).toBe(1);
    expect(arrows(texts.language)).toBe(0);
    expect(screen.getByTestId('settings-version')).toHaveTextContent('2.4.1');
    // A pattern still matches if the version is part of the button's name, where a plain string
    // would have to match the whole name.
    expect(screen.getByRole('button', { name: /Wersja/ })).toBeDisabled();
    expect(screen.getByRole('button', { name: texts.logout })).toBeEnabled();
  });

  describe('developer section', () => {
    // The environment of the second case is not compared with the screen, because its label is
    // checked only when the section is shown.
    it.each([
      ['a listed tester sees it with the environment in force', true, 'dev', true],
      ['another rider does not', false, 'prod', false],
    ])('%s', async (_name, developer, env, isShown) => {
      await renderSettings({ developer, env });
      expect(screen.queryByText('DevTools') !== null).toBe(isShown);
      expect(screen.queryByText(texts.environment) !== null).toBe(isShown);
      if (isShown) expect(screen.getByTestId('settings-environment')).toHaveTextContent(env);
    });
  });

  describe('logout', () => {
    it('clears the login, says so, closes the drawer and brings the main menu back', async () => {
      const { store, isMenuOpen } = await renderSettings();
      fireEvent.press(screen.getByText(texts.logout));
      // Only the toast is awaited. The checks right after it read the state at once, so the login
      // must be cleared by the time the toast appears.
      expect(await screen.findByText(texts.logoutSuccess)).toBeOnTheScreen();
      expect(store.getState().auth.isAuth).toBe(false);
      expect(store.getState().rental.rentals).toEqual([]);
      expect(secureStoreControls.snapshot().userToken).toBeUndefined();
      expect(isMenuOpen()).toBe(false);
      expect(await screen.findByTestId('sidebar-main')).toBeOnTheScreen();
    });

    it('shows its toast even when nobody was logged in', async () => {
      // Rendered without the shared setup, so there is no stored token or profile for the logout
      // to work on.
      const { openMenu } = renderSideMenu();
      await act(async () => {});
      openMenu();
      fireEvent.press(screen.getByText('Ustawienia'));
      fireEvent.press(await screen.findByText(texts.logout));
      expect(await screen.findByText(texts.logoutSuccess)).toBeOnTheScreen();
    });
  });

  describe('language', () => {
    it('offers the seven languages under their own names, in order', async () => {
      await renderSettings();
      await openSheet(texts.language, 'English');
      // `getByLabelText` throws on a missing or a doubled label, so this line checks that each
      // name occurs exactly once.
      expect(LANGUAGE_NAMES.map((name) => screen.getByLabelText(name))).toHaveLength(7);
      const shown = screen.getAllByRole('button').map((node) => node.props.accessibilityLabel);
      // Buttons come in tree order, and the filter drops those of the page behind the sheet, which
      // leaves the rows in the order shown.
      expect(shown.filter((label) => LANGUAGE_NAMES.includes(label))).toEqual(LANGUAGE_NAMES);
    });

    it('an accepted change switches the interface and the stored choice; the menu redraws in it', async () => {
      await renderSettings();
      await openSheet(texts.language, 'English');
      await choose('English');
      await waitFor(() => expect(i18n.language).toBe('en'));
      // Comparing the whole list also proves that a single request went out.
      expect(requestsTo(LANGUAGE).map((request) => request.body)).toEqual([{ preferredLanguageCode: 'en' }]);
      await waitFor(() => expect(keyValueStoreControls.snapshot()['settings.lang']).toBe('en'));
      expect(await screen.findByText('Settings')).toBeOnTheScreen();
      expect(screen.getByText('Log out')).toBeOnTheScreen();
      // Going back shows that the main menu, and not just the settings page, is drawn in the new
      // language.
      fireEvent.press(screen.getByTestId('settings-back'));
      expect(await screen.findByText('Hi,')).toBeOnTheScreen();
    });

    it('picking the language in use still sends it and stores it again', async () => {
      await renderSettings();
      await openSheet(texts.language, 'Polski');
      await choose('Polski');
      // Storage is the sign to wait for here: the interface is in Polish from the start, so
      // waiting for `i18n.language` would pass before anything had happened.
      await waitFor(() => expect(keyValueStoreControls.snapshot()['settings.lang']).toBe('pl'));
      expect(requestsTo(LANGUAGE).map((request) => request.body)).toEqual([{ preferredLanguageCode: 'pl' }]);
    });

    // Only the refusal carries an error code and gets that code's text; the other three faults
    // fall back to the general message about saving the language.
    it.each<[string, Fault, string]>([
      [
        'a refusal with a code',
        { kind: 'failure', failure: { errorCode: 'errorCode.userManagement.mobileLogin.rateLimit' } },
        'Wystąpił problem. Spróbuj ponownie później.',
      ],
      ['an HTTP error', { kind: 'status', status: 500 }, texts.languageFailed],
      ['a dropped connection', { kind: 'network' }, texts.languageFailed],
      ['a malformed body', { kind: 'malformed' }, texts.languageFailed],
    ])('%s leaves language and storage as they were', async (_name, fault, toast) => {
      await renderSettings();
      sim.fail(LANGUAGE, fault);
      await openSheet(texts.language, 'Deutsch');
      await choose('Deutsch');
      expect(await screen.findByText(toast)).toBeOnTheScreen();
      expect(i18n.language).toBe('pl');
      // Setup stores no language, so undefined means that nothing was written, not even the former
      // choice.
      expect(keyValueStoreControls.snapshot()['settings.lang']).toBeUndefined();
      expect(screen.getByText('Ustawienia')).toBeOnTheScreen();
    });

    it('a slow reply changes nothing until it arrives', async () => {
      await renderSettings();
      sim.fail(LANGUAGE, { kind: 'hold' });
      await openSheet(texts.language, 'Deutsch');
      await choose('Deutsch');
      // The request has left but its reply is held back, so a switch made ahead of the reply would
      // fail the next check.
      await waitFor(() => expect(requestsTo(LANGUAGE)).toHaveLength(1));
      expect(i18n.language).toBe('pl');
      sim.release(LANGUAGE);
      await waitFor(() => expect(i18n.language).toBe('de'));
      expect(await screen.findByText('Einstellungen')).toBeOnTheScreen();
    });
  });

  describe('profile row', () => {
    it('opens the profile once the main stack registers it', async () => {
      await renderSettings({ routes: ['profileScreen'] });
      fireEvent.press(screen.getByText(texts.profile));
      expect(await screen.findByTestId('opened-route')).toHaveTextContent('profileScreen');
    });
  });

  it('account deletion queues its notice and sends nothing', async () => {
    const { store } = await renderSettings();
    // Drops the requests made while the page was loading, so the empty list below speaks for the
    // press alone.
    sim.clearRequests();
    fireEvent.press(screen.getByText(texts.deleteAccount));
    expect(store.getState().modalManager.currentModal).toBe(ModalsType.deleteAccountModal);
    expect(store.getState().modalManager.currentModalData ?? null).toBeNull();
    expect(sim.requests()).toEqual([]);
  });

  it('the terms row opens the terms of the current language in the browser', async () => {
    await renderSettings();
    fireEvent.press(screen.getByText(texts.terms));
    // The full list is compared, so the address must be opened exactly once.
    expect(linkingControls.opened()).toEqual([pl.settingsScreen.termsAndConditionsUrl]);
  });

  describe('environment switch', () => {
    // Setup starts on prod, so the second case picks the environment already in force and still
    // expects the full logout and the end of the app.
    it.each(['dev', 'prod'] as const)(
      'to %s: the whole login is gone before the app ends, and the rider is back on the home map',
      async (next) => {
        const { store, isMenuOpen } = await renderSettings({ developer: true });
        let atEnd: { state: RootState; stored: Record<string, string>; secret: Record<string, string> } | null = null;
        // Takes the snapshot at the moment the app ends. Anything cleared later would be lost in a
        // real process, so checking the state after the test's waits would prove too little.
        processControls.onEnd(() => {
          atEnd = {
            state: store.getState(),
            stored: keyValueStoreControls.snapshot(),
            secret: secureStoreControls.snapshot(),
          };
        });
        await openSheet(texts.environment, 'dev');
        await choose(next);
        await waitFor(() => expect(processControls.endCount()).toBe(1));

        const { state, stored, secret } = atEnd!;
        // The choice has to survive the clearing that removes the profile and the token.
        expect(stored.environment).toBe(next);
        expect(stored.userProfileData).toBeUndefined();
        expect(secret.userToken).toBeUndefined();
        expect(state.auth.isAuth).toBe(false);
        expect(state.rental.rentals).toEqual([]);
        expect(state.userData.profile).toBeNull();
        expect(state.devtools.env).toBe(next);
        // Where the app cannot end itself (iOS, as jest runs), the drawer closes on the home map.
        await waitFor(() => expect(isMenuOpen()).toBe(false));
      },
    );

    it('a failed write of the choice keeps the app running on the former environment', async () => {
      const { store, isMenuOpen } = await renderSettings({ developer: true });
      // Fails only the write of this one key; the other storage calls go on working.
      keyValueStoreControls.fail('environment', 'setItem');
      await openSheet(texts.environment, 'dev');
      await choose('dev');
      // Nothing visible is expected to change, so there is nothing to wait for; this lets pending
      // work finish before the checks that nothing happened.
      await act(async () => {});
      expect(processControls.endCount()).toBe(0);
      expect(store.getState().auth.isAuth).toBe(true);
      expect(store.getState().devtools.env).toBe('prod');
      expect(isMenuOpen()).toBe(true);
      expect(screen.getByTestId('settings-environment')).toHaveTextContent('prod');
    });
  });
});
