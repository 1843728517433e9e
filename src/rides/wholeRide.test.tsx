import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { RootStackNavigator } from 'src/frame/RootStackNavigator';
import { SplashGate } from 'src/frame/startUp/SplashGate';
import { i18n } from 'src/i18n';
import { ModalManager } from 'src/notices/ModalManager';
import { debugLogControls } from 'src/platform/debugLog/fake';
import { location, type Position } from 'src/platform/location';
import { locationControls } from 'src/platform/location/fake';
import { secureStoreControls } from 'src/platform/secureStore/fake';
import { watchLocation } from 'src/rides/location/deviceLocation';
import { useAppDispatch } from 'src/store/hooks';
import type { AppStore } from 'src/store/store';
import { renderWithProviders } from 'test/renderWithProviders';

import { sim } from 'sim/controls';
import { findSimBike, type SimBike } from 'sim/endpoints/bikes';
import { issueRiderToken, ridersState } from 'sim/endpoints/riders';

import { useRides } from './rideCommands/useRides';

// A whole ride as the app plays it: the rider's commands through `useRides`, the back end's answers and events
// through the simulated REST API and the realtime channel that the root navigator keeps.

const anna = () => ridersState().riders[0]!;

const ME = 'GET /mobile/me';
const SECTION = 'GET /mobile/bikes/bikesAvailableInSection';
const PRICE = 'GET /operations/rentals/:rentalId/:tenantId/price';
const requestsTo = (endpoint: string) => sim.requests().filter((request) => request.endpoint === endpoint);

// Two city bikes of the demo city, whose status the back end answers: the ride card reads it for every bike.
const RESERVED_BIKE = findSimBike('100002')!;
const HELD_BIKE = findSimBike('100003')!;

const position = (latitude: number, longitude: number, accuracy: number): Position => ({
  coords: { latitude, longitude, altitude: 100, accuracy, speed: 0, heading: null },
  timestamp: Date.now(),
});
const AT_HOME = position(52.2297, 21.0122, 8);
const AT_THE_RACK = position(52.2319, 21.0067, 4);
const reported = ({ coords }: Position) => ({
  latitude: coords.latitude,
  longitude: coords.longitude,
  altitude: coords.altitude,
  horizontalAccuracy: coords.accuracy,
});

// The labels the rider reads on the ride-finished card.
const FREE_BAND = 'Przejazd bezpłatny (do 15 min)';
const PER_MINUTE_BAND = 'Opłata za minutę';

type Rides = ReturnType<typeof useRides>;

/** What the home map would hold: the ride commands, and the rider's position as the device reports it. */
function RidesHost({ onRides }: { onRides: (rides: Rides) => void }) {
  const rides = useRides();
  const dispatch = useAppDispatch();
  useEffect(() => {
    onRides(rides);
  });
  useEffect(() => {
    const watch = watchLocation({ enableHighAccuracy: true }, dispatch);
    return () => void watch.then((id) => (id === null ? undefined : location.clearWatch(id)));
  }, [dispatch]);
  return null;
}

/** The app started with Anna's stored login: rider loaded, channel open; `sent` then lists what each step sends. */
async function openApp() {
  secureStoreControls.seed({ userToken: await issueRiderToken(anna()) });
  let rides: Rides | null = null;
  const { store } = renderWithProviders(
    <SplashGate isFontsLoaded>
      <ModalManager />
      <RootStackNavigator />
      <RidesHost
        onRides={(current) => {
          rides = current;
        }}
      />
    </SplashGate>,
  );
  // The start-up chain loads the rider twice (the restored login, then the stored profile) and the home map once when
  // the login is restored; all are in before the ride begins, and the channel is open.
  await waitFor(() => {
    expect(requestsTo(ME)).toHaveLength(3);
    expect(store.getState().rental.isInitialFinish).toBe(true);
    expect(sim.socket.received()).toContainEqual({ userId: anna().id, data: 'ping' });
  });
  // A ride under way shows its card in the home map's drawer, which reads the bike's status and the fare at once.
  if (store.getState().rental.selectedRental?.status === 'started') {
    await waitFor(() => expect(requestsTo(PRICE)).toHaveLength(1));
  }
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  act(() => locationControls.move(AT_HOME));
  // The home map asks for the bikes around the first fix, with or without a rental.
  await waitFor(() => expect(requestsTo(SECTION)).toHaveLength(1));

  let seen = sim.requests().length;
  const sent = () => {
    const fresh = sim.requests().slice(seen);
    seen += fresh.length;
    return fresh.map(({ method, url, body }) => {
      const { pathname, search } = new URL(url);
      return { request: `${method} ${pathname}${search}`, body };
    });
  };
  return {
    store,
    rides: () => rides!,
    /** The requests since the last call: method with path and query, and body. */
    sent,
    /** The same, once at least `count` requests have gone out since the last call. */
    async sentOnce(count: number) {
      await waitFor(() => expect(sim.requests().length - seen).toBeGreaterThanOrEqual(count));
      return sent();
    },
  };
}

/** What the drawer's ride card reads as it shows: the bike's status, then the fare so far. */
const rideCardReads = (rideId: string, bike: SimBike) => [
  { request: `GET /bikes/${bike.id}/status`, body: null },
  { request: `GET /operations/rentals/${rideId}/${bike.tenant}/price`, body: null },
];
type App = Awaited<ReturnType<typeof openApp>>;

/** Runs a command to its end, with every reply and dispatch it sets off. */
const run = <T,>(command: () => Promise<T>) => act(command);

/** Something happens on the back end's side; the frames it sends reach the app (through microtasks) meanwhile. */
async function onBackEnd<T>(happening: () => T): Promise<T> {
  let result: T | undefined;
  await act(async () => {
    result = happening();
    await new Promise((resolve) => setImmediate(resolve));
  });
  return result as T;
}

/** The back end sends one held event. */
const fire = async (kind: Parameters<typeof sim.rides.fire>[0], rideId: string) =>
  expect(await onBackEnd(() => sim.rides.fire(kind, rideId))).toBe(1);

/** The bike's lock closes. */
const closeLock = async (rideId: string) => expect(await onBackEnd(() => sim.rides.lock(rideId))).toBe(true);

const serverRide = (rideId: string) => sim.rides.rides().find((ride) => ride.id === rideId)!;
const entries = (store: AppStore) => store.getState().rental.rentals;
const statuses = (store: AppStore) => entries(store).map(({ bikeNumber, status }) => ({ bikeNumber, status }));
const selectedStatus = (store: AppStore) => store.getState().rental.selectedRental?.status;
const notices = (store: AppStore) => {
  const { currentModal, currentModalData, queueModals } = store.getState().modalManager;
  return { current: currentModal, data: currentModalData, waiting: queueModals.map(({ type }) => type) };
};
const summaries = (store: AppStore) => store.getState().rideSummaries.rideSummaries;
const faults = () => debugLogControls.entries().filter(({ level }) => level !== 'log');

const NO_NOTICE = { current: null, data: null, waiting: [] };

// Events are held until the test sends them; the deadlines keep their own lengths, so entries carry real times.
beforeEach(() => sim.rides.setTiming({ unlockMs: null, finishMs: null, pricingMs: null }));
beforeAll(() => i18n.changeLanguage('pl'));
afterEach(() => jest.useRealTimers());

describe('a whole ride', () => {
  it('goes from a reservation through start, pause and resumption to the priced summary', async () => {
    const app = await openApp();
    const { store } = app;
    const body = { location: reported(AT_HOME) };

    // The rider reserves the bike from its card on the map.
    await run(() => app.rides().tryReserveBike(RESERVED_BIKE.number));
    const [reservation] = sim.rides.rides();
    const rideId = reservation!.id;
    expect(app.sent()).toEqual([
      {
        request: 'POST /mobile/rides/createReservation?api-version=2',
        body: { bikeNumber: RESERVED_BIKE.number, ...body },
      },
      // The shown rental's operator is new to the home map: its message for the rider is read.
      { request: `GET /tenant/userInfo/${RESERVED_BIKE.tenant}`, body: null },
    ]);
    expect(entries(store)).toEqual([
      {
        id: rideId,
        status: 'reserved',
        bikeNumber: RESERVED_BIKE.number,
        // The reservation shows its number until a rider load brings the bike's name.
        bikeName: RESERVED_BIKE.number,
        bikeId: RESERVED_BIKE.id,
        tenant: RESERVED_BIKE.tenant,
        bikeGlobalTypeId: RESERVED_BIKE.globalTypeId,
        reservationExpiresAt: reservation!.expiresAt,
      },
    ]);
    expect(selectedStatus(store)).toBe('reserved');

    // At the bike the rider scans its code: the reserved bike is unlocked, and the entry waits for the start.
    await run(() => app.rides().tryUnlockBike(RESERVED_BIKE.number));
    expect(app.sent()).toEqual([{ request: `POST /mobile/rides/${rideId}/requestBikeUnlocking`, body }]);
    expect(statuses(store)).toEqual([{ bikeNumber: RESERVED_BIKE.number, status: 'reserved' }]);

    await fire('rideStarted', rideId);
    await waitFor(() => expect(selectedStatus(store)).toBe('started'));
    expect(entries(store)).toEqual([
      expect.objectContaining({ id: rideId, status: 'started', startedAt: serverRide(rideId).startedAt }),
    ]);
    expect(await app.sentOnce(2)).toEqual(rideCardReads(rideId, RESERVED_BIKE));

    // The rider closes the lock on the way: pause or finish?
    await closeLock(rideId);
    await waitFor(() => expect(selectedStatus(store)).toBe('pauseOrFinish'));
    expect(entries(store)[0]!.willAutoFinishAt).toBe(serverRide(rideId).willAutoFinishAt);
    expect(entries(store)[0]!.willAutoFinishAt).toEqual(expect.any(String));

    await run(() => app.rides().pauseRide(rideId));
    expect(app.sent()).toEqual([{ request: `POST /mobile/rides/${rideId}/pause`, body }]);
    expect(statuses(store)).toEqual([{ bikeNumber: RESERVED_BIKE.number, status: 'paused' }]);
    expect(selectedStatus(store)).toBe('paused');

    // Back at the bike, a scan resumes the paused ride: the lock opens and the server confirms.
    await run(() => app.rides().tryUnlockBike(RESERVED_BIKE.number));
    expect(app.sent()).toEqual([{ request: `POST /mobile/rides/${rideId}/requestBikeUnlocking`, body }]);
    expect(statuses(store)).toEqual([{ bikeNumber: RESERVED_BIKE.number, status: 'paused' }]);
    await fire('rideResumed', rideId);
    await waitFor(() => expect(selectedStatus(store)).toBe('started'));
    // The event took the ride back from its pause: the server's view is read once, and the ride card reads its figures.
    expect(await app.sentOnce(3)).toEqual([
      { request: 'GET /mobile/me', body: null },
      ...rideCardReads(rideId, RESERVED_BIKE),
    ]);

    // At the rack, inside both zones: the lock closes, and Finish ends the ride at once.
    act(() => locationControls.move(AT_THE_RACK));
    sim.rides.setRideZone(rideId, { deduction: -1 });
    await closeLock(rideId);
    await waitFor(() => expect(selectedStatus(store)).toBe('pauseOrFinish'));

    await run(() => app.rides().configProcessForFinishRide(rideId));
    expect(app.sent()).toEqual([
      { request: `GET /mobile/rides/${rideId}/configProcessForFinishRide`, body: null },
      { request: `POST /mobile/rides/${rideId}/finish`, body: { location: reported(AT_THE_RACK) } },
    ]);
    expect(statuses(store)).toEqual([{ bikeNumber: RESERVED_BIKE.number, status: 'finishing' }]);
    expect(notices(store)).toEqual(NO_NOTICE);

    await fire('rideFinished', rideId);
    await waitFor(() => expect(entries(store)).toEqual([]));
    expect(notices(store)).toEqual({ current: 'finishedRide', data: null, waiting: [] });
    expect(screen.getByText('Przejazd został prawidłowo zakończony')).toBeOnTheScreen();
    expect(summaries(store)).toEqual([]);

    // The priced summary follows on the same channel.
    await fire('rideFinishedAndPriced', rideId);
    await waitFor(() => expect(summaries(store)).toHaveLength(1));
    const priced = sim.rides.sent().at(-1)!.data;
    expect(summaries(store)).toEqual([
      {
        rideId,
        bikeNumber: RESERVED_BIKE.number,
        duration: priced.duration,
        finishedAt: serverRide(rideId).finishedAt,
        fare: 0,
        timestamp: priced.timestamp,
        pricingCalculation: {
          freeMinutesConsumed: 0,
          planName: null,
          thresholdFares: [
            { name: FREE_BAND, amount: 0 },
            { name: PER_MINUTE_BAND, amount: 0 },
          ],
          appliedDeductions: [{ name: 'Rower zwrócony w strefie VELUMO PARK', amount: -1 }],
          appliedPenalties: [],
          cardBenefits: [],
        },
      },
    ]);

    // Every event reached the one channel, which no change of the rentals renewed; nothing had to be re-read.
    expect(sim.rides.sent().map(({ subject }) => subject)).toEqual([
      'rideStarted',
      'bikeLocked',
      'rideResumed',
      'bikeLocked',
      'rideFinished',
      'rideFinishedAndPriced',
    ]);
    expect(sim.socket.connections()).toEqual([expect.objectContaining({ userId: anna().id, isOpen: true })]);
    expect(app.sent()).toEqual([]);
    expect(faults()).toEqual([]);
  });

  // Each variation starts from a ride Anna already has when the app starts, and ends with the finish sent.
  it.each<{
    name: string;
    phase: 'started' | 'locked';
    play: (app: App, rideId: string) => Promise<void>;
    penalties: { name: string; amount: number }[];
    fare: number;
  }>([
    {
      name: 'a finish outside the preferred return zone: the penalties notice, then the finish from it',
      phase: 'locked',
      penalties: [{ name: 'Rower pozostawiony poza strefą VELUMO PARK', amount: 2.5 }],
      fare: 2.5,
      async play({ store, rides, sent }, rideId) {
        sim.rides.setRideZone(rideId, { isInsidePreferredReturnZone: false, penalties: 2.5 });

        await run(() => rides().configProcessForFinishRide(rideId));
        expect(sent()).toEqual([{ request: `GET /mobile/rides/${rideId}/configProcessForFinishRide`, body: null }]);
        expect(notices(store)).toEqual({
          current: 'penaltiesInfo',
          data: {
            rideId,
            requireBikePhoto: false,
            penalties: 2.5,
            isInsideOperatorZone: true,
            isInsidePreferredReturnZone: false,
          },
          waiting: [],
        });
        expect(screen.getByText('Rower znajduje się poza preferowaną strefą zwrotu')).toBeOnTheScreen();
        expect(screen.getByText(/zapłacisz dodatkowo 2\.5 zł/)).toBeOnTheScreen();
        expect(statuses(store)).toEqual([{ bikeNumber: HELD_BIKE.number, status: 'pauseOrFinish' }]);

        // The rider finishes here all the same.
        await act(async () => fireEvent.press(screen.getByTestId('penaltiesModal.finish')));
        await waitFor(() => expect(notices(store)).toEqual(NO_NOTICE));
        expect(sent()).toEqual([
          { request: `POST /mobile/rides/${rideId}/finish`, body: { location: reported(AT_HOME) } },
        ]);
      },
    },
    {
      name: 'the server closes the socket mid-ride: opened again after the back-off, the rider re-read, the ride settles',
      phase: 'started',
      penalties: [],
      fare: 0,
      async play({ store, rides, sent }, rideId) {
        // Only the app's timers: the simulated socket delivers through microtasks and immediates.
        jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
        const elapse = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

        await onBackEnd(() => sim.socket.close(1006, 'connection lost'));
        // The lock closes while the app cannot hear it.
        await closeLock(rideId);
        await elapse(999);
        expect(sim.socket.connections().filter(({ isOpen }) => isOpen)).toEqual([]);
        expect(statuses(store)).toEqual([{ bikeNumber: HELD_BIKE.number, status: 'started' }]);

        await elapse(1);
        expect(sim.socket.connections().map(({ isOpen }) => isOpen)).toEqual([false, true]);
        // The back end checks the token's signature in real time: the reply may come after the fake clock moved.
        await waitFor(() =>
          expect(statuses(store)).toEqual([{ bikeNumber: HELD_BIKE.number, status: 'pauseOrFinish' }]),
        );
        expect(sent()).toEqual([{ request: 'GET /mobile/me', body: null }]);
        expect(entries(store)[0]!.willAutoFinishAt).toBe(serverRide(rideId).willAutoFinishAt);

        // The rest of the ride plays through the new socket.
        await run(() => rides().configProcessForFinishRide(rideId));
        expect(sent()).toEqual([
          { request: `GET /mobile/rides/${rideId}/configProcessForFinishRide`, body: null },
          { request: `POST /mobile/rides/${rideId}/finish`, body: { location: reported(AT_HOME) } },
        ]);
      },
    },
  ])('$name', async ({ phase, play, penalties, fare }) => {
    const rideId = sim.rides.place(anna().id, HELD_BIKE.number, phase);
    const app = await openApp();
    const { store } = app;
    expect(statuses(store)).toEqual([
      { bikeNumber: HELD_BIKE.number, status: phase === 'locked' ? 'pauseOrFinish' : 'started' },
    ]);

    await play(app, rideId);
    expect(statuses(store)).toEqual([{ bikeNumber: HELD_BIKE.number, status: 'finishing' }]);

    await fire('rideFinished', rideId);
    await waitFor(() => expect(entries(store)).toEqual([]));
    expect(notices(store)).toEqual({ current: 'finishedRide', data: null, waiting: [] });
    await fire('rideFinishedAndPriced', rideId);
    await waitFor(() => expect(summaries(store)).toHaveLength(1));
    expect(summaries(store)[0]).toMatchObject({
      rideId,
      bikeNumber: HELD_BIKE.number,
      fare,
      pricingCalculation: {
        thresholdFares: [
          { name: FREE_BAND, amount: 0 },
          { name: PER_MINUTE_BAND, amount: 0 },
        ],
        appliedPenalties: penalties,
      },
    });
    expect(faults()).toEqual([]);
  });
});
