/*
 * Drives the realtime handlers from end to end: a simulated server pushes frames over the socket,
 * and the checks read the store, the request log and the debug log instead of calling a handler
 * directly. Each test seeds one rider with the same rentals in the app and on the server, opens
 * the channel through the hook, and only then pushes. The table covers frames whose result follows
 * from the store alone or from a re-read of an unchanged server. Tests that change the server's
 * account in between stand apart, since only there can a re-read bring a different view.
 */
import { act, waitFor } from '@testing-library/react-native';

import { debugLogControls } from 'src/platform/debugLog/fake';
import { secureStoreControls } from 'src/platform/secureStore/fake';
import { renderHookWithProviders } from 'test/renderWithProviders';

import { EmailStatus } from 'src/account/EmailStatus';
import { userDataSlice } from 'src/account/userDataSlice';
import { i18n } from 'src/i18n';
import type { ActiveRide, Reservation } from 'src/rides/rental/Rental';
import { rentalSlice } from 'src/rides/rental/rentalSlice';
import { authSlice } from 'src/store/authSlice';
import { makeStore, type AppStore, type RootState } from 'src/store/store';

import { sim } from 'sim/controls';
import { profileOf, updateAccount } from 'sim/endpoints/me';
import { issueRiderToken, ridersState } from 'sim/endpoints/riders';

import { useWebSocket } from './useWebSocket';

/**
 * Must equal the `endpoint` label in the simulator's request log exactly; with any other text
 * `meReads` would count nothing and the cases that expect 0 reads would pass without proving it.
 */
const ME = 'GET /mobile/me';

/**
 * The id is derived from the number: "10234" gives "bike-10234", the same form as the "bike-30003"
 * written out for the pending start.
 */
const bike = (number: string) => ({
  id: `bike-${number}`,
  number,
  name: 'Velumo 2',
  tenant: 'tenant-warszawa',
  bikeGlobalTypeId: 'classic',
});

/**
 * The base for the server-side variants further down: they spread it and add a pending lock or a
 * `pausedAt`, so its id and bike stay the same and only the status differs.
 */
const rideOne: ActiveRide = {
  id: 'ride-1',
  isPauseOrFinalizationPending: false,
  startedAt: '2026-05-04T10:00:00Z',
  bike: bike('10234'),
};
const reservationOne: Reservation = {
  id: 'res-1',
  reservationExpiresAt: '2026-05-04T10:15:00Z',
  bike: bike('20001'),
};

/**
 * The 840 seconds run from the start of "ride-1" at 10:00 to the finish at 10:14, and `timestamp`
 * is that same finish in Unix seconds. The calculation carries no deductions and no card benefits,
 * so the expected summary shows the empty lists that reading it fills in.
 */
const pricedRideOne = {
  rideId: 'ride-1',
  duration: 840,
  finishedAt: '2026-05-04T10:14:00Z',
  fare: 3.5,
  timestamp: 1_777_889_640,
  bikeNumber: '10234',
  pricingCalculation: {
    freeMinutesConsumed: 0,
    planName: null,
    thresholdFares: [
      { threshold: { fee: { type: 'fixed' } }, isUnbounded: false, thresholdUpperBound: 'PT15M', fare: 3.5 },
    ],
    appliedPenalties: [{ name: 'bikeLeftOutOfPreferredZone', amount: 2 }],
  },
};

/**
 * Looser than the channel's own message type: any subject is accepted and the data may be missing,
 * as in text that comes from outside.
 */
type Frame = { subject: string; data?: unknown };

/**
 * A logged-in rider with a ride in progress ("ride-1", bike 10234), a reservation ("res-1", bike 20001) and a start
 * waiting for its event ("ride-2", bike 30003); the server's view is the same, so a re-read alone changes nothing.
 */
async function riderWithRentals() {
  const rider = ridersState().riders[0]!;
  // The server side is set before the store, from the same two constants, so a re-read in a table
  // case rebuilds the list it started from.
  updateAccount(rider.id, { activeRides: [rideOne], reservations: [reservationOne] });
  const token = await issueRiderToken(rider);
  secureStoreControls.seed({ userToken: token });
  const store = makeStore();
  store.dispatch(authSlice.actions.setInitData({ token }));
  store.dispatch(userDataSlice.actions.updateUserProfile({ profile: profileOf(rider) }));
  // The pending start takes two steps: the attempt, then its success, which gives the entry its id
  // "ride-2". It stays "starting" because no "rideStarted" frame has come for it yet.
  store.dispatch(rentalSlice.actions.attemptRide({ bikeNumber: '30003' }));
  store.dispatch(
    rentalSlice.actions.attemptRideSuccess({
      rideId: 'ride-2',
      bikeNumber: '30003',
      expiresAt: '2026-05-04T10:01:00Z',
      bikeId: 'bike-30003',
      bikeGlobalTypeId: 'classic',
      tenant: 'tenant-warszawa',
      bikeName: 'Velumo 2',
    }),
  );
  // Runs after the pending start on purpose of the order: the list is rebuilt from the server's
  // rides and reservations while "ride-2" is kept in front. The tests therefore begin with "ride-2
  // starting", "ride-1 started", "res-1 reserved".
  store.dispatch(
    rentalSlice.actions.initRentals({ forceRefresh: true, activeRides: [rideOne], reservations: [reservationOne] }),
  );
  // The rider is handed back as well, so that a test can change the server's account once the
  // channel is open.
  return { rider, store };
}

/**
 * Without `getWallet` the hook gets undefined, which is the case where a wallet frame is only
 * logged.
 */
async function openChannel(store: AppStore, getWallet?: () => Promise<unknown>) {
  renderHookWithProviders(() => useWebSocket({ getWallet }), { store });
  // The socket opens only after the REST base has been read asynchronously, so a test has to wait
  // here before it pushes anything.
  await waitFor(() => expect(sim.socket.connections().filter((c) => c.isOpen)).toHaveLength(1));
}

/**
 * Counts the log lines written for frames that parse to no known subject. A frame dropped later by
 * a handler, such as one with an unknown e-mail state, logs another message and is not counted.
 */
const dropped = () =>
  debugLogControls.entries().filter((entry) => entry.message === '[WEBSOCKET] - frame dropped: no message of ours')
    .length;

/** Pushes the frames, then a text the channel drops, and waits until that is dropped: every frame before it was handled. */
async function deliver(frames: Frame[]) {
  // The count is taken before the push and compared as a difference, because the log may already
  // hold such lines from an earlier `deliver` in the same test: the second call there waits for 2,
  // not 1.
  const droppedBefore = dropped();
  for (const frame of frames) sim.socket.push(frame);
  // This text carries no subject, so the channel logs it as dropped. The frames passed in must all
  // have known subjects: one unknown frame would add its own line, and the wait for exactly one
  // more could end early or never be met.
  sim.socket.push('end of frames');
  await waitFor(() => expect(dropped()).toBe(droppedBefore + 1));
  // A handler that re-reads the rider goes on after its dispatches; let its reply land.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

/**
 * Keeps the list order, so comparing the result also checks where each rental stands, not only its
 * status.
 */
const statuses = (state: RootState) => state.rental.rentals.map(({ id, status }) => `${id} ${status}`);
const meReads = () => sim.requests().filter((request) => request.endpoint === ME);

// The expected fare and penalty names are Polish texts, so the language must be set before any
// summary is read. The returned promise makes Jest wait for the change.
beforeAll(() => i18n.changeLanguage('pl'));

describe('the realtime handlers, through the channel', () => {
  // Each row holds the test name, the frames in the order they are pushed, a check on the final
  // state, and the number of rider re-reads the frames must cause.
  it.each<[string, Frame[], (state: RootState) => void, number]>([
    [
      '"bikeLocked" puts the ride to the pause-or-finish choice and shows it',
      [{ subject: 'bikeLocked', data: { rideId: 'ride-1', willAutoFinishAt: '2026-05-04T10:30:00Z' } }],
      (state) => {
        expect(statuses(state)).toEqual(['ride-2 starting', 'ride-1 pauseOrFinish', 'res-1 reserved']);
        expect(state.rental.selectedRental).toMatchObject({ id: 'ride-1', willAutoFinishAt: '2026-05-04T10:30:00Z' });
      },
      0,
    ],
    [
      '"rideStarted" for the pending start confirms it',
      [{ subject: 'rideStarted', data: { rideId: 'ride-2', rideStartedAt: '2026-05-04T10:00:40Z' } }],
      (state) => {
        expect(statuses(state)).toEqual(['ride-2 started', 'ride-1 started', 'res-1 reserved']);
        // Index 0 is "ride-2", since the pending start leads the list; its start time is the one
        // from the frame.
        expect(state.rental.rentals[0]!.startedAt).toBe('2026-05-04T10:00:40Z');
      },
      0,
    ],
    [
      '"rideStarted" for the reserved bike turns the reservation into a ride',
      [{ subject: 'rideStarted', data: { rideId: 'res-1', rideStartedAt: '2026-05-04T10:05:00Z' } }],
      (state) => expect(statuses(state)).toEqual(['ride-2 starting', 'ride-1 started', 'res-1 started']),
      0,
    ],
    [
      '"rideStarted" for a ride the app does not hold re-reads the rider',
      [{ subject: 'rideStarted', data: { rideId: 'ride-9', rideStartedAt: '2026-05-04T10:05:00Z' } }],
      // The server lists no "ride-9" yet: the list is rebuilt from its view, the pending start kept.
      (state) => expect(statuses(state)).toEqual(['ride-2 starting', 'ride-1 started', 'res-1 reserved']),
      1,
    ],
    [
      '"rideResumed" brings the locked ride back to riding',
      [
        { subject: 'bikeLocked', data: { rideId: 'ride-1', willAutoFinishAt: '2026-05-04T10:30:00Z' } },
        { subject: 'rideResumed', data: { rideId: 'ride-1' } },
      ],
      (state) => expect(statuses(state)).toEqual(['ride-2 starting', 'ride-1 started', 'res-1 reserved']),
      // The resumption took ride-1 back from the pause-or-finish choice: the server's view is read once.
      1,
    ],
    [
      '"rideResumedBeforeDecision" for the resumption the app sent settles it without a re-read',
      [{ subject: 'rideResumedBeforeDecision', data: { rideId: 'ride-2' } }],
      (state) => expect(statuses(state)).toEqual(['ride-2 started', 'ride-1 started', 'res-1 reserved']),
      0,
    ],
    [
      '"reservationExpired" removes the reservation, and the same frame again changes nothing',
      [
        { subject: 'reservationExpired', data: { rideId: 'res-1' } },
        { subject: 'reservationExpired', data: { rideId: 'res-1' } },
      ],
      (state) => expect(statuses(state)).toEqual(['ride-2 starting', 'ride-1 started']),
      0,
    ],
    [
      '"reservationCanceled" removes the reservation',
      [{ subject: 'reservationCanceled', data: { rideId: 'res-1' } }],
      (state) => expect(statuses(state)).toEqual(['ride-2 starting', 'ride-1 started']),
      0,
    ],
    [
      '"rideFinished" removes the ride and queues the finished notice',
      [{ subject: 'rideFinished', data: { rideId: 'ride-1' } }],
      (state) => {
        expect(statuses(state)).toEqual(['ride-2 starting', 'res-1 reserved']);
        // The notice comes from the handler itself, after the dispatch that removes the ride.
        expect(state.modalManager.currentModal).toBe('finishedRide');
      },
      0,
    ],
    [
      '"rideFinished" for a ride the app does not hold still queues the notice',
      [{ subject: 'rideFinished', data: { rideId: 'ride-9' } }],
      (state) => {
        // Removing an id that is not in the list leaves all three rentals as they were, and the
        // handler queues the notice without looking whether the ride was held.
        expect(statuses(state)).toEqual(['ride-2 starting', 'ride-1 started', 'res-1 reserved']);
        expect(state.modalManager.currentModal).toBe('finishedRide');
      },
      0,
    ],
    [
      '"rideFinishedAndPriced" removes the ride and adds its summary once',
      [
        { subject: 'rideFinishedAndPriced', data: pricedRideOne },
        { subject: 'rideFinishedAndPriced', data: pricedRideOne },
      ],
      (state) => {
        // The priced frame removes the ride by itself, with no "rideFinished" before it: the
        // handler dispatches the finish first and then adds the summary.
        expect(statuses(state)).toEqual(['ride-2 starting', 'res-1 reserved']);
        // The full comparison proves two things: the repeated frame adds no second entry, and the
        // raw calculation is turned into display rows. The fixed fee with upper bound "PT15M"
        // becomes "Opłata stała (do 15 min)" with 3.5, and the penalty key becomes its translated
        // name.
        expect(state.rideSummaries.rideSummaries).toEqual([
          {
            rideId: 'ride-1',
            duration: 840,
            finishedAt: '2026-05-04T10:14:00Z',
            fare: 3.5,
            timestamp: 1_777_889_640,
            bikeNumber: '10234',
            pricingCalculation: {
              freeMinutesConsumed: 0,
              planName: null,
              thresholdFares: [{ name: 'Opłata stała (do 15 min)', amount: 3.5 }],
              appliedDeductions: [],
              appliedPenalties: [{ name: 'Rower pozostawiony poza strefą VELUMO PARK', amount: 2 }],
              cardBenefits: [],
            },
          },
        ]);
      },
      0,
    ],
    [
      // The finish changes the rentals between the two frames: the priced summary must still arrive.
      '"rideFinished" then "rideFinishedAndPriced": the notice and the summary both come',
      [
        { subject: 'rideFinished', data: { rideId: 'ride-1' } },
        { subject: 'rideFinishedAndPriced', data: pricedRideOne },
      ],
      (state) => {
        expect(state.modalManager.currentModal).toBe('finishedRide');
        expect(state.rideSummaries.rideSummaries.map((summary) => summary.rideId)).toEqual(['ride-1']);
      },
      0,
    ],
    [
      '"rideFinishedAndPriced" without a calculation keeps a summary without fare rows',
      [{ subject: 'rideFinishedAndPriced', data: { ...pricedRideOne, pricingCalculation: undefined } }],
      (state) =>
        expect(state.rideSummaries.rideSummaries).toEqual([
          expect.objectContaining({ rideId: 'ride-1', pricingCalculation: null }),
        ]),
      0,
    ],
    [
      '"verificationEmailCodeAssigned" sets the e-mail state and the resend block',
      [
        {
          subject: 'verificationEmailCodeAssigned',
          data: {
            emailStatus: EmailStatus.RequiredVerification,
            resentVerificationEmailBlockTo: '2026-05-04T10:20:00Z',
          },
        },
      ],
      (state) => expect(state.userData.profile?.emailStatus).toBe(EmailStatus.RequiredVerification),
      0,
    ],
    [
      'an e-mail frame with a state the app does not know is dropped',
      [
        {
          subject: 'verificationEmailFinished',
          data: { emailStatus: 'verified', resentVerificationEmailBlockTo: null },
        },
      ],
      (state) => expect(state.userData.profile?.emailStatus).toBe(EmailStatus.Verified),
      0,
    ],
  ])('%s', async (_name, frames, check, reads) => {
    const { store } = await riderWithRentals();
    await openChannel(store);
    await deliver(frames);
    check(store.getState());
    // The exact count matters also when it is 0: it shows that neither the set-up nor the frames
    // read the rider, so the state checked above came from the dispatches alone.
    expect(meReads()).toHaveLength(reads);
    // One connection in total means the store changes made by the handlers did not cause the
    // channel to be opened a second time.
    expect(sim.socket.connections()).toHaveLength(1);
  });

  it('"verificationEmailFinished" marks the address verified and lifts the block', async () => {
    const { store } = await riderWithRentals();
    await openChannel(store);
    sim.socket.push({
      subject: 'verificationEmailFinished',
      data: { emailStatus: EmailStatus.Verified, resentVerificationEmailBlockTo: null },
    });
    // Runs right after the push, before the test first yields. The block has to be in place before
    // the frame is handled, so that the null awaited below can come only from the frame.
    store.dispatch(userDataSlice.actions.resentVerificationEmailSuccess({ resentVerificationEmailBlockTo: 'x' }));
    await waitFor(() =>
      expect(store.getState().userData.profile).toMatchObject({
        emailStatus: EmailStatus.Verified,
        resentVerificationEmailBlockTo: null,
      }),
    );
  });

  it('"rideRestarted" re-reads the rider and takes the server view of the ride', async () => {
    const { rider, store } = await riderWithRentals();
    await openChannel(store);
    // The server changes after the store was filled, so "ride-1 paused" can reach the app only
    // through the re-read. The reservation is not named here and is still expected afterwards.
    updateAccount(rider.id, { activeRides: [{ ...rideOne, pausedAt: '2026-05-04T10:10:00Z' }] });
    sim.socket.push({ subject: 'rideRestarted', data: {} });
    await waitFor(() =>
      expect(statuses(store.getState())).toEqual(['ride-2 starting', 'ride-1 paused', 'res-1 reserved']),
    );
    expect(meReads()).toHaveLength(1);
  });

  it('"rideStarted" for a ride the server lists adds it from the re-read', async () => {
    const { rider, store } = await riderWithRentals();
    await openChannel(store);
    // Unlike the table case with the same id, the server now lists "ride-9". The handler does not
    // find it in the store and re-reads, and the new ride lands after "ride-1" and before the
    // reservation.
    updateAccount(rider.id, { activeRides: [rideOne, { ...rideOne, id: 'ride-9', bike: bike('40004') }] });
    sim.socket.push({ subject: 'rideStarted', data: { rideId: 'ride-9', rideStartedAt: '2026-05-04T10:05:00Z' } });
    await waitFor(() =>
      expect(statuses(store.getState())).toEqual([
        'ride-2 starting',
        'ride-1 started',
        'ride-9 started',
        'res-1 reserved',
      ]),
    );
  });

  describe('an event that takes a locked or paused ride back to riding', () => {
    // Server views of the same ride: the pending flag makes its status "pauseOrFinish", while
    // `pausedAt` in the next one makes it "paused".
    const locked = { ...rideOne, isPauseOrFinalizationPending: true, willAutoFinishAt: '2026-05-04T10:30:00Z' };
    const paused = { ...rideOne, pausedAt: '2026-05-04T10:10:00Z' };
    it.each<[string, Frame, Frame, ActiveRide, string]>([
      [
        'a late "rideStarted" after the lock closed: the server still has it locked',
        { subject: 'bikeLocked', data: { rideId: 'ride-1', willAutoFinishAt: '2026-05-04T10:30:00Z' } },
        { subject: 'rideStarted', data: { rideId: 'ride-1', rideStartedAt: '2026-05-04T10:00:00Z' } },
        locked,
        'pauseOrFinish',
      ],
      [
        'a late "rideResumed" while locked: the server has the ride paused meanwhile',
        { subject: 'bikeLocked', data: { rideId: 'ride-1', willAutoFinishAt: '2026-05-04T10:30:00Z' } },
        { subject: 'rideResumed', data: { rideId: 'ride-1' } },
        paused,
        'paused',
      ],
      [
        '"rideResumed" the server confirms: riding',
        { subject: 'bikeLocked', data: { rideId: 'ride-1', willAutoFinishAt: '2026-05-04T10:30:00Z' } },
        { subject: 'rideResumed', data: { rideId: 'ride-1' } },
        rideOne,
        'started',
      ],
    ])('%s → one re-read, and the card follows the server', async (_name, before, late, onServer, status) => {
      const { rider, store } = await riderWithRentals();
      await openChannel(store);
      // The lock is delivered on its own and checked first, because the handler decides on a
      // re-read from the status the ride has when the late frame arrives.
      await deliver([before]);
      expect(store.getState().rental.selectedRental).toMatchObject({ id: 'ride-1', status: 'pauseOrFinish' });
      // Changed between the two frames, so the view that the late frame's re-read returns is the
      // one under test.
      updateAccount(rider.id, { activeRides: [onServer] });
      await deliver([late]);
      // The lock itself reads nothing, so the single read belongs to the late frame. That frame
      // first puts the ride back to "started" at once, and the reply then sets the final status.
      expect(meReads()).toHaveLength(1);
      expect(statuses(store.getState())).toEqual(['ride-2 starting', `ride-1 ${status}`, 'res-1 reserved']);
      // The drawer shows the pause-or-finish choice only while the server still has the bike locked.
      expect(store.getState().rental.selectedRental?.id).toBe(status === 'pauseOrFinish' ? 'ride-1' : 'ride-2');
    });
  });

  it('"changeInWallet" runs the wallet read when one is given', async () => {
    const { store } = await riderWithRentals();
    const getWallet = jest.fn(async () => undefined);
    await openChannel(store, getWallet);
    await deliver([{ subject: 'changeInWallet', data: {} }]);
    expect(getWallet).toHaveBeenCalledTimes(1);
  });

  it('"changeInWallet" is only logged while there is no wallet read', async () => {
    const { store } = await riderWithRentals();
    await openChannel(store);
    // A snapshot from before the frame; the rentals are compared with it below to show that the
    // wallet frame leaves them alone.
    const before = store.getState();
    await deliver([{ subject: 'changeInWallet', data: {} }]);
    expect(debugLogControls.entries()).toContainEqual(
      expect.objectContaining({ message: '[WEBSOCKET] - wallet changed; no wallet read to run yet' }),
    );
    expect(store.getState().rental).toEqual(before.rental);
    // Checks requests to every endpoint, not only the rider's, so no other read can stand in for
    // the wallet one.
    expect(sim.requests()).toHaveLength(0);
  });
});
