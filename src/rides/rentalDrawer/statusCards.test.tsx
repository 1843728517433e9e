/*
 * Drives the rental drawer's status cards through the app's store against a simulated back end,
 * with the clock under the tests' control. A typical test places a ride in the simulation, logs
 * Anna in, loads the rentals and draws the drawer, in that order. It then sets a fault or a delay,
 * taps a button, moves the clock with elapse and checks the screen, the rental status and the
 * requests sent. Statuses that the simulation would settle later are held still, so the states in
 * between can be observed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n } from 'src/i18n';
import { debugLogControls } from 'src/platform/debugLog/fake';
import type { AppStore } from 'src/store/store';

import { sim } from 'sim/controls';
import { FAULTS } from 'test/faultTable';
import type { Fault } from 'sim/faults';
import { SIM_TENANT_ID, updateAccount } from 'sim/endpoints/me';

import { attemptRide, finishRideBegins, pauseRideBegins } from '../rental/rentalSlice';
import {
  anna,
  elapse,
  loadRentals,
  logInAnna,
  renderDrawer,
  sent,
  texts,
  useAppFakeTimers,
} from 'test/kits/drawerTestKit';

const NOW = Date.UTC(2026, 0, 15, 12, 0, 0);
const MIN = 60_000;
const iso = (ms: number) => new Date(ms).toISOString();
const CONFIG = 'GET /mobile/rides/:rideId/configProcessForFinishRide';
const CANCEL = 'POST /mobile/rides/:rideId/cancelReservation';
const PAUSE = 'POST /mobile/rides/:rideId/pause';
const ME = 'GET /mobile/me';

// The failure texts below are Polish literals, so the language has to be set before a card is
// drawn.
beforeAll(() => i18n.changeLanguage('pl'));
beforeEach(() => {
  useAppFakeTimers();
  // Needs the fake timers already installed; every iso(NOW - ...) moment and count-down is
  // measured from here.
  jest.setSystemTime(NOW);
  // null holds these events back, so a ride that reaches finishing stays there for the assertions
  // instead of moving on by itself.
  sim.rides.setTiming({ unlockMs: null, finishMs: null, pricingMs: null });
});
afterEach(() => jest.useRealTimers());

/** Anna with one rental of the lifecycle on bike 4021, the drawer drawn. */
async function renderWith(phase: Parameters<typeof sim.rides.place>[2]) {
  // The ride has to exist before the rentals are loaded, and the rentals before the drawer draws a
  // card for them.
  const rideId = sim.rides.place(anna().id, '4021', phase);
  const store = await logInAnna();
  loadRentals(store);
  await renderDrawer(store);
  return { store, rideId };
}

/**
 * getByRole throws when no button or more than one has the name, so each use also checks that
 * exactly one is drawn.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Matches the endpoint pattern with :rideId left in, whereas sent() lists paths with the real ride
 * id.
 */
const requestsTo = (endpoint: string) => sim.requests().filter((request) => request.endpoint === endpoint);
/**
 * Looks at the first entry of the list and gives undefined when the list is empty.
 */
const statusOf = (store: AppStore) => store.getState().rental.rentals[0]?.status;
const failureTexts = {
  finishFailed: 'Nie udało się zakończyć przejazdu',
  pauseFailed: 'Nie udało się wstrzymać przejazdu',
};
/**
 * Counts the warnings useCardCommand writes when a command rejects, so it also tells a test that a
 * failed command has ended.
 */
const loggedFailures = () =>
  debugLogControls.entries().filter((entry) => entry.message.startsWith('[RENTAL CARD]')).length;

/**
 * Name and fault pairs for it.each. The empty and malformed bodies matter beside the plain errors:
 * a reply did arrive, yet it holds no configuration to act on.
 */
const commandFaults: [string, Fault][] = [
  ['an HTTP error', FAULTS.http500],
  ['an empty body', FAULTS.emptyBody],
  ['a malformed body', FAULTS.malformedBody],
  ['a network drop', FAULTS.networkDrop],
];

describe('ReservationActiveCard', () => {
  it('counts down to the end of the reservation, and stays at 0:00 until the back end ends it', async () => {
    sim.rides.setTiming({ reservationMs: 15 * MIN });
    await renderWith('reserved');
    expect(screen.getByText(texts.reservationExpiresIn, { exact: false })).toBeOnTheScreen();
    expect(screen.getByTestId('reservationActiveCard.countDown')).toHaveTextContent('');
    await elapse(500);
    // Half a second into 15 minutes leaves about 899.5 s, shown as 14:59.
    expect(screen.getByTestId('reservationActiveCard.countDown')).toHaveTextContent('14:59');

    // The expiry event is held: the count-down reaching zero removes nothing by itself.
    sim.rides.setTiming({ reservationMs: null });
    // One minute more than the reservation lasts, so a count-down that did not stop at zero would
    // show here.
    await elapse(16 * MIN);
    expect(screen.getByTestId('reservationActiveCard.countDown')).toHaveTextContent('0:00');
    expect(screen.getByTestId('reservationActiveCard')).toBeOnTheScreen();
  });

  it('cancels at once with one request however often Cancel is tapped, disabled meanwhile', async () => {
    const { rideId } = await renderWith('reserved');
    // The held reply keeps the first request running while the later taps arrive.
    sim.fail(CANCEL, { kind: 'delay', ms: 2_000 });
    fireEvent.press(button(texts.cancel));
    fireEvent.press(button(texts.cancel));
    // Lets pending work run without moving the clock, so the 2 s reply is still outstanding.
    await elapse(0);
    expect(button(texts.cancel)).toBeDisabled();
    expect(button(texts.unlock)).toBeEnabled();
    fireEvent.press(button(texts.cancel));

    await elapse(2_000);
    await waitFor(() => expect(screen.getByText('no rentals')).toBeOnTheScreen());
    // Comparing the whole list shows both that the extra taps sent nothing and that no other
    // request went out.
    expect(sent()).toEqual([`POST /mobile/rides/${rideId}/cancelReservation`]);
  });

  it('opens the unlock screen to scan the reserved bike', async () => {
    await renderWith('reserved');
    fireEvent.press(button(texts.unlock));
    await elapse(1_000);
    expect(screen.getByText('unlock screen')).toBeOnTheScreen();
  });
});

describe('PauseOrFinishCard', () => {
  it('counts down to the automatic finish', async () => {
    sim.rides.setTiming({ autoFinishMs: 10 * MIN });
    await renderWith('locked');
    expect(screen.getByText(texts.rideWillEndIn, { exact: false })).toBeOnTheScreen();
    await elapse(500);
    // About 599.5 s of the 10 minutes are left, shown as 9:59.
    expect(screen.getByTestId('pauseOrFinishCard.countDown')).toHaveTextContent('9:59');
  });

  it('shows 0:00 for a ride that names no moment of its automatic finish', async () => {
    sim.rides.setTiming({ autoFinishMs: null });
    await renderWith('locked');
    await elapse(500);
    expect(screen.getByTestId('pauseOrFinishCard.countDown')).toHaveTextContent('0:00');
  });

  it('Finish reads the configuration once however often it is tapped, both buttons disabled meanwhile', async () => {
    const { store, rideId } = await renderWith('locked');
    sim.fail(CONFIG, { kind: 'delay', ms: 2_000 });
    fireEvent.press(button(texts.finish));
    fireEvent.press(button(texts.finish));
    await elapse(0);
    expect(button(texts.finish)).toBeDisabled();
    expect(button(texts.pause)).toBeDisabled();
    // Tapped while disabled: a pause that got through would appear in the list of sent requests
    // below.
    fireEvent.press(button(texts.pause));

    await elapse(2_000);
    // The status turns to finishing after the configuration has been read, not at the tap.
    await waitFor(() => expect(statusOf(store)).toBe('finishing'));
    expect(screen.getByText(texts.finishing)).toBeOnTheScreen();
    // The order counts here: the configuration is read first and the finish request follows it.
    await waitFor(() =>
      expect(sent()).toEqual([
        `GET /mobile/rides/${rideId}/configProcessForFinishRide`,
        `POST /mobile/rides/${rideId}/finish`,
      ]),
    );
  });

  it.each(commandFaults)(
    'a finish configuration read that meets %s says the finish failed, and Finish can be tapped again',
    async (_name, fault) => {
      const { store } = await renderWith('locked');
      sim.fail(CONFIG, fault);
      fireEvent.press(button(texts.finish));
      await waitFor(() => expect(button(texts.finish)).toBeEnabled());
      expect(button(texts.pause)).toBeEnabled();
      // Nothing in the store changes before the configuration is read, so a failed read has
      // nothing to undo.
      expect(statusOf(store)).toBe('pauseOrFinish');
      expect(store.getState().modalManager.currentModal).toBeNull();
      expect(screen.getByTestId('toastText1')).toHaveTextContent(failureTexts.finishFailed);
      expect(loggedFailures()).toBe(1);

      // A fault set without a count is spent on one request, so this second tap meets a working
      // back end.
      fireEvent.press(button(texts.finish));
      await waitFor(() => expect(statusOf(store)).toBe('finishing'));
    },
  );

  it('Pause shows the processing card at once, then the pause card when the request returns', async () => {
    const { store, rideId } = await renderWith('locked');
    // Holding the reply for 1 s shows that the processing card comes from the tap and not from the
    // answer.
    sim.fail(PAUSE, { kind: 'delay', ms: 1_000 });
    fireEvent.press(button(texts.pause));
    await elapse(0);
    expect(screen.getByText(texts.pausing)).toBeOnTheScreen();
    await elapse(1_000);
    await waitFor(() => expect(screen.getByTestId('pauseActiveCard')).toBeOnTheScreen());
    expect(statusOf(store)).toBe('paused');
    expect(sent()).toEqual([`POST /mobile/rides/${rideId}/pause`]);
  });

  it('a pause request that fails leaves the ride pausing on the processing card, and says the pause failed', async () => {
    const { store } = await renderWith('locked');
    sim.fail(PAUSE, { kind: 'network' });
    fireEvent.press(button(texts.pause));
    // The status does not change on failure, so the log entry is what marks the end of the
    // command.
    await waitFor(() => expect(loggedFailures()).toBe(1));
    // The ride is not put back to pauseOrFinish; settling it is left to the processing card's
    // re-read of the rider.
    expect(statusOf(store)).toBe('pausing');
    expect(screen.getByText(texts.pausing)).toBeOnTheScreen();
    expect(store.getState().modalManager.currentModal).toBeNull();
    expect(screen.getByTestId('toastText1')).toHaveTextContent(failureTexts.pauseFailed);
  });
});

describe('PauseActiveCard', () => {
  it('shows the ride time since its start, counting on through the pause', async () => {
    // Written straight into the account because the test needs its own start and pause moments.
    updateAccount(anna().id, {
      activeRides: [
        {
          id: 'ride-7001',
          isPauseOrFinalizationPending: false,
          startedAt: iso(NOW - 40 * MIN),
          pausedAt: iso(NOW - 10 * MIN),
          bike: { id: 'bike-7001', number: '7001', name: 'Rower 7001', tenant: SIM_TENANT_ID, bikeGlobalTypeId: '' },
        },
      ],
    });
    const store = await logInAnna();
    loadRentals(store);
    await renderDrawer(store);
    expect(screen.getByText(texts.ridePaused, { exact: false })).toBeOnTheScreen();
    await elapse(300);
    // Started 40 minutes ago and paused 10 minutes ago: time that stopped at the pause would read
    // 00:30:00.
    expect(screen.getByTestId('pauseActiveCard.elapsed')).toHaveTextContent('00:40:00');
  });

  it('Resume opens the unlock screen to scan the bike again', async () => {
    await renderWith('paused');
    fireEvent.press(button(texts.resume));
    await elapse(1_000);
    expect(screen.getByText('unlock screen')).toBeOnTheScreen();
  });

  it('Finish reads the configuration once however often it is tapped, disabled meanwhile', async () => {
    const { store, rideId } = await renderWith('paused');
    sim.fail(CONFIG, { kind: 'delay', ms: 2_000 });
    fireEvent.press(button(texts.finish));
    fireEvent.press(button(texts.finish));
    await elapse(0);
    expect(button(texts.finish)).toBeDisabled();
    // Unlike the locked card, where a running Finish also disables Pause, this card leaves Resume
    // usable.
    expect(button(texts.resume)).toBeEnabled();

    await elapse(2_000);
    await waitFor(() => expect(statusOf(store)).toBe('finishing'));
    // Counted by endpoint because the finish request follows the read and would be in the full
    // list too.
    expect(requestsTo(CONFIG)).toHaveLength(1);
    await waitFor(() => expect(sent()).toContain(`POST /mobile/rides/${rideId}/finish`));
  });

  it('a failed finish configuration read says the finish failed, and Finish can be tapped again', async () => {
    const { store } = await renderWith('paused');
    sim.fail(CONFIG, { kind: 'network' });
    fireEvent.press(button(texts.finish));
    await waitFor(() => expect(button(texts.finish)).toBeEnabled());
    expect(statusOf(store)).toBe('paused');
    expect(store.getState().modalManager.currentModal).toBeNull();
    expect(screen.getByTestId('toastText1')).toHaveTextContent(failureTexts.finishFailed);
    expect(loggedFailures()).toBe(1);
  });
});

describe('ProcessingCard', () => {
  const reReads = () => requestsTo(ME).length;

  it.each([
    { name: 'a pause', text: texts.pausing, afterwards: null, shown: 'the spinner alone' },
    { name: 'a start', text: texts.starting, afterwards: texts.pleaseWait, shown: 'a plea for patience' },
  ])('reads the rider once, 10 s after $name began; then shows $shown', async ({ name, text, afterwards }) => {
    const rideId = sim.rides.place(anna().id, '4021', 'locked');
    // The back end cannot be reached, so nothing settles the status.
    sim.fail(ME, { kind: 'network' }, Infinity);
    const store = await logInAnna();
    loadRentals(store);
    // Slice actions are dispatched directly, so the status changes without a pause or start
    // request being sent.
    act(() => {
      if (name === 'a pause') store.dispatch(pauseRideBegins({ rideId }));
      else store.dispatch(attemptRide({ bikeNumber: '4023' }));
    });
    await renderDrawer(store);
    expect(screen.getByText(text)).toBeOnTheScreen();

    // 9,999 ms and then 1 ms more pin the re-read to the 10 s mark exactly.
    await elapse(9_999);
    expect(reReads()).toBe(0);
    await elapse(1);
    await waitFor(() => expect(reReads()).toBe(1));
    expect(screen.queryByText(text)).toBeNull();
    if (afterwards) expect(screen.getByText(afterwards)).toBeOnTheScreen();
    else expect(screen.queryByText(texts.pleaseWait)).toBeNull();
    expect(screen.getByTestId('processingCard')).toBeOnTheScreen();

    // Another minute brings no second read, although the first one failed: the card does not poll.
    await elapse(60_000);
    expect(reReads()).toBe(1);
  });

  it('repairs an unsettled status from the rider read', async () => {
    const rideId = sim.rides.place(anna().id, '4021', 'locked');
    const store = await logInAnna();
    loadRentals(store);
    act(() => {
      // The app now says pausing while the simulated ride is still locked, a mismatch that the
      // re-read has to settle.
      store.dispatch(pauseRideBegins({ rideId }));
    });
    await renderDrawer(store);
    await elapse(10_000);
    // The back end still has the lock closed and waits for the decision.
    await waitFor(() => expect(screen.getByTestId('pauseOrFinishCard')).toBeOnTheScreen());
  });

  it('keeps its wait when the selection moves to another rental in processing', async () => {
    const first = sim.rides.place(anna().id, '4021', 'locked');
    const second = sim.rides.place(anna().id, '4022', 'locked');
    sim.fail(ME, { kind: 'network' }, Infinity);
    const store = await logInAnna();
    loadRentals(store);
    act(() => {
      store.dispatch(pauseRideBegins({ rideId: first }));
    });
    await renderDrawer(store);

    await elapse(6_000);
    act(() => {
      // Starting to finish the second ride moves the drawer to it while the first is still
      // pausing.
      store.dispatch(finishRideBegins({ rideId: second }));
    });
    expect(screen.getByText(texts.finishing)).toBeOnTheScreen();
    // 6,000 + 3,999 = 9,999 ms since the first ride began processing. A wait restarted by the
    // switch would end at 16 s, and the read expected 1 ms from now would not come.
    await elapse(3_999);
    expect(reReads()).toBe(0);
    await elapse(1);
    await waitFor(() => expect(reReads()).toBe(1));
  });
});
