/*
 * Renders the drawer for a logged-in rider against the simulated back end, on a fake clock. Each
 * test first sets up the account, then logs in, loads the rentals where it needs them, adds local
 * steps by dispatching to the store, and only then draws. The groups cover which card a status
 * gets, the head of the selected rental, the list with its selection, and the watchdog that gives
 * up unconfirmed starts. Results are read from the screen, from the store and from the requests
 * sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { i18n } from 'src/i18n';
import type { AppStore } from 'src/store/store';

import { sim } from 'sim/controls';
import { SIM_TENANT_ID, updateAccount } from 'sim/endpoints/me';

import type { ActiveRide, Rental } from '../rental/Rental';
import {
  attemptRide,
  attemptRideSuccess,
  finishRideBegins,
  pauseRideBegins,
  reserveBikeSuccess,
  resumeBeforeDecisionBegins,
  rideStartConfirmed,
} from '../rental/rentalSlice';
import {
  addDemoBikes,
  anna,
  elapse,
  glyphOf,
  loadRentals,
  logInAnna,
  renderDrawer,
  rowOf,
  sent,
  texts,
  useAppFakeTimers,
} from 'test/kits/drawerTestKit';

// 12:00:00 UTC, 13:00 in Warsaw.
const NOW = Date.UTC(2026, 0, 15, 12, 0, 0);
/**
 * Gives the time with a trailing Z, so deadlines built with it are plain UTC; tests of other
 * spellings write the string out by hand.
 */
const iso = (ms: number) => new Date(ms).toISOString();
const MIN = 60_000;

beforeAll(() => i18n.changeLanguage('pl'));
beforeEach(() => {
  // The fake timers must be in place before the system time is set, because Jest can only move a
  // mocked clock. From then on a deadline of NOW + n lies n ms ahead.
  useAppFakeTimers();
  jest.setSystemTime(NOW);
  // Nothing settles by itself unless a test says so.
  sim.rides.setTiming({ unlockMs: null, finishMs: null, pricingMs: null });
});
afterEach(() => jest.useRealTimers());

const place = (bikeNumber: string, phase: Parameters<typeof sim.rides.place>[2]) =>
  sim.rides.place(anna().id, bikeNumber, phase);

/** A ride of the back end's record with the times a test needs. */
function accountRide(fields: Partial<ActiveRide> & { bikeNumber: string }): ActiveRide {
  // The number also builds the ride id and the bike id, so bike 7001 gets ride-7001 and bike-7001.
  // The other fields are spread last and therefore replace any default, a given bike as a whole.
  const { bikeNumber, ...rest } = fields;
  return {
    id: `ride-${bikeNumber}`,
    isPauseOrFinalizationPending: false,
    startedAt: iso(NOW - 5 * MIN),
    bike: {
      id: `bike-${bikeNumber}`,
      number: bikeNumber,
      name: `Rower ${bikeNumber}`,
      tenant: SIM_TENANT_ID,
      bikeGlobalTypeId: '',
    },
    ...rest,
  };
}

/** A start on a bike as the scan leaves it: the attempt, and its reply when a deadline is given. */
function startOn(store: AppStore, bikeNumber: string, expiresAt?: string | null) {
  // Both dispatches share one act, so a drawer already on screen would draw the start together
  // with its reply.
  act(() => {
    store.dispatch(attemptRide({ bikeNumber }));
    // Leaving the deadline out means the back end has not answered yet, and the start stays a bare
    // attempt. A null is different: it still counts as a reply, one without a deadline.
    if (expiresAt === undefined) return;
    store.dispatch(
      attemptRideSuccess({
        rideId: `attempt-${bikeNumber}`,
        bikeNumber,
        expiresAt,
        bikeId: `bike-${bikeNumber}`,
        bikeGlobalTypeId: '',
        tenant: SIM_TENANT_ID,
        bikeName: `Rower ${bikeNumber}`,
      }),
    );
  });
}

const rentalsOf = (store: AppStore) => store.getState().rental.rentals.map((rental) => rental.bikeNumber);
/**
 * Counts the reads of the rider, whoever asked for them: both the watchdog and the processing
 * card's 10 s timer send this same request.
 */
const reReads = () => sent().filter((request) => request === 'GET /mobile/me').length;

type Case = {
  name: string;
  /** The back end's side. */
  seed: () => string | void;
  /** What the phone does on top, once the rider is loaded. */
  local?: (store: AppStore, rideId: string) => void;
  card: string;
  text?: string;
};

describe('the drawer', () => {
  it.each<Case>([
    { name: 'a reservation', seed: () => place('4021', 'reserved'), card: 'reservationActiveCard' },
    { name: 'a ride', seed: () => place('4021', 'started'), card: 'rideDetailsCard' },
    { name: 'a locked ride', seed: () => place('4021', 'locked'), card: 'pauseOrFinishCard' },
    { name: 'a paused ride', seed: () => place('4021', 'paused'), card: 'pauseActiveCard' },
    {
      name: 'a start',
      // The back end knows nothing of this ride; it exists only as the attempt in the phone's
      // store.
      seed: () => undefined,
      local: (store) => startOn(store, '4021', iso(NOW + 60_000)),
      card: 'processingCard',
      text: texts.starting,
    },
    {
      name: 'a pause under way',
      // The ride is locked on the back end, and the dispatch alone moves it on to pausing, so the
      // card shows the phone's own state before any reply.
      seed: () => place('4021', 'locked'),
      local: (store, rideId) => store.dispatch(pauseRideBegins({ rideId })),
      card: 'processingCard',
      text: texts.pausing,
    },
    {
      name: 'a finish under way',
      seed: () => place('4021', 'locked'),
      local: (store, rideId) => store.dispatch(finishRideBegins({ rideId })),
      card: 'processingCard',
      text: texts.finishing,
    },
    {
      name: 'a resumption under way',
      seed: () => place('4021', 'locked'),
      local: (store, rideId) => store.dispatch(resumeBeforeDecisionBegins({ rideId })),
      card: 'processingCard',
      text: texts.resuming,
    },
  ])('shows the card of $name', async ({ seed, local, card, text }) => {
    // A seed that places a ride returns its id, which the local step needs to find that ride in
    // the store. The start has no such ride, and its local step ignores the id.
    const rideId = seed() ?? '';
    const store = await logInAnna();
    loadRentals(store);
    // Runs after the rentals are loaded, because the pause, finish and resume actions name a ride
    // that must already be in the store.
    act(() => local?.(store, rideId));
    await renderDrawer(store);
    expect(screen.getByText(texts.info)).toBeOnTheScreen();
    expect(screen.getByTestId(card)).toBeOnTheScreen();
    if (text) expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

describe('the selected rental', () => {
  it('heads the card with the bike name, the start in local time and the bike number', async () => {
    // 12:05 UTC is 13:05 in Warsaw.
    updateAccount(anna().id, { activeRides: [accountRide({ bikeNumber: '7001', startedAt: '2026-01-15T12:05:00Z' })] });
    const store = await logInAnna();
    loadRentals(store);
    await renderDrawer(store);
    expect(screen.getByTestId('selectedRental.bikeName')).toHaveTextContent('Rower 7001');
    expect(screen.getByTestId('selectedRental.startedAt')).toHaveTextContent('15.01.2026 13:05');
    expect(screen.getByTestId('selectedRental.bikeNumber')).toHaveTextContent('#7001');
  });

  it('leaves the start line out for a reservation, which has no start yet', async () => {
    place('4021', 'reserved');
    const store = await logInAnna();
    loadRentals(store);
    await renderDrawer(store);
    expect(screen.getByTestId('selectedRental.bikeNumber')).toHaveTextContent('#4021');
    expect(screen.queryByTestId('selectedRental.startedAt')).toBeNull();
  });

  it('shows the e-bike status row over an e-bike ride, and drops it when the ride goes into processing', async () => {
    const { eBike } = addDemoBikes();
    const rideId = place(eBike.number, 'started');
    const store = await logInAnna();
    loadRentals(store);
    await renderDrawer(store);
    // The ride card's first status read fills the row.
    const row = await screen.findByTestId('electricBikeStatus');
    expect(within(row).getByText(`${eBike.batteryLevel}%`)).toBeOnTheScreen();
    expect(within(row).getByText(`${eBike.range} km`)).toBeOnTheScreen();
    expect(within(row).getByText(String(eBike.assistLevel))).toBeOnTheScreen();

    // Changes the status in the store without a request, so the row has to go because of the
    // status alone; the battery data was already there.
    act(() => {
      store.dispatch(finishRideBegins({ rideId }));
    });
    expect(screen.queryByTestId('electricBikeStatus')).toBeNull();
    expect(screen.getByText(texts.finishing)).toBeOnTheScreen();
  });

  it.each([
    { name: 'a city bike', bike: () => addDemoBikes().cityBike.number },
    // The lifecycle's own bikes carry a type id that the bike-type list does not hold.
    { name: 'a bike whose type is unknown', bike: () => '4021' },
  ])('shows no e-bike status row for $name', async ({ bike }) => {
    place(bike(), 'started');
    const store = await logInAnna();
    loadRentals(store);
    await renderDrawer(store);
    // Lets work that is already due run first, so the checks below would also catch a status row
    // or its spinner turning up just after the first draw.
    await elapse(0);
    expect(screen.getByTestId('rideDetailsCard')).toBeOnTheScreen();
    expect(screen.queryByTestId('electricBikeStatus')).toBeNull();
    expect(screen.queryByTestId('electricBikeStatus.loading')).toBeNull();
  });
});

describe('the rentals list', () => {
  async function renderThree() {
    // A reservation, a ride paused after 30 of its 40 minutes, and a start waiting for its reply.
    updateAccount(anna().id, {
      activeRides: [accountRide({ bikeNumber: '7002', startedAt: iso(NOW - 40 * MIN), pausedAt: iso(NOW - 10 * MIN) })],
    });
    place('4021', 'reserved');
    const store = await logInAnna();
    loadRentals(store);
    // Started without a deadline, so the watchdog leaves it alone and it stays in the list for the
    // whole test. It is added after the loaded rentals, yet stands first and selected.
    startOn(store, '4023');
    await renderDrawer(store);
    // Stays under a second on purpose: the ride times still read 00:40:00 and 00:00:00 in the
    // checks.
    await elapse(300);
    return store;
  }

  const iconOf = (bikeNumber: string) => within(rowOf(bikeNumber)).getByTestId(`rentalRow.${bikeNumber}.icon`);
  // Uses a query, not a get, because a reservation's row has no time and the test needs null there
  // instead of a thrown error.
  const elapsedOf = (bikeNumber: string) => within(rowOf(bikeNumber)).queryByTestId(`rentalRow.${bikeNumber}.elapsed`);

  it('shows each rental with its status icon and its ride time, a reservation without one', async () => {
    await renderThree();
    expect(screen.getByText(texts.listTitle)).toBeOnTheScreen();
    expect(iconOf('4021')).toHaveTextContent(glyphOf('timer'));
    expect(elapsedOf('4021')).toBeNull();
    expect(iconOf('7002')).toHaveTextContent(glyphOf('pause'));
    // The ride time counts on through the pause.
    expect(elapsedOf('7002')).toHaveTextContent('00:40:00');
    expect(iconOf('4023')).toHaveTextContent(glyphOf('directions-bike'));
    expect(elapsedOf('4023')).toHaveTextContent('00:00:00');
  });

  it('moves the selection to a tapped row, with its card; the selected row takes no tap', async () => {
    const store = await renderThree();
    // The start, first in the list, is selected.
    expect(rowOf('4023')).toHaveStyle({ backgroundColor: '#FDE900' });
    expect(rowOf('4023')).toBeDisabled();
    expect(screen.getByTestId('processingCard')).toBeOnTheScreen();

    // The selection is checked in the store straight after the press, with no waiting, so a tap
    // must take effect at once and without a reply from the back end.
    fireEvent.press(rowOf('7002'));
    expect(store.getState().rental.selectedRental?.bikeNumber).toBe('7002');
    expect(rowOf('7002')).toHaveStyle({ backgroundColor: '#FDE900' });
    expect(rowOf('4023')).toHaveStyle({ backgroundColor: '#F2F2F2' });
    expect(screen.getByTestId('pauseActiveCard')).toBeOnTheScreen();

    // The row is now the selected one and disabled, so this press must change nothing.
    fireEvent.press(rowOf('7002'));
    expect(screen.getByTestId('pauseActiveCard')).toBeOnTheScreen();
  });

  it('lists every entry, also two with one id', async () => {
    const store = await logInAnna();
    const reservation = {
      bikeNumber: '4021',
      rideId: 'reservation-1',
      reservationExpiresAt: iso(NOW + 15 * MIN),
      bikeId: 'bike-4021',
      bikeGlobalTypeId: '',
      tenant: SIM_TENANT_ID,
      bikeName: '4021',
    };
    // The same reservation twice gives two entries with one id, the case in which rows keyed by id
    // alone would collide.
    act(() => {
      store.dispatch(reserveBikeSuccess(reservation));
      store.dispatch(reserveBikeSuccess(reservation));
    });
    startOn(store, '4022');
    startOn(store, '4023');
    await renderDrawer(store);
    expect(screen.getAllByTestId('rentalRow.4021')).toHaveLength(2);
    expect(rowOf('4022')).toBeOnTheScreen();
    expect(rowOf('4023')).toBeOnTheScreen();
  });

  it('opens the unlock screen from the button under the list, however many rentals there are', async () => {
    await renderThree();
    // Three rentals are already in the list here, so the button must not depend on how many there
    // are.
    fireEvent.press(screen.getByText(texts.unlockNext));
    await elapse(1_000);
    expect(screen.getByText('unlock screen')).toBeOnTheScreen();
  });
});

describe('the start watchdog', () => {
  // A query that gives null while the notice is absent, so the same helper proves both its
  // presence and its absence.
  const notice = () => screen.queryByText(texts.timeoutNotice);

  it('gives a start up 8 s into a deadline 10.6 s away: the notice, the removal, then the re-read', async () => {
    const store = await logInAnna();
    // The watchdog gives up 2.6 s ahead of the deadline: 10 600 - 2 600 = 8 000 ms. The two steps
    // of 7 999 ms and 1 ms pin that moment to the millisecond.
    startOn(store, '4021', iso(NOW + 10_600));
    await renderDrawer(store);

    await elapse(7_999);
    expect(notice()).toBeNull();
    expect(rentalsOf(store)).toEqual(['4021']);

    await elapse(1);
    expect(notice()).toBeOnTheScreen();
    expect(rentalsOf(store)).toEqual([]);
    expect(screen.getByText('no rentals')).toBeOnTheScreen();
    // The re-read goes out after the removal and may need a few more turns, hence the wait.
    // Comparing the whole list also proves that nothing else was sent.
    await waitFor(() => expect(sent()).toEqual(['GET /mobile/me']));
  });

  it('reads a deadline without a zone as UTC', async () => {
    const store = await logInAnna();
    // 12:00:10.6 UTC; read as Warsaw time it would have passed an hour ago.
    startOn(store, '4021', '2026-01-15T12:00:10.600');
    await renderDrawer(store);
    // The same 8 000 ms as for a deadline with a Z, which shows that both are read as the same
    // moment.
    await elapse(7_999);
    expect(notice()).toBeNull();
    await elapse(1);
    expect(notice()).toBeOnTheScreen();
  });

  it('gives up at once a start whose deadline passed while nothing watched it', async () => {
    const store = await logInAnna();
    startOn(store, '4021', iso(NOW - 30_000));
    await renderDrawer(store);
    // The moment to give up is already behind, so a step of 0 ms is enough to fire it.
    await elapse(0);
    expect(notice()).toBeOnTheScreen();
    expect(rentalsOf(store)).toEqual([]);
  });

  it('leaves alone a start confirmed 5 s before its deadline', async () => {
    const store = await logInAnna();
    startOn(store, '4021', iso(NOW + 10_600));
    await renderDrawer(store);
    // Stops 2.4 s before the watchdog would act at 8 000 ms, so its timer is still pending when
    // the confirmation comes.
    await elapse(5_600);
    act(() => {
      store.dispatch(rideStartConfirmed({ rideId: 'attempt-4021', rideStartedAt: iso(NOW + 5_600) }));
    });
    // Runs well past the give-up moment and the deadline. No read of the rider is expected either,
    // since the processing card left the screen at 5.6 s and cleared its own 10 s timer.
    await elapse(60_000);
    expect(notice()).toBeNull();
    expect(rentalsOf(store)).toEqual(['4021']);
    expect(screen.getByTestId('rideDetailsCard')).toBeOnTheScreen();
    expect(reReads()).toBe(0);
  });

  it('leaves alone a start confirmed in the very tick its timer fires, before the drawer has drawn it', async () => {
    const store = await logInAnna();
    startOn(store, '4021', iso(NOW + 10_600));
    // Set before the drawer arms its timer, so it runs first at the same moment.
    setTimeout(
      () => store.dispatch(rideStartConfirmed({ rideId: 'attempt-4021', rideStartedAt: iso(NOW + 8_000) })),
      8_000,
    );
    await renderDrawer(store);
    // One act around the whole advance holds the redraw back until both timers have run. The
    // watchdog therefore cannot rely on the rentals last drawn; it has to see the confirmed status
    // at the moment it fires.
    act(() => {
      jest.advanceTimersByTime(8_000);
    });
    await elapse(1_000);
    expect(notice()).toBeNull();
    expect(rentalsOf(store)).toEqual(['4021']);
    expect(store.getState().rental.rentals[0]?.status).toBe('started');
  });

  it.each([
    { name: 'an unreadable deadline', deadline: 'soon' as string | undefined },
    { name: 'no deadline yet (the attempt has no reply)', deadline: undefined },
  ])('never watches a start with $name', async ({ deadline }) => {
    const store = await logInAnna();
    startOn(store, '4021', deadline);
    await renderDrawer(store);
    // Far beyond the processing card's 10 s, so its text has changed to the please-wait line while
    // the start is still there.
    await elapse(5 * MIN);
    expect(notice()).toBeNull();
    expect(rentalsOf(store)).toEqual(['4021']);
    expect(screen.getByText(texts.pleaseWait)).toBeOnTheScreen();
  });

  it('gives two starts up each at its own time; the first removal does not move the second', async () => {
    const store = await logInAnna();
    // With 2.6 s taken off each deadline, the first start ends at 8 000 ms and the second at 18
    // 000 ms.
    startOn(store, '4021', iso(NOW + 10_600));
    startOn(store, '4022', iso(NOW + 20_600));
    await renderDrawer(store);

    await elapse(8_000);
    expect(rentalsOf(store)).toEqual(['4022']);
    await waitFor(() => expect(reReads()).toBe(1));
    // Closes the first notice, so that a notice seen later can only come from the second start.
    fireEvent.press(screen.getByTestId('simpleModal.close'));
    await elapse(1_000);
    expect(notice()).toBeNull();

    // 8 000 + 1 000 + 8 999 = 17 999 ms, one short of the second start's moment. Had the first
    // removal restarted its wait, it would not end on the next millisecond.
    await elapse(8_999);
    expect(rentalsOf(store)).toEqual(['4022']);
    // Besides the processing card's own read at 10 s.
    const readsBefore = reReads();
    await elapse(1);
    expect(rentalsOf(store)).toEqual([]);
    expect(notice()).toBeOnTheScreen();
    await waitFor(() => expect(reReads()).toBe(readsBefore + 1));
  });

  it('brings back with its re-read a ride that did start after all', async () => {
    // The back end started the ride; its event never came.
    const rideId = place('4021', 'started');
    // The rentals are not loaded after this log-in, so the phone does not know the ride the back
    // end holds and only the re-read can bring it in.
    const store = await logInAnna();
    // Only 2 s remain, less than the 2.6 s margin, so the start is given up at once.
    startOn(store, '4021', iso(NOW + 2_000));
    await renderDrawer(store);
    await elapse(0);
    expect(notice()).toBeOnTheScreen();
    expect(await screen.findByTestId('rideDetailsCard')).toBeOnTheScreen();
    // The entry now carries the back end's ride id instead of attempt-4021, so it is the ride from
    // the re-read and not the old attempt kept alive.
    expect(store.getState().rental.rentals.map((rental: Rental) => [rental.id, rental.status])).toEqual([
      [rideId, 'started'],
    ]);
  });

  it('arms nothing once the drawer has gone', async () => {
    const store = await logInAnna();
    startOn(store, '4021', iso(NOW + 10_600));
    const { unmount } = await renderDrawer(store);
    unmount();
    // Passes both the watchdog's 8 s and the processing card's 10 s, so the unchanged list and the
    // zero reads show that neither timer outlived the drawer.
    await elapse(20_000);
    expect(rentalsOf(store)).toEqual(['4021']);
    expect(reReads()).toBe(0);
  });
});
