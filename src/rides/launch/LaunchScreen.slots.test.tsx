/*
 * Checks when the home map uses the pieces it takes from `launchSlots`: the registration modal,
 * the wallet load and the operator's message. That module is replaced by mocks, so the tests count
 * calls to plain functions instead of requests, while the rider load still goes to the simulated
 * back end. Store changes drive the calls, and the mocks are shared by the whole file and cleared
 * before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { StackNavigator } from 'src/frame/StackNavigator';
import { i18n } from 'src/i18n';
import { secureStoreControls } from 'src/platform/secureStore/fake';
import { authSlice } from 'src/store/authSlice';
import { makeStore, type AppStore } from 'src/store/store';

import { renderWithProviders } from 'test/renderWithProviders';

import { sim } from 'sim/controls';
import { issueRiderToken, ridersState } from 'sim/endpoints/riders';

import type { ActiveRide } from '../Rental';
import { changeSelectRental, initRentals } from '../rentalSlice';
import type { RegistrationModalProps } from './launchSlots';

// The pieces of later issues, wired here as those issues will wire them, so the home map's use of each is seen.
const mockGetWallet = jest.fn(async () => undefined);
/**
 * Jest lets a hoisted mock factory refer to outside variables only if their names begin with
 * `mock`, so the prefix has to stay.
 */
const mockGetTenantUserInfoQuery = jest.fn(async (_tenant: string) => undefined);

function MockRegistrationModal({ onClose }: RegistrationModalProps) {
  return (
    <Pressable testID="registration-modal" onPress={onClose}>
      <Text>registration</Text>
    </Pressable>
  );
}

// Jest moves this call above the imports, so the factory can run before the constants above have
// their values. The function declaration is usable by then; the two constants are not.
jest.mock('./launchSlots', () => ({
  RegistrationModalSlot: MockRegistrationModal,
  // Reading the constant inside the hook puts it off until a render. The hook returns a new object
  // each time but the same function in it, so an effect that depends on the function does not run
  // again.
  useLaunchWallet: () => ({ getWallet: mockGetWallet }),
  useLaunchTenantMessage: () => ({ getTenantUserInfoQuery: mockGetTenantUserInfoQuery }),
}));

const ME = 'GET /mobile/me';
const anna = () => ridersState().riders[0]!;
const requestsTo = (endpoint: string) => sim.requests().filter((request) => request.endpoint === endpoint);

beforeAll(() => i18n.changeLanguage('pl'));
beforeEach(() => {
  // Without this, calls from earlier tests would count towards the exact numbers expected below.
  // Clearing keeps the implementations.
  mockGetWallet.mockClear();
  mockGetTenantUserInfoQuery.mockClear();
});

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

const ride = (id: string, bikeNumber: string, tenant: string): ActiveRide => ({
  id,
  isPauseOrFinalizationPending: false,
  startedAt: '2030-01-01T10:00:00Z',
  bike: { id: `bike-${bikeNumber}`, number: bikeNumber, name: bikeNumber, tenant, bikeGlobalTypeId: '' },
});

describe('LaunchScreen with the later issues wired', () => {
  it('loads the rider and the wallet when first shown logged in, and at every login', async () => {
    const store = makeStore();
    await logIn(store);
    await renderHome(store);
    await waitFor(() => expect(requestsTo(ME)).toHaveLength(1));
    // Needs no wait of its own: the mock records the call itself, with no request in between, and
    // the rider request has already been seen.
    expect(mockGetWallet).toHaveBeenCalledTimes(1);

    act(() => {
      store.dispatch(authSlice.actions.logout());
    });
    await logIn(store);
    await waitFor(() => expect(requestsTo(ME)).toHaveLength(2));
    expect(mockGetWallet).toHaveBeenCalledTimes(2);
  });

  it('loads neither for a rider not logged in', async () => {
    await renderHome();
    // Gives a call that should not happen 50 ms to show up before its absence is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(mockGetWallet).not.toHaveBeenCalled();
    expect(requestsTo(ME)).toEqual([]);
  });

  it("asks for the operator's message once per change of the shown rental's operator", async () => {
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
    // Checked straight after the dispatch, since `act` has run the effects by the time it returns.
    expect(mockGetTenantUserInfoQuery.mock.calls).toEqual([['tenant-a']]);

    // Another rental of the same operator asks nothing; another operator's asks for its message.
    act(() => {
      store.dispatch(changeSelectRental({ bikeNumber: '2' }));
    });
    act(() => {
      store.dispatch(changeSelectRental({ bikeNumber: '3' }));
    });
    act(() => {
      store.dispatch(changeSelectRental({ bikeNumber: '3' }));
    });
    // Three selections add one call: bike 2 has the same operator as bike 1, and the second choice
    // of bike 3 changes nothing.
    expect(mockGetTenantUserInfoQuery.mock.calls).toEqual([['tenant-a'], ['tenant-b']]);

    // No rental shown is no operator; coming back to one is a change again.
    act(() => {
      store.dispatch(changeSelectRental({ bikeNumber: 'none' }));
    });
    act(() => {
      store.dispatch(changeSelectRental({ bikeNumber: '3' }));
    });
    expect(mockGetTenantUserInfoQuery.mock.calls).toEqual([['tenant-a'], ['tenant-b'], ['tenant-b']]);
  });

  it('shows the registration modal until it closes itself, and again at the next try', async () => {
    await renderHome();
    // Nobody is logged in, so the press leads to the modal and not to unlocking.
    fireEvent.press(screen.getByTestId('map-action-unlock'));
    fireEvent.press(screen.getByTestId('registration-modal'));
    expect(screen.queryByTestId('registration-modal')).toBeNull();
    // Opens it through another button than the first time, so the modal must come back whichever
    // action asks for it.
    fireEvent.press(screen.getByTestId('launch-menu'));
    expect(screen.getByTestId('registration-modal')).toBeTruthy();
  });
});
