import { act, screen } from '@testing-library/react-native';

import 'src/i18n';
import { appStateControls } from 'src/platform/appState/fake';
import { secureStoreControls } from 'src/platform/secureStore/fake';
import { logoutRider } from 'src/session/useAuth';
import { renderWithProviders } from 'test/renderWithProviders';
import { describeFaultTable, FAULTS, type FaultRow } from 'test/faultTable';

import { sim } from 'sim/controls';
import { issueRiderToken, ridersState } from 'sim/endpoints/riders';

import { RootStackNavigator } from '../RootStackNavigator';
import { SplashGate } from './SplashGate';

const ME = 'GET /mobile/me';
const BIKE = '4021';

const meReads = () => sim.requests().filter((request) => request.endpoint === ME).length;
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** A rider logged in on the phone whose ride is running on the server, starting the app. */
async function startWithRunningRide() {
  const rider = ridersState().riders[0]!;
  const rideId = sim.rides.place(rider.id, BIKE, 'started');
  secureStoreControls.seed({ userToken: await issueRiderToken(rider) });
  const view = renderWithProviders(
    <SplashGate isFontsLoaded>
      <RootStackNavigator />
    </SplashGate>,
  );
  // The chain's runs and the home map's load, each answered at once.
  await advance(500);
  return { rideId, ...view };
}

const rentalIds = (view: Awaited<ReturnType<typeof startWithRunningRide>>) =>
  view.store.getState().rental.rentals.map((rental) => rental.id);

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a rider read that fails at start-up', () => {
  it('is tried again after 2, 4, 8, 16 s and then every 30 s, and no more once it succeeds', async () => {
    sim.fail(ME, FAULTS.networkDrop, Infinity);
    const view = await startWithRunningRide();
    const atStart = meReads();
    expect(atStart).toBeGreaterThan(0);
    expect(rentalIds(view)).toEqual([]);
    expect(screen.queryByTestId('selectedRental.bikeNumber')).toBeNull();
    // The home map is there to use meanwhile.
    expect(screen.getByTestId('launch-screen')).toBeOnTheScreen();

    // Each wait is counted from the failure before it.
    const waits = [2_000, 4_000, 8_000, 16_000, 30_000, 30_000];
    for (const [index, waitMs] of waits.entries()) {
      await advance(waitMs - 600);
      expect(meReads()).toBe(atStart + index);
      await advance(600);
      expect(meReads()).toBe(atStart + index + 1);
    }

    sim.clearFaults();
    await advance(30_000);
    // The answered try, and the chain's run that the profile it stored sets off.
    expect(meReads()).toBe(atStart + waits.length + 2);
    expect(rentalIds(view)).toEqual([view.rideId]);
    expect(screen.getByTestId('selectedRental.bikeNumber')).toHaveTextContent(`#${BIKE}`);

    await advance(120_000);
    expect(meReads()).toBe(atStart + waits.length + 2);
  });

  it('is tried at once when the app comes back to the front, and that success ends the tries', async () => {
    sim.fail(ME, FAULTS.http500, Infinity);
    const view = await startWithRunningRide();
    await advance(2_000);
    const before = meReads();

    sim.clearFaults();
    act(() => appStateControls.change('background'));
    act(() => appStateControls.change('active'));
    await advance(100);
    // The read on the return, and the chain's run that the profile it stored sets off.
    expect(meReads()).toBe(before + 2);
    expect(rentalIds(view)).toEqual([view.rideId]);

    await advance(60_000);
    expect(meReads()).toBe(before + 2);
  });

  it('a read that succeeds at once is not tried again', async () => {
    const view = await startWithRunningRide();
    const atStart = meReads();
    expect(rentalIds(view)).toEqual([view.rideId]);
    await advance(60_000);
    expect(meReads()).toBe(atStart);
  });

  it('stops trying once the rider has logged out', async () => {
    sim.fail(ME, FAULTS.networkDrop, Infinity);
    const view = await startWithRunningRide();
    await act(() => view.store.dispatch(logoutRider()));
    await advance(100);
    const afterLogout = meReads();
    await advance(60_000);
    expect(meReads()).toBe(afterLogout);
  });
});

type StartRow = FaultRow & { isAnsweredLate: boolean };

// The fault answers the first reads at start (the chain's and the home map's) and the first new try; the second try
// is answered. A 20 s delay ends within the time limit: that read succeeds late.
const FAULT_ROWS: StartRow[] = [
  {
    endpoint: ME,
    fault: 'http500',
    riderSees: 'no ride card until a try succeeds; the card then',
    isAnsweredLate: false,
  },
  {
    endpoint: ME,
    fault: 'refusal',
    riderSees: 'no ride card until a try succeeds; the card then',
    isAnsweredLate: false,
  },
  {
    endpoint: ME,
    fault: 'emptyBody',
    riderSees: 'no ride card until a try succeeds; the card then',
    isAnsweredLate: false,
  },
  {
    endpoint: ME,
    fault: 'malformedBody',
    riderSees: 'no ride card until a try succeeds; the card then',
    isAnsweredLate: false,
  },
  {
    endpoint: ME,
    fault: 'networkDrop',
    riderSees: 'no ride card until a try succeeds; the card then',
    isAnsweredLate: false,
  },
  { endpoint: ME, fault: 'longDelay', riderSees: 'the ride card once the slow reply comes', isAnsweredLate: true },
];

describeFaultTable('GET /mobile/me at start-up, with a ride running', FAULT_ROWS, async (row) => {
  const fault = FAULTS[row.fault];
  // Every read of the start (the chain's runs, the home map) meets the fault, and so does the first new try.
  sim.fail(ME, fault, 3);
  const view = await startWithRunningRide();
  expect(rentalIds(view)).toEqual([]);
  expect(screen.queryByTestId('selectedRental.bikeNumber')).toBeNull();
  // A late reply lands when it comes; otherwise the try at 2 s meets the fault and the one 4 s later is answered.
  await advance(row.isAnsweredLate ? 20_000 : 2_000 + 4_000);
  expect(rentalIds(view)).toEqual([view.rideId]);
  expect(screen.getByTestId('selectedRental.bikeNumber')).toHaveTextContent(`#${BIKE}`);
  // The reads still under way land before the test ends.
  await advance(60_000);
});
