/*
 * Renders the side menu in a drawer over the home map, with the app's store and a simulated server
 * behind it, and checks what a rider sees and which requests go out. The first tests cover the
 * greeting, the rows, the web links and the switch between the main page and the settings. The
 * balance tests change `walletBody` between steps and then compare the shown amount with the
 * number of logged wallet requests. Those counts include the home map's read, so a change in when
 * either part reads shifts the expected numbers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { config } from 'src/config';
import { linkingControls } from 'src/platform/linking/fake';
import { secureStoreControls } from 'src/platform/secureStore/fake';
import { baseApi } from 'src/store/baseApi';
import { authSlice } from 'src/store/authSlice';
import { logoutRider } from 'src/session/useAuth';

import { sim } from 'sim/controls';
import { server } from 'sim/node';
import { route } from 'sim/route';
import { profileOf } from 'sim/endpoints/me';
import { issueRiderToken, ridersState } from 'sim/endpoints/riders';

import { loggedInStore, renderSideMenu } from 'test/kits/sideMenuTestHarness';
import { fromLazyWalletSummaryQuery } from './walletSummarySlot';

// A lazy query of GET /mobile/wallet of the tests' own, so that the balance follows the menu's reads alone: the home map
// under the drawer reads the wallet's summary too.
const walletApi = baseApi.injectEndpoints({
  // The endpoint joins the app's own `baseApi`, so its replies live in the store's shared cache
  // and go with it at a logout.
  endpoints: (build) => ({
    sidebarTestWalletSummary: build.query<{ balance?: number | null } | null, void>({
      // The query string does not hide the request from `walletReads`: the expected counts below
      // include the reads made through this endpoint.
      query: () => '/mobile/wallet?api-version=2',
    }),
  }),
});
/**
 * The hook is handed over here, not called. Wrapping it once at module level gives every render
 * the same slot.
 */
const lazyWalletSummary = fromLazyWalletSummaryQuery(walletApi.useLazySidebarTestWalletSummaryQuery);

/**
 * Used both to aim `sim.fail` and to filter the request log, so it must match the simulator's
 * endpoint name exactly; otherwise the counts would stay at zero.
 */
const WALLET = 'GET /mobile/wallet';
// The home map under the drawer reads the wallet once when it is shown to a logged-in rider and at every login; the
// counts below are that read and the menu's, which reads only while the drawer is open.
const HOME_MAP_READS = 1;
/** Money texts from Intl carry a no-break space before the currency. */
const zl = (amount: string) => `${amount}\u00a0zł`;

/**
 * Typed `unknown` so that a test can also serve a null balance or a body without one.
 */
let walletBody: unknown = { balance: 0 };
beforeEach(() => {
  walletBody = { balance: 0 };
  // The handler reads `walletBody` at request time, so assigning a new body is enough to change
  // the next reply; replies already received keep the old amount.
  server.use(...route('GET', '/mobile/wallet', () => HttpResponse.json(walletBody as never)));
});

/**
 * A function, so that each call takes the first rider from the simulator's current state and not
 * from the state at import.
 */
const anna = () => ridersState().riders[0]!;

/**
 * Starts the menu with a rider already logged in: the same token goes into secure storage and into
 * the store, along with the profile. The options are spread last, so a `store` passed by a caller
 * would replace the one built here.
 */
async function renderLoggedIn(options: Parameters<typeof renderSideMenu>[0] = {}) {
  const token = await issueRiderToken(anna());
  secureStoreControls.seed({ userToken: token });
  const store = loggedInStore(token, profileOf(anna()));
  const rendered = renderSideMenu({ store, ...options });
  // The empty act lets effects and promises started by the first render settle before the test
  // goes on.
  await act(async () => {});
  return rendered;
}

/**
 * Filters the log anew on every call, which lets `waitFor` poll it. Home map and menu reads are
 * counted alike, whether or not they succeeded.
 */
function walletReads() {
  return sim.requests().filter((request) => request.endpoint === WALLET);
}

/**
 * Looks the amount up afresh each time, so an assertion never holds a node from before the main
 * page was unmounted by the settings.
 */
const balance = () => screen.getByTestId('sidebar-balance-amount');

describe('side menu', () => {
  it('greets the logged-in rider and lists every row', async () => {
    await renderLoggedIn();
    expect(await screen.findByText('Anna')).toBeOnTheScreen();
    // The main page appends the comma to the translated greeting, so the expected text is the
    // translation plus ','.
    expect(screen.getByText('Cześć,')).toBeOnTheScreen();
    expect(screen.getByText('Wsiadasz na rower?')).toBeOnTheScreen();
    for (const text of ['Przejazdy', 'Portfel', 'Plany', 'Karty miejskie', 'Operatorzy', 'Ustawienia', 'Blog']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it('greets a rider without a profile without a name', async () => {
    // No store is passed, so no profile is there. The name's text node is still rendered, only
    // with empty content.
    renderSideMenu();
    await act(async () => {});
    expect(screen.getByText('Cześć,')).toBeOnTheScreen();
    expect(screen.getByTestId('sidebar-first-name')).toHaveTextContent('');
  });

  describe('rows to the screens of later builds', () => {
    it.each([
      ['Przejazdy', 'ridesHistoryScreen'],
      ['Portfel', 'walletScreen'],
      ['Plany', 'plansScreen'],
      ['Karty miejskie', 'cardsScreen'],
      ['Operatorzy', 'tenantsScreen'],
    ] as const)('%s opens %s once the main stack registers it', async (text, routeName) => {
      // Only the route under test is registered in the stack; the `opened-route` element then
      // shows which route the press reached.
      const { openMenu } = await renderLoggedIn({ routes: [routeName] });
      openMenu();
      fireEvent.press(screen.getByText(text));
      expect(await screen.findByTestId('opened-route')).toHaveTextContent(routeName);
    });

    it('the balance block opens the wallet', async () => {
      const { openMenu } = await renderLoggedIn({ routes: ['walletScreen'] });
      openMenu();
      fireEvent.press(screen.getByTestId('sidebar-balance'));
      expect(await screen.findByTestId('opened-route')).toHaveTextContent('walletScreen');
    });
  });

  it.each([
    ['the blog', () => screen.getByText('Blog'), `https://${config.webSiteHost}/blog-velumo/`],
    ['the sorvel logo', () => screen.getByLabelText('sorvel'), `https://${config.sorvelHost}/duze-firmy/smart-city`],
    ['the kivanta logo', () => screen.getByLabelText('kivanta'), `https://${config.kivantaHost}`],
  ])('%s opens its page in the browser', async (_name, target, url) => {
    // The drawer stays shut here: its content is rendered anyway, so the links can be pressed
    // without opening it.
    await renderLoggedIn();
    fireEvent.press(target());
    // Comparing the whole list also proves that one press opens one address and nothing else.
    expect(linkingControls.opened()).toEqual([url]);
  });

  it('the settings row shows the settings; the back arrow and a closed drawer bring the main menu back', async () => {
    const { openMenu, closeMenu } = await renderLoggedIn();
    openMenu();
    fireEvent.press(screen.getByText('Ustawienia'));
    expect(await screen.findByTestId('sidebar-settings')).toBeOnTheScreen();
    expect(screen.queryByTestId('sidebar-main')).toBeNull();
    fireEvent.press(screen.getByTestId('settings-back'));
    expect(await screen.findByTestId('sidebar-main')).toBeOnTheScreen();

    // The second visit leaves the settings by closing the drawer instead of pressing back;
    // reopening must land on the main page.
    fireEvent.press(screen.getByText('Ustawienia'));
    await screen.findByTestId('sidebar-settings');
    closeMenu();
    openMenu();
    expect(await screen.findByTestId('sidebar-main')).toBeOnTheScreen();
  });

  describe('balance', () => {
    // No `walletSummary` is passed, so this runs on the menu's default source and not on the
    // tests' own query.
    it("follows the wallet's own summary by default, and reads it on every showing", async () => {
      walletBody = { balance: 25.5 };
      const { openMenu } = await renderLoggedIn();
      openMenu();
      await waitFor(() => expect(balance()).toHaveTextContent(zl('25,50')));

      walletBody = { balance: 2 };
      // The settings replace the main page, so coming back mounts it again and its effect reads
      // the wallet once more. That is how these tests cause a second read without closing the
      // drawer.
      fireEvent.press(screen.getByText('Ustawienia'));
      fireEvent.press(await screen.findByTestId('settings-back'));
      await waitFor(() => expect(balance()).toHaveTextContent(zl('2,00')));
    });

    // Zero and debts are finite numbers and get formatted, so 0 becomes '0,00'. A null or absent
    // balance is not a number and gives the dashes.
    it.each<[string, unknown, string]>([
      ['a zero balance in money format', { balance: 0 }, zl('0,00')],
      ['a balance', { balance: 25.5 }, zl('25,50')],
      ['a debt as a negative amount', { balance: -12.5 }, zl('-12,50')],
      ['no balance in the summary', { balance: null }, '--- zł'],
      ['a summary without a balance', {}, '--- zł'],
    ])('shows %s', async (_name, body, text) => {
      walletBody = body;
      const { openMenu } = await renderLoggedIn({ walletSummary: lazyWalletSummary });
      openMenu();
      await waitFor(() => expect(balance()).toHaveTextContent(text));
      // One read by the home map and one by the opened menu make 2.
      expect(walletReads()).toHaveLength(HOME_MAP_READS + 1);
    });

    it.each([
      ['an HTTP error', { kind: 'status', status: 500 } as const],
      ['a dropped connection', { kind: 'network' } as const],
      ['an empty body', { kind: 'empty' } as const],
      ['a malformed body', { kind: 'malformed' } as const],
    ])('keeps the empty amount after %s, silently', async (_name, fault) => {
      // With `Infinity` the fault stays for every request, so the home map's read fails as well
      // and cannot leave a balance behind.
      sim.fail(WALLET, fault, Infinity);
      const { openMenu } = await renderLoggedIn({ walletSummary: lazyWalletSummary });
      openMenu();
      await waitFor(() => expect(walletReads()).toHaveLength(HOME_MAP_READS + 1));
      // A request is logged before its reply has been handled. Without this flush the checks below
      // could pass before the failure had any chance to show.
      await act(async () => {});
      expect(balance()).toHaveTextContent('--- zł');
      expect(screen.queryByText(/Wystąpił błąd/)).toBeNull();
    });

    it('keeps the last balance when a later read fails', async () => {
      walletBody = { balance: 7 };
      const { openMenu } = await renderLoggedIn({ walletSummary: lazyWalletSummary });
      openMenu();
      await waitFor(() => expect(balance()).toHaveTextContent(zl('7,00')));
      sim.fail(WALLET, { kind: 'status', status: 503 });
      fireEvent.press(screen.getByText('Ustawienia'));
      fireEvent.press(await screen.findByTestId('settings-back'));
      // Three reads in all: the home map's, the first showing's and the failed one after the
      // settings. The failed read must leave the 7,00 in place.
      await waitFor(() => expect(walletReads()).toHaveLength(HOME_MAP_READS + 2));
      await act(async () => {});
      expect(balance()).toHaveTextContent(zl('7,00'));
    });

    it('reads again on every showing of the main menu and follows a re-read made elsewhere', async () => {
      walletBody = { balance: 3 };
      const { store, openMenu } = await renderLoggedIn({ walletSummary: lazyWalletSummary });
      openMenu();
      await waitFor(() => expect(balance()).toHaveTextContent(zl('3,00')));

      walletBody = { balance: 4 };
      fireEvent.press(screen.getByText('Ustawienia'));
      fireEvent.press(await screen.findByTestId('settings-back'));
      await waitFor(() => expect(balance()).toHaveTextContent(zl('4,00')));

      // The start-up, the wallet screens and the foreground refresh re-read the same summary.
      walletBody = { balance: -1 };
      // `forceRefetch` goes past the cached reply. The argument is the same `undefined` the menu
      // uses, so the new reply lands in the same cache entry and the menu follows it without
      // reading.
      await act(() =>
        store
          .dispatch(walletApi.endpoints.sidebarTestWalletSummary.initiate(undefined, { forceRefetch: true }))
          .unwrap(),
      );
      await waitFor(() => expect(balance()).toHaveTextContent(zl('-1,00')));
      // The menu's two showings and the read dispatched here come on top of the home map's one, 4
      // in all.
      expect(walletReads()).toHaveLength(HOME_MAP_READS + 3);
    });

    it('after a logout reads nothing and shows nothing of the former rider', async () => {
      walletBody = { balance: 9 };
      const { store, openMenu } = await renderLoggedIn({ walletSummary: lazyWalletSummary });
      openMenu();
      await waitFor(() => expect(balance()).toHaveTextContent(zl('9,00')));
      // The logout drops the former rider's cached replies, the summary among them.
      await act(() => store.dispatch(logoutRider()));
      await waitFor(() => expect(balance()).toHaveTextContent('--- zł'));
      // The drawer is still open, yet the count stays at 2: the change of login runs the effect
      // again, but it skips the read for a logged-out rider.
      expect(walletReads()).toHaveLength(HOME_MAP_READS + 1);
    });

    it('reads nothing for a logged-out rider, and reads when the rider logs in', async () => {
      const { store, openMenu } = renderSideMenu({ walletSummary: lazyWalletSummary });
      await act(async () => {});
      openMenu();
      await act(async () => {});
      // Even with the drawer open, neither the home map nor the menu may ask for a wallet before a
      // login.
      expect(walletReads()).toEqual([]);
      expect(balance()).toHaveTextContent('--- zł');

      walletBody = { balance: 12 };
      const token = await issueRiderToken(anna());
      secureStoreControls.seed({ userToken: token });
      // The login happens while the menu is already open, so the change of login alone has to
      // trigger the menu's read.
      act(() => {
        store.dispatch(authSlice.actions.setInitData({ token }));
      });
      await waitFor(() => expect(balance()).toHaveTextContent(zl('12,00')));
      expect(walletReads()).toHaveLength(HOME_MAP_READS + 1);
      // Both reads must carry the new rider's token; one sent without it or with another would
      // break the comparison.
      expect(walletReads().map((read) => read.headers.authorization)).toEqual(
        Array(HOME_MAP_READS + 1).fill(`Bearer ${token}`),
      );
    });

    describe('while the drawer is shut', () => {
      /** The home map's read at start-up is in; anything later is the menu's. */
      async function untilHomeMapRead() {
        // Tests that change the body afterwards need this wait, or the home map could receive the
        // later balance.
        await waitFor(() => expect(walletReads()).toHaveLength(HOME_MAP_READS));
        await act(async () => {});
      }

      // The count goes 1 at start, 2 after the first opening, still 2 after closing, and 3 after
      // the second opening.
      it('reads nothing at start; opening reads once, and every later opening once more', async () => {
        walletBody = { balance: 3 };
        const { openMenu, closeMenu } = await renderLoggedIn({ walletSummary: lazyWalletSummary });
        await untilHomeMapRead();
        expect(walletReads()).toHaveLength(HOME_MAP_READS);
        expect(balance()).toHaveTextContent('--- zł');

        openMenu();
        await waitFor(() => expect(balance()).toHaveTextContent(zl('3,00')));
        await act(async () => {});
        expect(walletReads()).toHaveLength(HOME_MAP_READS + 1);

        walletBody = { balance: 5 };
        closeMenu();
        // Gives a read wrongly triggered by closing the time to show up in the log before the
        // count is checked.
        await act(async () => {});
        expect(walletReads()).toHaveLength(HOME_MAP_READS + 1);
        openMenu();
        await waitFor(() => expect(balance()).toHaveTextContent(zl('5,00')));
        expect(walletReads()).toHaveLength(HOME_MAP_READS + 2);
      });

      it('a login reads only for the home map; the menu reads once it is opened', async () => {
        // Starts logged out with the drawer shut, so the login below must add the home map's read
        // and none from the menu.
        const { store, openMenu } = renderSideMenu({ walletSummary: lazyWalletSummary });
        await act(async () => {});
        const token = await issueRiderToken(anna());
        secureStoreControls.seed({ userToken: token });
        act(() => {
          store.dispatch(authSlice.actions.setInitData({ token }));
        });
        await untilHomeMapRead();
        expect(walletReads()).toHaveLength(HOME_MAP_READS);

        walletBody = { balance: 12 };
        openMenu();
        await waitFor(() => expect(balance()).toHaveTextContent(zl('12,00')));
        expect(walletReads()).toHaveLength(HOME_MAP_READS + 1);
      });

      it("opens on the summary the start-up read, then shows the menu's fresh read", async () => {
        walletBody = { balance: 5 };
        // The default source is needed here: it shares the summary the home map has cached. With
        // the tests' own query the shut menu has nothing cached and shows the dashes.
        const { openMenu } = await renderLoggedIn();
        await untilHomeMapRead();

        walletBody = { balance: 6 };
        openMenu();
        // The menu's own read is still under way.
        expect(balance()).toHaveTextContent(zl('5,00'));
        await waitFor(() => expect(balance()).toHaveTextContent(zl('6,00')));
        expect(walletReads()).toHaveLength(HOME_MAP_READS + 1);
      });
    });
  });
});
