/*
 * Checks which requests the home screen makes, and how often, by rendering the real navigator and
 * store and reading the simulator's request log. The login tests count reads of the rider and the
 * wallet; the last test follows the operator-message paths as the shown rental changes. Store
 * changes go through `act`, so the screen's effects have run before the next step. Replies arrive
 * asynchronously, hence the `waitFor` around expected requests.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { StackNavigator } from 'src/frame/StackNavigator';
import { i18n } from 'src/i18n';
import { secureStoreControls } from 'src/platform/secureStore/fake';
import { authSlice } from 'src/store/authSlice';
import { makeStore, type AppStore } from 'src/store/store';

import { renderWithProviders } from 'test/renderWithProviders';

import { sim } from 'sim/controls';
import { issueRiderToken, ridersState } from 'sim/endpoints/riders';

import type { ActiveRide } from '../../rental/Rental';
import { changeSelectRental, initRentals } from '../../rental/rentalSlice';
const ME = 'GET /mobile/me';
const WALLET = 'GET /mobile/wallet';
/**
 * The log names an endpoint by its route pattern, so this matches every operator; the actual
 * operator is found in `path`.
 */
const TENANT_MESSAGE = 'GET /tenant/userInfo/:id';
/**
 * Looked up at each call, so it reads the simulator's current state. The first rider must exist.
 */
const anna = () => ridersState().riders[0]!;
const requestsTo = (endpoint: string) => sim.requests().filter((request) => request.endpoint === endpoint);

beforeAll(() => i18n.changeLanguage('pl'));
const messagePaths = () => requestsTo(TENANT_MESSAGE).map((request) => request.path);

/**
 * The token goes into the secure store before the dispatch, so whatever the login sets off finds
 * it in both places.
 */
async function logIn(store: AppStore) {
  const token = await issueRiderToken(anna());
  secureStoreControls.seed({ userToken: token });
  act(() => {
    store.dispatch(authSlice.actions.setInitData({ token }));
  });
}

async function renderHome(store = makeStore()) {
  renderWithProviders(<StackNavigator />, { store });
  await screen.findByTestId('launch-screen');
  return store;
}

/**
 * Only the fields these tests vary are parameters: `ride('r3', '3', 'tenant-b')` gets the bike id
 * `bike-3` and belongs to `tenant-b`.
 */
const ride = (id: string, bikeNumber: string, tenant: string): ActiveRide => ({
  id,
  isPauseOrFinalizationPending: false,
  startedAt: '2030-01-01T10:00:00Z',
  bike: { id: `bike-${bikeNumber}`, number: bikeNumber, name: bikeNumber, tenant, bikeGlobalTypeId: '' },
});

describe('LaunchScreen: what it reads', () => {
  it('loads the rider and the wallet when first shown logged in, and at every login', async () => {
    const store = makeStore();
    await logIn(store);
    await renderHome(store);
    // Exact counts, so a double load on the first showing is noticed.
    await waitFor(() => expect(requestsTo(ME)).toHaveLength(1));
    await waitFor(() => expect(requestsTo(WALLET)).toHaveLength(1));

    act(() => {
      store.dispatch(authSlice.actions.logout());
    });
    // The screen has stayed mounted through the logout, so the second pair of reads comes from the
    // login and not from a new mount.
    await logIn(store);
    await waitFor(() => expect(requestsTo(ME)).toHaveLength(2));
    await waitFor(() => expect(requestsTo(WALLET)).toHaveLength(2));
  });

  it('loads neither for a rider not logged in', async () => {
    await renderHome();
    // A missing request cannot be waited for: `waitFor` would pass at once on an empty log. The 50
    // ms give a wrong read time to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(requestsTo(WALLET)).toEqual([]);
    expect(requestsTo(ME)).toEqual([]);
  });

  it("asks for the operator's message once per change of the shown rental's operator", async () => {
    // Nobody is logged in here, so the message requests depend on the shown rental alone.
    const store = await renderHome();
    act(() => {
      store.dispatch(
        initRentals({
          forceRefresh: true,
          activeRides: [ride('r1', '1', 'tenant-a'), ride('r2', '2', 'tenant-a'), ride('r3', '3', 'tenant-b')],
          reservations: [],
        }),
      );
    });
    await waitFor(() => expect(messagePaths()).toEqual(['/tenant/userInfo/tenant-a']));

    // Another rental of the same operator asks nothing; another operator's asks for its message.
    act(() => {
      // Each selection has its own `act`. Dispatched together, they could be rendered as one
      // change, and the step through bike 2 would go untested.
      store.dispatch(changeSelectRental({ bikeNumber: '2' }));
    });
    act(() => {
      store.dispatch(changeSelectRental({ bikeNumber: '3' }));
    });
    act(() => {
      // Selecting the rental already shown must add no request.
      store.dispatch(changeSelectRental({ bikeNumber: '3' }));
    });
    await waitFor(() => expect(messagePaths()).toEqual(['/tenant/userInfo/tenant-a', '/tenant/userInfo/tenant-b']));

    // No rental shown is no operator; coming back to one is a change again.
    act(() => {
      // No ride has this bike number, so no rental is shown.
      store.dispatch(changeSelectRental({ bikeNumber: 'none' }));
    });
    act(() => {
      store.dispatch(changeSelectRental({ bikeNumber: '3' }));
    });
    // The whole list is compared in order: `tenant-b` appears twice because the gap without a
    // rental made its return a new change.
    await waitFor(() =>
      expect(messagePaths()).toEqual([
        '/tenant/userInfo/tenant-a',
        '/tenant/userInfo/tenant-b',
        '/tenant/userInfo/tenant-b',
      ]),
    );
  });
});
