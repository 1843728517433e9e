// What the rider sees when a ride command's endpoint fails, and that no rental is lost: each row arms one fault,
// runs the command as the app does, and reads the drawer, the toast and the notices.
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { i18n } from 'src/i18n';
import { ModalManager } from 'src/notices/ModalManager';
import type { AppStore } from 'src/store/store';

import { describeFaultTable, FAULTS, type FaultName, type FaultRow } from 'test/faultTable';
import { renderWithProviders } from 'test/renderWithProviders';

import { sim } from 'sim/controls';

import type { RentalStatus } from '../rental/Rental';
import { RentedCard } from '../rentalDrawer/RentedCard';
import { anna, elapse, loadRentals, logInAnna, texts, useAppFakeTimers } from 'test/kits/drawerTestKit';
import { useRental } from '../rental/useRental';
import { useRides } from './useRides';

/**
 * Months count from zero in Date.UTC, so the 0 is January. A fixed instant in UTC keeps the clock
 * the same whatever the time zone of the machine.
 */
const NOW = Date.UTC(2026, 0, 15, 12, 0, 0);
const BIKE = '4021';
/**
 * Read from the armed fault itself, so the text the rows expect follows the reply that the fault
 * sends.
 */
const REFUSED = FAULTS.refusal.failure.errorCode;

/**
 * Written out rather than looked up through i18n, so a changed or lost translation fails the rows.
 * They match only while the language is Polish. The `finish` text serves two groups, since a
 * failed finish and a failed read of its configuration show the same message.
 */
const failed = {
  start: 'Nie udało się rozpocząć przejazdu',
  reservation: 'Nie udało się zarezerwować roweru',
  cancel: 'Nie udało się anulować rezerwacji',
  pause: 'Nie udało się wstrzymać przejazdu',
  finish: 'Nie udało się zakończyć przejazdu',
  resume: 'Nie udało się wznowić przejazdu',
};

// The arrow returns the promise, so Jest waits for the language before the first row renders.
beforeAll(() => i18n.changeLanguage('pl'));
beforeEach(() => {
  // Fake timers come first: jest.setSystemTime works only once they are installed.
  useAppFakeTimers();
  jest.setSystemTime(NOW);
  // Nothing settles by itself: no event comes unless a row waits for it.
  sim.rides.setTiming({ unlockMs: null, finishMs: null, pricingMs: null });
});
// Puts the real clock back after each row, so faked time does not leak out of it.
afterEach(() => jest.useRealTimers());

type Rides = ReturnType<typeof useRides>;

const Stack = createStackNavigator();

/** Anna's home map as far as the rides go: the drawer, the notices and the toasts, with the commands at hand. */
async function renderHome(store: AppStore) {
  // Carries the hook's commands out of the component, since hooks can be called only while
  // rendering and the test runs its command from outside.
  const ridesRef: { current: Rides | null } = { current: null };
  function HomeMap() {
    const rides = useRides();
    const { rentals } = useRental();
    // With no dependency list the effect runs after each render of HomeMap, so the ref follows the
    // newest commands and not those of the first render.
    useEffect(() => {
      ridesRef.current = rides;
    });
    // The plain text marks an empty list of rentals. shownCard looks for it, which lets a row tell
    // "no rental" from a drawer that shows a card it does not know.
    return rentals.length > 0 ? <RentedCard /> : <Text>no rentals</Text>;
  }
  // ModalManager sits beside the navigator and not inside a screen, so a notice can show whichever
  // screen is open.
  renderWithProviders(
    <>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="launchScreen" component={HomeMap} />
        <Stack.Screen name="bikePhotoAfterRideScreen">{() => <Text>photo screen</Text>}</Stack.Screen>
      </Stack.Navigator>
      <ModalManager />
    </>,
    { store },
  );
  // Lets the promises and updates begun by mounting run before the caller goes on.
  await act(async () => undefined);
  // Gives a getter, not the commands themselves, so the caller picks up the ref's value at the
  // moment of the call. The `!` holds because HomeMap's effect has filled the ref by then.
  return () => ridesRef.current!;
}

type Card = 'reservation' | 'finishDecision' | 'pause' | 'processing' | 'none';

/**
 * Names the card on screen, looking for the empty-list text first and then for the test ids in
 * order, where the first hit wins. `unknown` is not a Card, so no row can expect it: a screen with
 * none of these fails the comparison instead of passing unnoticed.
 */
function shownCard(): Card | 'unknown' {
  if (screen.queryByText('no rentals')) return 'none';
  const byTestId: [string, Card][] = [
    ['reservationActiveCard', 'reservation'],
    ['pauseOrFinishCard', 'finishDecision'],
    ['pauseActiveCard', 'pause'],
    ['processingCard', 'processing'],
  ];
  return byTestId.find(([testID]) => screen.queryByTestId(testID))?.[1] ?? 'unknown';
}

/**
 * The query gives null instead of throwing when no toast is up, and the `?? null` keeps that one
 * value for "no toast", which the final check compares with `row.toast ?? null`.
 */
const toastText = () => screen.queryByTestId('toastText1')?.props.children ?? null;
/**
 * Looks the entry up by bike number and not by ride id, because the groups that start from nothing
 * have no ride id to look for.
 */
const statusOfBike = (store: AppStore) =>
  store.getState().rental.rentals.find((rental) => rental.bikeNumber === BIKE)?.status ?? null;

/**
 * What a row expects. A missing `toast` or `notice` is an expectation too: the test then requires
 * that there is none. A missing `processingText` or `later` just skips its check. `during` is read
 * only for the long delay, where leaving it out fails the row, as shownCard always gives a string.
 */
type Seen = {
  card: Card;
  /** The entry of the bike once the command is over; null: no entry. */
  status: RentalStatus | null;
  toast?: string;
  /** The text of the notice on top. */
  notice?: string;
  /** A text of the processing card once the command is over. */
  processingText?: string;
  /** The long delay: what the drawer shows while the reply is awaited. */
  during?: Card;
  /** Ten seconds later, after the processing card's own re-read. */
  later?: { card: Card; status: RentalStatus | null };
};

/**
 * Keeps the whole group beside the expectations, so the test body can reach the phase, the zone,
 * the command and the press on the notice from the row alone.
 */
type Row = FaultRow & Seen & { group: Group };

/**
 * One command together with the server state it starts from. An endpoint may have several groups,
 * as unlocking does, because the same failure shows differently on a new start, a reservation and
 * a paused ride.
 */
type Group = {
  endpoint: string;
  /** The rental on bike 4021 before the command, as the server has it. */
  phase: Parameters<typeof sim.rides.place>[2] | null;
  /** Where finishing the bike stands (the finish rows). */
  zone?: Parameters<typeof sim.rides.setBikeZone>[1];
  /**
   * `rideId` is an empty string when `phase` is null, so a group without a placed ride must use
   * the bike number instead, as `start`, `reserve` and `unlockOfStart` do.
   */
  command(rides: Rides, rideId: string): Promise<unknown>;
  /** When the command goes through a notice: the press on it, once the notice is up. */
  onNotice?: () => void;
};

/**
 * Turns a group's expectations into rows, one for each fault. The Record type makes the compiler
 * refuse a group that leaves a fault out, so a name added to FaultName has to be answered in each
 * group. Six faults over the ten groups below give 60 rows.
 */
function rowsOf(group: Group, seen: Record<FaultName, Seen & { riderSees: string }>): Row[] {
  // Object.keys is typed as plain strings, hence the cast. The rows keep the order in which the
  // faults are written.
  return (Object.keys(seen) as FaultName[]).map((fault) => ({
    endpoint: group.endpoint,
    fault,
    group,
    ...seen[fault],
  }));
}

/**
 * The fault hits the first request of a start, before the server has a ride. That is why its
 * failed rows end with no entry, while those of `unlockOfStart` mostly keep one.
 */
const start: Group = {
  endpoint: 'POST /mobile/rides/attempt',
  phase: null,
  command: (rides) => rides.tryUnlockBike(BIKE),
};
const reserve: Group = {
  endpoint: 'POST /mobile/rides/createReservation',
  phase: null,
  command: (rides) => rides.tryReserveBike(BIKE),
};
const UNLOCK = 'POST /mobile/rides/:rideId/requestBikeUnlocking';
/**
 * The same command as in `start`, but the fault waits at the later unlocking request. The attempt
 * has then gone through, so the entry stays `starting` after an unclear failure and goes only on a
 * refusal.
 */
const unlockOfStart: Group = { endpoint: UNLOCK, phase: null, command: (rides) => rides.tryUnlockBike(BIKE) };
const unlockOfReservation: Group = {
  endpoint: UNLOCK,
  phase: 'reserved',
  command: (rides) => rides.tryUnlockBike(BIKE),
};
/**
 * Again tryUnlockBike: what it does depends on the rental already on the bike. Here a refusal
 * brings no toast, unlike on a reserved bike.
 */
const resumeOfPause: Group = { endpoint: UNLOCK, phase: 'paused', command: (rides) => rides.tryUnlockBike(BIKE) };
/**
 * A ride placed as `locked` reaches the app as `pauseOrFinish` and shows the finish-decision card,
 * which is where these rows return to when the pause is not taken.
 */
const pause: Group = {
  endpoint: 'POST /mobile/rides/:rideId/pause',
  phase: 'locked',
  command: (rides, rideId) => rides.pauseRide(rideId),
};
/**
 * Reached in two steps. Being outside the preferred return zone makes the finish command queue the
 * penalties notice instead of finishing, and only the press on that notice sends the request that
 * the fault hits.
 */
const resumeBeforeDecision: Group = {
  endpoint: 'POST /mobile/rides/:rideId/resumeBeforeDecision',
  phase: 'locked',
  zone: { isInsidePreferredReturnZone: false, penalties: 2 },
  command: (rides, rideId) => rides.configProcessForFinishRide(rideId),
  // The press starts the resume but hands back no promise, so the test has to watch the notice
  // close to know that it is over.
  onNotice: () => fireEvent.press(screen.getByTestId('penaltiesModal.resume')),
};
/**
 * No zone is set here, and the rows expect the configuration to lead straight to the finish
 * request. On a refusal useFinishRide re-reads and the calling command shows the text; on an empty
 * body useFinishRide shows the toast itself.
 */
const finish: Group = {
  endpoint: 'POST /mobile/rides/:rideId/finish',
  phase: 'locked',
  command: (rides, rideId) => rides.configProcessForFinishRide(rideId),
};
/**
 * On an HTTP error the entry is dropped and then comes back with the re-read, so the row ends as
 * `reserved` although the app let go of it for a moment.
 */
const cancel: Group = {
  endpoint: 'POST /mobile/rides/:rideId/cancelReservation',
  phase: 'reserved',
  command: (rides, rideId) => rides.cancelReservation(rideId),
};
/**
 * The same command as in `finish`, failing one request earlier. The entry has not been marked as
 * finishing yet, so the finish-decision card stays without needing a re-read.
 */
const finishConfig: Group = {
  endpoint: 'GET /mobile/rides/:rideId/configProcessForFinishRide',
  phase: 'locked',
  command: (rides, rideId) => rides.configProcessForFinishRide(rideId),
};

/**
 * Rows of one group differ by what the command does after the failure. Take `pause`: on http500
 * usePauseRide shows the toast and throws without a re-read, so the entry is left `pausing` and
 * only the processing card's own re-read brings `pauseOrFinish`, which is the row's `later`. On a
 * refusal it re-reads at once, so `pauseOrFinish` is already there when the command ends and no
 * `later` is needed.
 */
const rows: Row[] = [
  ...rowsOf(start, {
    http500: {
      riderSees: `danger toast "${failed.start}"; no rental left; rider re-read`,
      toast: failed.start,
      card: 'none',
      status: null,
    },
    refusal: {
      riderSees: `notice with the refusal's text ("${REFUSED}", a code no catalogue holds, as it came); no rental left`,
      notice: REFUSED,
      card: 'none',
      status: null,
    },
    emptyBody: { riderSees: 'nothing; no rental left; rider re-read', card: 'none', status: null },
    malformedBody: {
      riderSees: `danger toast "${failed.start}"; no rental left; rider re-read`,
      toast: failed.start,
      card: 'none',
      status: null,
    },
    networkDrop: {
      riderSees: `danger toast "${failed.start}"; no rental left; rider re-read`,
      toast: failed.start,
      card: 'none',
      status: null,
    },
    longDelay: {
      riderSees: `processing card "${texts.starting}", after 10 s "${texts.pleaseWait}"; then the start goes on`,
      during: 'processing',
      card: 'processing',
      status: 'starting',
      processingText: texts.pleaseWait,
    },
  }),
  ...rowsOf(reserve, {
    http500: {
      riderSees: `danger toast "${failed.reservation}"; no reservation; rider re-read`,
      toast: failed.reservation,
      card: 'none',
      status: null,
    },
    refusal: {
      riderSees: `danger toast with the refusal's text ("${REFUSED}" as it came); no reservation`,
      toast: REFUSED,
      card: 'none',
      status: null,
    },
    emptyBody: {
      riderSees: `danger toast "${failed.reservation}"; no reservation; rider re-read`,
      toast: failed.reservation,
      card: 'none',
      status: null,
    },
    malformedBody: {
      riderSees: `danger toast "${failed.reservation}"; no reservation; rider re-read`,
      toast: failed.reservation,
      card: 'none',
      status: null,
    },
    networkDrop: {
      riderSees: `danger toast "${failed.reservation}"; no reservation; rider re-read`,
      toast: failed.reservation,
      card: 'none',
      status: null,
    },
    longDelay: {
      riderSees: 'nothing for 20 s, then the reservation card',
      during: 'none',
      card: 'reservation',
      status: 'reserved',
    },
  }),
  ...rowsOf(unlockOfStart, {
    http500: {
      riderSees: `start: processing card "${texts.starting}" stays until the start event or its deadline; rider re-read`,
      card: 'processing',
      status: 'starting',
    },
    refusal: {
      riderSees: `start: notice with the refusal's text ("${REFUSED}" as it came); no rental left; rider re-read`,
      notice: REFUSED,
      card: 'none',
      status: null,
    },
    emptyBody: {
      riderSees: `start: processing card "${texts.starting}" until the start event or its deadline`,
      card: 'processing',
      status: 'starting',
    },
    malformedBody: {
      riderSees: `start: processing card "${texts.starting}" stays until the start event or its deadline; rider re-read`,
      card: 'processing',
      status: 'starting',
    },
    networkDrop: {
      riderSees: `start: processing card "${texts.starting}" stays until the start event or its deadline; rider re-read`,
      card: 'processing',
      status: 'starting',
    },
    longDelay: {
      riderSees: `start: processing card "${texts.starting}", after 10 s "${texts.pleaseWait}"`,
      during: 'processing',
      card: 'processing',
      status: 'starting',
      processingText: texts.pleaseWait,
    },
  }),
  ...rowsOf(unlockOfReservation, {
    http500: {
      riderSees: 'reserved bike: nothing; reservation card stays; rider re-read',
      card: 'reservation',
      status: 'reserved',
    },
    refusal: {
      riderSees: `reserved bike: danger toast with the refusal's text ("${REFUSED}" as it came); reservation card stays`,
      toast: REFUSED,
      card: 'reservation',
      status: 'reserved',
    },
    emptyBody: {
      riderSees: 'reserved bike: nothing; reservation card stays until the start event',
      card: 'reservation',
      status: 'reserved',
    },
    malformedBody: {
      riderSees: 'reserved bike: nothing; reservation card stays; rider re-read',
      card: 'reservation',
      status: 'reserved',
    },
    networkDrop: {
      riderSees: 'reserved bike: nothing; reservation card stays; rider re-read',
      card: 'reservation',
      status: 'reserved',
    },
    longDelay: {
      riderSees: 'reserved bike: nothing; reservation card stays until the start event',
      during: 'reservation',
      card: 'reservation',
      status: 'reserved',
    },
  }),
  ...rowsOf(resumeOfPause, {
    http500: {
      riderSees: 'paused ride: nothing; pause card stays; rider re-read',
      card: 'pause',
      status: 'paused',
    },
    refusal: {
      riderSees: 'paused ride: nothing (the reply is not read); pause card stays',
      card: 'pause',
      status: 'paused',
    },
    emptyBody: {
      riderSees: 'paused ride: nothing; pause card stays until the resume event',
      card: 'pause',
      status: 'paused',
    },
    malformedBody: {
      riderSees: 'paused ride: nothing; pause card stays; rider re-read',
      card: 'pause',
      status: 'paused',
    },
    networkDrop: {
      riderSees: 'paused ride: nothing; pause card stays; rider re-read',
      card: 'pause',
      status: 'paused',
    },
    longDelay: {
      riderSees: 'paused ride: nothing; pause card stays until the resume event',
      during: 'pause',
      card: 'pause',
      status: 'paused',
    },
  }),
  ...rowsOf(pause, {
    http500: {
      riderSees: `danger toast "${failed.pause}"; processing card "${texts.pausing}", after 10 s the re-read's finish-decision card`,
      toast: failed.pause,
      card: 'processing',
      status: 'pausing',
      later: { card: 'finishDecision', status: 'pauseOrFinish' },
    },
    refusal: {
      riderSees: `danger toast with the refusal's text ("${REFUSED}" as it came); finish-decision card from the re-read`,
      toast: REFUSED,
      card: 'finishDecision',
      status: 'pauseOrFinish',
    },
    emptyBody: {
      riderSees: `danger toast "${failed.pause}" once the re-read shows the ride not paused; finish-decision card`,
      toast: failed.pause,
      card: 'finishDecision',
      status: 'pauseOrFinish',
    },
    malformedBody: {
      riderSees: `danger toast "${failed.pause}"; processing card "${texts.pausing}", after 10 s the re-read's finish-decision card`,
      toast: failed.pause,
      card: 'processing',
      status: 'pausing',
      later: { card: 'finishDecision', status: 'pauseOrFinish' },
    },
    networkDrop: {
      riderSees: `danger toast "${failed.pause}"; processing card "${texts.pausing}", after 10 s the re-read's finish-decision card`,
      toast: failed.pause,
      card: 'processing',
      status: 'pausing',
      later: { card: 'finishDecision', status: 'pauseOrFinish' },
    },
    longDelay: {
      riderSees: `processing card "${texts.pausing}" (the re-read after 10 s shows the finish-decision card), then the pause card`,
      during: 'processing',
      card: 'pause',
      status: 'paused',
    },
  }),
  ...rowsOf(resumeBeforeDecision, {
    http500: {
      riderSees: `penalties notice closes; danger toast "${failed.resume}"; finish-decision card from the re-read`,
      toast: failed.resume,
      card: 'finishDecision',
      status: 'pauseOrFinish',
    },
    refusal: {
      riderSees: `penalties notice closes; danger toast with the refusal's text ("${REFUSED}" as it came); processing card "${texts.resuming}", after 10 s the re-read's finish-decision card`,
      toast: REFUSED,
      card: 'processing',
      status: 'resuming',
      later: { card: 'finishDecision', status: 'pauseOrFinish' },
    },
    emptyBody: {
      riderSees: `penalties notice closes; processing card "${texts.resuming}", after 10 s the re-read's finish-decision card`,
      card: 'processing',
      status: 'resuming',
      later: { card: 'finishDecision', status: 'pauseOrFinish' },
    },
    malformedBody: {
      riderSees: `penalties notice closes; danger toast "${failed.resume}"; finish-decision card from the re-read`,
      toast: failed.resume,
      card: 'finishDecision',
      status: 'pauseOrFinish',
    },
    networkDrop: {
      riderSees: `penalties notice closes; danger toast "${failed.resume}"; finish-decision card from the re-read`,
      toast: failed.resume,
      card: 'finishDecision',
      status: 'pauseOrFinish',
    },
    longDelay: {
      riderSees: `processing card "${texts.resuming}"; the re-read after 10 s shows the finish-decision card, which stays until the resume event`,
      during: 'processing',
      card: 'finishDecision',
      status: 'pauseOrFinish',
    },
  }),
  ...rowsOf(finish, {
    http500: {
      riderSees: `danger toast "${failed.finish}"; finish-decision card from the re-read`,
      toast: failed.finish,
      card: 'finishDecision',
      status: 'pauseOrFinish',
    },
    refusal: {
      riderSees: `danger toast with the refusal's text ("${REFUSED}" as it came); finish-decision card from the re-read`,
      toast: REFUSED,
      card: 'finishDecision',
      status: 'pauseOrFinish',
    },
    emptyBody: {
      riderSees: `danger toast "${failed.finish}"; finish-decision card from the re-read`,
      toast: failed.finish,
      card: 'finishDecision',
      status: 'pauseOrFinish',
    },
    malformedBody: {
      riderSees: `danger toast "${failed.finish}"; finish-decision card from the re-read`,
      toast: failed.finish,
      card: 'finishDecision',
      status: 'pauseOrFinish',
    },
    networkDrop: {
      riderSees: `danger toast "${failed.finish}"; finish-decision card from the re-read`,
      toast: failed.finish,
      card: 'finishDecision',
      status: 'pauseOrFinish',
    },
    longDelay: {
      riderSees: `processing card "${texts.finishing}"; the re-read after 10 s shows the finish-decision card, which stays until the finish event`,
      during: 'processing',
      card: 'finishDecision',
      status: 'pauseOrFinish',
    },
  }),
  ...rowsOf(cancel, {
    http500: {
      riderSees: `danger toast "${failed.cancel}"; the reservation card comes back from the re-read`,
      toast: failed.cancel,
      card: 'reservation',
      status: 'reserved',
    },
    refusal: {
      riderSees: `danger toast with the refusal's text ("${REFUSED}" as it came); reservation card stays`,
      toast: REFUSED,
      card: 'reservation',
      status: 'reserved',
    },
    emptyBody: {
      riderSees: `danger toast "${failed.cancel}" once the re-read still lists the reservation; reservation card`,
      toast: failed.cancel,
      card: 'reservation',
      status: 'reserved',
    },
    malformedBody: {
      riderSees: `danger toast "${failed.cancel}"; the reservation card comes back from the re-read`,
      toast: failed.cancel,
      card: 'reservation',
      status: 'reserved',
    },
    networkDrop: {
      riderSees: `danger toast "${failed.cancel}"; the reservation card comes back from the re-read`,
      toast: failed.cancel,
      card: 'reservation',
      status: 'reserved',
    },
    longDelay: {
      riderSees: 'reservation card for 20 s, then the reservation is gone',
      during: 'reservation',
      card: 'none',
      status: null,
    },
  }),
  ...rowsOf(finishConfig, {
    http500: {
      riderSees: `danger toast "${failed.finish}"; finish-decision card stays`,
      toast: failed.finish,
      card: 'finishDecision',
      status: 'pauseOrFinish',
    },
    refusal: {
      riderSees: `danger toast with the refusal's text ("${REFUSED}" as it came); finish-decision card stays`,
      toast: REFUSED,
      card: 'finishDecision',
      status: 'pauseOrFinish',
    },
    emptyBody: {
      riderSees: `danger toast "${failed.finish}"; finish-decision card stays`,
      toast: failed.finish,
      card: 'finishDecision',
      status: 'pauseOrFinish',
    },
    malformedBody: {
      riderSees: `danger toast "${failed.finish}"; finish-decision card stays`,
      toast: failed.finish,
      card: 'finishDecision',
      status: 'pauseOrFinish',
    },
    networkDrop: {
      riderSees: `danger toast "${failed.finish}"; finish-decision card stays`,
      toast: failed.finish,
      card: 'finishDecision',
      status: 'pauseOrFinish',
    },
    longDelay: {
      riderSees: `finish-decision card for 20 s, then the finish goes on: processing card "${texts.finishing}"`,
      during: 'finishDecision',
      card: 'processing',
      status: 'finishing',
      processingText: texts.finishing,
    },
  }),
];

describeFaultTable('ride commands under faults', rows, async (row) => {
  const { group, fault } = row;
  // The zone and the ride are set on the server before the login and the load, so the drawer opens
  // on the state the group asks for.
  if (group.zone) sim.rides.setBikeZone(BIKE, group.zone);
  const rideId = group.phase ? sim.rides.place(anna().id, BIKE, group.phase) : '';
  const store = await logInAnna();
  loadRentals(store);
  const rides = await renderHome(store);
  // Armed only after the login, the load and the first render, so that the fault is there for the
  // command and not for the setup.
  sim.fail(row.endpoint, FAULTS[fault]);

  // A promise cannot be asked whether it has settled, so this flag tells the polling below.
  let isDone = false;
  // The `!` is needed because the assignment happens inside a callback, where the compiler does
  // not see it.
  let command!: Promise<unknown>;
  // Started but not awaited: under the long delay the reply comes only when the test moves the
  // fake clock, so waiting here would never end.
  act(() => {
    // A command that fails to its caller has already shown what the rider is to see.
    command = group
      .command(rides(), rideId)
      .catch(() => undefined)
      .finally(() => {
        isDone = true;
      });
  });
  if (group.onNotice) {
    // The notice has to be up before its button can be pressed.
    await waitFor(() => expect(store.getState().modalManager.currentModal).toBe('penaltiesInfo'));
    // The first command ends once it has queued the notice, so `isDone` is true before the press
    // and says nothing about the resume.
    await act(async () => command);
    group.onNotice();
  }
  // Without a notice `isDone` decides. With one it is already true, and the closing of the
  // penalties notice decides.
  const untilSettled = async () => {
    // The notice's own command runs after the one that queued it, and closes the notice when it is over.
    await waitFor(() => expect(isDone && store.getState().modalManager.currentModal !== 'penaltiesInfo').toBe(true));
  };

  // Looks one second in, while the reply is still awaited, then moves on by the whole delay, which
  // puts the clock a second past the reply. The processing card's re-read at ten seconds falls
  // within this wait, which is why the long-delay row of `finish` ends on the finish-decision
  // card.
  if (fault === 'longDelay') {
    await elapse(1_000);
    expect(shownCard()).toBe(row.during);
    await elapse(FAULTS.longDelay.ms);
  }
  await untilSettled();
  // Moves no time, but gives work that is already due a turn before the screen is read.
  await elapse(0);

  expect(toastText()).toBe(row.toast ?? null);
  // A row without a notice requires that none is open, which for the resume rows also proves that
  // the penalties notice went away.
  if (row.notice) expect(await screen.findByText(row.notice)).toBeOnTheScreen();
  else expect(store.getState().modalManager.currentModal).toBeNull();
  // The card and the entry are checked apart, so a drawer that disagrees with the store fails the
  // row.
  expect(shownCard()).toBe(row.card);
  expect(statusOfBike(store)).toBe(row.status);
  if (row.processingText) expect(screen.getByText(row.processingText)).toBeOnTheScreen();
  // The rows that say so rebuilt the rentals from the server's view.
  if (row.riderSees.endsWith('rider re-read')) {
    // Chosen by the closing words of `riderSees`, so that text is part of the test: rewording the
    // end of a row turns this check on or off for it.
    expect(sim.requests().some((request) => request.endpoint === 'GET /mobile/me')).toBe(true);
  }

  if (row.later) {
    await elapse(10_000);
    // The re-read is asynchronous, so the card may change a little after the clock has moved. The
    // `!` is there because the narrowing of `row.later` does not reach into the callback.
    await waitFor(() => expect(shownCard()).toBe(row.later!.card));
    expect(statusOfBike(store)).toBe(row.later.status);
  }
});
