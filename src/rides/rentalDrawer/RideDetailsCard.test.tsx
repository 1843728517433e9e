/*
 * Follows the card of a running ride through its periodic reads, its speed, time and fare, and its
 * finish button. The clock, the positions and the back end are all simulated: a test places a
 * ride, queues fixes or faults, moves the clock, and then compares the figures on screen or the
 * requests recorded. Most of the timing checks count from the moment the card opens, which is NOW.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { TouchableWithoutFeedback } from 'react-native';

import { i18n } from 'src/i18n';
import { locationControls } from 'src/platform/location/fake';
import type { Position } from 'src/platform/location';

import { sim } from 'sim/controls';
import type { Fault } from 'sim/faults';

import { onBikeLocked } from '../rental/rentalSlice';
import {
  addDemoBikes,
  anna,
  elapse,
  loadRentals,
  logInAnna,
  renderDrawer,
  rowOf,
  sent,
  texts,
  useAppFakeTimers,
} from 'test/kits/drawerTestKit';

const NOW = Date.UTC(2026, 0, 15, 12, 0, 0);
/**
 * Endpoint patterns, not real paths: the same strings select the requests to compare and name the
 * endpoint a fault applies to.
 */
const PRICE = 'GET /operations/rentals/:rentalId/:tenantId/price';
const STATUS = 'GET /bikes/:bikeId/status';

beforeAll(() => i18n.changeLanguage('pl'));
beforeEach(() => {
  useAppFakeTimers();
  jest.setSystemTime(NOW);
  sim.rides.setTiming({ unlockMs: null, finishMs: null, pricingMs: null });
});
afterEach(() => jest.useRealTimers());

// The rides began before the card opens, past the free quarter of an hour, so the fare grows while it is shown; the
// 40 s keep each forecast clear of a minute's edge.
const RIDDEN_BEFORE_MS = 19 * 60_000 + 40_000;

/** Anna on an e-bike ride started 19 min 40 s ago (and, when asked, a second ride on a city bike). */
async function renderRide({ withSecondRide = false } = {}) {
  const { eBike, cityBike } = addDemoBikes();
  // The clock goes back while the rides are placed, so the back end records them as started 19 min
  // 40 s ago. It returns to NOW before the log-in, so everything the phone does happens in the
  // present.
  jest.setSystemTime(NOW - RIDDEN_BEFORE_MS);
  const rideId = sim.rides.place(anna().id, eBike.number, 'started');
  const secondRideId = withSecondRide ? sim.rides.place(anna().id, cityBike.number, 'started') : null;
  jest.setSystemTime(NOW);
  const store = await logInAnna();
  loadRentals(store);
  await renderDrawer(store);
  return { store, eBike, cityBike, rideId, secondRideId };
}

/**
 * Reduces the log to the two kinds of read, in the order they were sent, for example "status
 * /bikes/<id>/status". Other requests are left out, so they cannot upset the comparisons.
 */
const reads = () =>
  sim
    .requests()
    .filter((request) => request.endpoint === PRICE || request.endpoint === STATUS)
    .map((request) => `${request.endpoint === PRICE ? 'price' : 'status'} ${request.path}`);

// Waiting for a reply lets the clock run on a little, so each step goes to its moment counted from the start.
const until = (ms: number) => elapse(NOW + ms - Date.now());

const figure = (name: 'elapsed' | 'speed' | 'price') => screen.getByTestId(`rideDetailsCard.${name}`);

/**
 * One km along a meridian as an angle: 1 / 6371 of the earth's radius in radians, turned into
 * about 0.009 degrees.
 */
const ONE_KM_OF_LATITUDE = (1 / 6371) * (180 / Math.PI);
/**
 * Only the latitude changes, so the distance between two fixes is simply the difference of their
 * km. The speed is null, which leaves the card to work it out from distance and time.
 */
const fixAt = (km: number, timestamp: number): Position => ({
  coords: {
    latitude: 52 + km * ONE_KM_OF_LATITUDE,
    longitude: 21,
    altitude: null,
    accuracy: 5,
    speed: null,
    heading: null,
  },
  timestamp,
});

describe('the ride card', () => {
  it('reads the bike status and then the forecast at once, the forecast every 29 s and the status every 30 s', async () => {
    const { eBike, rideId } = await renderRide();
    const price = `price /operations/rentals/${rideId}/${eBike.tenant}/price`;
    const status = `status /bikes/${eBike.id}/status`;
    await waitFor(() => expect(reads()).toEqual([status, price]));

    // Just before the first period ends nothing new may have gone out. After that the forecasts
    // fall at 29 s and 58 s and the status reads at 30 s and 60 s, which gives the order expected
    // at the end.
    await until(28_900);
    expect(reads()).toEqual([status, price]);
    await until(29_000);
    await waitFor(() => expect(reads()).toEqual([status, price, price]));
    await until(30_000);
    await waitFor(() => expect(reads()).toEqual([status, price, price, status]));
    await until(60_000);
    await waitFor(() => expect(reads()).toEqual([status, price, price, status, price, status]));
  });

  it('asks for an accurate position every 2 s, with a time-out that lets a new fix come', async () => {
    await renderRide();
    // One fix for each request: at one every 2 s, the 10 s below make exactly five.
    locationControls.queue(...[0, 1, 2, 3, 4].map((index) => fixAt(index * 0.01, index * 2_000)));
    await elapse(10_000);
    const asked = locationControls.optionsOf('getCurrentPosition');
    expect(asked).toHaveLength(5);
    for (const options of asked) {
      expect(options).toMatchObject({ enableHighAccuracy: true });
      expect(options?.timeout).toBeGreaterThan(0);
    }
  });

  it.each([
    { name: 'before two fixes', fixes: [fixAt(0, 0)], expected: '- km/h' },
    { name: 'standing still', fixes: [fixAt(0, 0), fixAt(0, 60_000)], expected: '- km/h' },
    { name: 'the same fix twice', fixes: [fixAt(0, 0), fixAt(0, 0)], expected: '- km/h' },
    { name: 'barely moving (0.4 km/h)', fixes: [fixAt(0, 0), fixAt(0.4 / 60, 60_000)], expected: '0 km/h' },
    { name: '30 km/h', fixes: [fixAt(0, 0), fixAt(0.5, 60_000)], expected: '30 km/h' },
    {
      name: 'the last two fixes only',
      fixes: [fixAt(0, 0), fixAt(0.5, 60_000), fixAt(0.7, 120_000)],
      expected: '12 km/h',
    },
  ])('shows the speed $name: $expected', async ({ fixes, expected }) => {
    // The speed comes from the last two fixes: 0.5 km in 60 s is 30 km/h, and from 0.5 to 0.7 km
    // in 60 s is 12 km/h. No movement or a single fix gives a dash, whereas 0.4 km/h is a real
    // speed that rounds to 0.
    await renderRide();
    locationControls.queue(...fixes);
    // One period of 2 s for each queued fix, so all of them have been taken when the figure is
    // read.
    await elapse(2_000 * fixes.length);
    expect(figure('speed')).toHaveTextContent(expected);
  });

  it('keeps the speed through a failed fix', async () => {
    await renderRide();
    // The third request fails after two good fixes have given 30 km/h; the failure must not clear
    // that figure.
    locationControls.queue(fixAt(0, 0), fixAt(0.5, 60_000), { code: 2, message: 'no signal' });
    await elapse(6_000);
    expect(figure('speed')).toHaveTextContent('30 km/h');
  });

  it('shows the ride time and the fare as the back end gives it, "--- zł" before it comes', async () => {
    // The first forecast is held a moment, so the card is seen without it.
    sim.fail(PRICE, { kind: 'delay', ms: 1_000 });
    await renderRide();
    expect(figure('price')).toHaveTextContent('--- zł');
    await elapse(1_000);
    // 20 min begun, 15 of them free, at 0.50 zł each.
    await waitFor(() => expect(figure('price')).toHaveTextContent('2.5 zł'));
    // The ride time is 19:40 + 1:30 = 21:10. The fare is older: the third forecast went out at 3 x
    // 29 = 87 s, when the ride stood at 21:07, so 22 minutes less 15 free ones cost 7 x 0.50 =
    // 3.5.
    await until(90_000);
    expect(figure('elapsed')).toHaveTextContent('00:21:10');
    // The forecast asked at 87 s: 22 min begun.
    await waitFor(() => expect(figure('price')).toHaveTextContent('3.5 zł'));
  });

  it('starts over for another ride the rider selects, with no fare until its own comes', async () => {
    const { cityBike, secondRideId } = await renderRide({ withSecondRide: true });
    await waitFor(() => expect(figure('price')).toHaveTextContent('2.5 zł'));
    await until(20_000);
    // Empties the log, so that only reads made after the switch are compared.
    sim.clearRequests();

    fireEvent.press(rowOf(cityBike.number));
    // Checked right after the tap, with no waiting: the first ride's fare must not be seen under
    // the second ride even for a moment.
    expect(figure('price')).toHaveTextContent('--- zł');
    const newReads = [
      `status /bikes/${cityBike.id}/status`,
      `price /operations/rentals/${secondRideId}/${cityBike.tenant}/price`,
    ];
    await waitFor(() => expect(reads()).toEqual(newReads));
    await waitFor(() => expect(figure('price')).toHaveTextContent(/^\d+(\.\d+)? zł$/));
    // The first ride's periods (its forecast at 29 s, its status at 30 s) are off; the new ones count from 20 s.
    await until(48_900);
    expect(reads()).toEqual(newReads);
    // 20 s + 29 s: the new ride's second forecast, counted from its selection.
    await until(49_000);
    await waitFor(() => expect(reads()).toEqual([...newReads, newReads[1]]));
  });

  it.each<[string, Fault]>([
    ['an HTTP error', { kind: 'status', status: 500 }],
    ['a refusal', { kind: 'failure', failure: { errorCode: 'errorCode.bikeRental.x.y' } }],
    ['an empty body', { kind: 'empty' }],
    ['a malformed body', { kind: 'malformed' }],
    ['a network drop', { kind: 'network' }],
  ])('keeps the last figures when the reads meet %s, and reads again at the next period', async (_name, fault) => {
    // Infinity keeps the fault in force for every read until clearFaults, so no read can succeed
    // early.
    sim.fail(PRICE, fault, Infinity);
    sim.fail(STATUS, fault, Infinity);
    const { eBike } = await renderRide();
    await elapse(1_000);
    expect(figure('price')).toHaveTextContent('--- zł');
    expect(screen.getByTestId('electricBikeStatus.loading')).toBeOnTheScreen();

    sim.clearFaults();
    // Longer than both periods, so each read comes round again by itself once the faults are gone.
    await elapse(30_000);
    await waitFor(() => expect(figure('price')).not.toHaveTextContent('--- zł'));
    const row = await screen.findByTestId('electricBikeStatus');
    expect(within(row).getByText(`${eBike.batteryLevel}%`)).toBeOnTheScreen();
  });

  it('answers Finish with the close-lock notice, which a tap beside it closes', async () => {
    await renderRide();
    fireEvent.press(screen.getByText(texts.finishRide));
    await elapse(1_000);
    expect(screen.getByText(texts.closeLockTitle)).toBeOnTheScreen();
    // The bike is still unlocked, so the button may only explain what to do; no finish request may
    // leave the phone.
    expect(sent().filter((request) => request.includes('/finish'))).toEqual([]);

    // The touchable area around the notice has no text or test id to find it by, hence the search
    // by component type.
    fireEvent.press(screen.UNSAFE_getByType(TouchableWithoutFeedback));
    await elapse(1_000);
    expect(screen.queryByText(texts.closeLockTitle)).toBeNull();
  });

  it('gives way to the finish decision, notice and all, when the bike is locked', async () => {
    const { store, rideId } = await renderRide();
    fireEvent.press(screen.getByText(texts.finishRide));
    await elapse(1_000);
    // Plays the lock event with an automatic finish 10 min ahead. The notice was opened by the
    // ride card, so it has to go together with that card.
    act(() => {
      store.dispatch(onBikeLocked({ rideId, willAutoFinishAt: new Date(NOW + 600_000).toISOString() }));
    });
    await elapse(1_000);
    expect(screen.queryByText(texts.closeLockTitle)).toBeNull();
    expect(screen.queryByTestId('rideDetailsCard')).toBeNull();
    expect(screen.getByTestId('pauseOrFinishCard')).toBeOnTheScreen();
  });
});
