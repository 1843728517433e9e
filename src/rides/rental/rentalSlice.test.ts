/*
 * Feeds hand-built states and actions to the rental reducer and compares the whole resulting
 * state. Most cases are rows of a name, a starting state, an action and an expected state, run
 * through one it.each body per describe block, with small builders filling in the details a case
 * does not care about. Starting and expected states grow from the same initial value, so a field
 * that a row leaves out is still checked. Two longer cases apply several actions in turn, because
 * their result depends on what an earlier action left behind.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import type { ActiveRide, Rental, Reservation } from './Rental';
import {
  attemptRide,
  attemptRideFailure,
  attemptRideSuccess,
  cancelBikeReservationFailure,
  cancelReservationSuccess,
  changeSelectRental,
  finishRideBegins,
  finishRideSuccess,
  hideBikeToRentDetailsBegins,
  initRentals,
  onBikeLocked,
  pauseRideBegins,
  pauseRideSuccess,
  rentalSlice,
  requestUnlockBikeFailure,
  requestUnlockBikeRequested,
  reserveBikeSuccess,
  reset,
  resumeBeforeDecisionBegins,
  rideResumptionConfirmed,
  rideStartConfirmed,
  rideStartFailed,
  showBikeToRentDetailsBegins,
  showBikeToRentDetailsFailure,
  showBikeToRentDetailsSuccess,
  updatePriceForecast,
  updateRentalData,
  type RentalState,
} from './rentalSlice';

/**
 * Called directly, without a store, so no middleware or listener takes part in a case and the
 * result depends on nothing but the state and the action.
 */
const reducer = rentalSlice.reducer;
/**
 * An undefined state makes the reducer fall back to its own initial state, and the action type
 * matches none of its cases. The starting values are thus read from the slice; a field added there
 * reaches these tests without an edit here.
 */
const initial: RentalState = reducer(undefined, { type: 'init' });

/**
 * Rows name the fields that matter and take the rest from the initial state. In an expected state,
 * leaving a field out asserts its initial value: the first initRentals row starts with
 * bikeStatusData and does not mention it afterwards, which demands that the read set it back to
 * null.
 */
function state(overrides: Partial<RentalState> = {}): RentalState {
  // The overrides are spread last so that they win. An override passed explicitly as undefined
  // would also win and wipe out the initial value.
  return { ...initial, ...overrides };
}

/**
 * Derives the bike fields from the id: rental('a', 'started') gets bike number B-a, name Bike a
 * and bike id bike-a. bike() follows the same scheme, so a local entry and a server entry with one
 * id agree on these fields. Pass bikeNumber when two entries must share a bike or the number
 * itself matters.
 */
function rental(id: string, status: Rental['status'], bikeNumber = `B-${id}`): Rental {
  return { id, status, bikeNumber, bikeName: `Bike ${id}`, bikeId: `bike-${id}`, tenant: 't1', bikeGlobalTypeId: 'g1' };
}

/**
 * Mirrors the entry that attemptRide pushes before any reply. The bike number is the one detail
 * known at that point, so it is the key by which attemptRideSuccess and attemptRideFailure find
 * the entry again. Keep it in step with the literal in the reducer.
 */
const attempt = (bikeNumber: string): Rental => ({
  id: '',
  status: 'starting',
  bikeNumber,
  bikeName: '',
  bikeId: '',
  tenant: '',
  bikeGlobalTypeId: '',
});

/**
 * The bike as it is nested in a server ride or reservation. The rebuild flattens it: number and
 * name turn into bikeNumber and bikeName, and id turns into bikeId, as the expected entries show.
 */
const bike = (id: string) => ({
  id: `bike-${id}`,
  number: `B-${id}`,
  name: `Bike ${id}`,
  tenant: 't1',
  bikeGlobalTypeId: 'g1',
});

/**
 * The defaults describe a ride under way, which the rebuild turns into started. A pausedAt value
 * gives paused, and isPauseOrFinalizationPending gives pauseOrFinish; with both set, paused wins.
 * The start time is the same as in the ride() builder, since the two are compared.
 */
function serverRide(id: string, extra: Partial<ActiveRide> = {}): ActiveRide {
  return {
    id,
    pausedAt: null,
    isPauseOrFinalizationPending: false,
    willAutoFinishAt: null,
    startedAt: '2025-05-01T10:00:00Z',
    bike: bike(id),
    ...extra,
  };
}

/**
 * Has a deadline in place of a start time and becomes a reserved entry. The deadline must equal
 * the one in reserved(), or the rebuilt lists would not match.
 */
function serverReservation(id: string): Reservation {
  return { id, reservationExpiresAt: '2025-05-01T10:15:00Z', bike: bike(id) };
}

// What a server ride and reservation turn into.
const ride = (id: string, status: Rental['status'] = 'started', extra: Partial<Rental> = {}): Rental => ({
  ...rental(id, status),
  startedAt: '2025-05-01T10:00:00Z',
  willAutoFinishAt: null,
  ...extra,
});
const reserved = (id: string): Rental => ({ ...rental(id, 'reserved'), reservationExpiresAt: '2025-05-01T10:15:00Z' });

/**
 * Sample e-bike figures that rows put into the starting state to see whether an action clears
 * them. When the expected state does not repeat them, they must have become null.
 */
const status = { bikeBatteryLevel: 80, range: 30, assistLevel: 2 };

/**
 * it.each spreads the tuple over the four parameters of the test body, and the name also fills the
 * %s in the title. The order of the elements therefore has to match the order of those parameters.
 */
type Row = [name: string, before: RentalState, action: UnknownAction, after: RentalState];

// Covers the action that replaces the list with the server's view. Three things are pinned down:
// which local entries survive, the order of the result (kept local entries, then rides, then
// reservations), and the selection afterwards. A ride in pauseOrFinish is preferred wherever it
// stands; without one, the first entry is taken.
describe('initRentals', () => {
  // The longest trace is the row with four local entries. Reserved x and paused y are dropped,
  // starting s1 and reserving z are kept in their order, and the server's reservation s1 is
  // appended, so the result holds two entries with the id s1. Had s1 come back as a ride, the
  // local one would have gone, as in the row before it. An applied read clears bikeStatusData even
  // when both server lists are empty, but it replaces the selection only if the new list has an
  // entry to offer.
  const rows: Row[] = [
    [
      'the first read rebuilds the list: rides, then reservations, in the server order; the first is selected',
      state({ bikeStatusData: status, priceForecast: 3, unlockingBikeNumber: 'X' }),
      initRentals({
        forceRefresh: false,
        activeRides: [serverRide('r2'), serverRide('r1')],
        reservations: [serverReservation('s2'), serverReservation('s1')],
      }),
      state({
        isInitialFinish: true,
        rentals: [ride('r2'), ride('r1'), reserved('s2'), reserved('s1')],
        selectedRental: ride('r2'),
        priceForecast: 3,
        unlockingBikeNumber: 'X',
      }),
    ],
    [
      'a later read without forceRefresh changes nothing',
      state({ isInitialFinish: true, rentals: [rental('a', 'finishing')], bikeStatusData: status }),
      initRentals({ forceRefresh: false, activeRides: [serverRide('r1')], reservations: [] }),
      state({ isInitialFinish: true, rentals: [rental('a', 'finishing')], bikeStatusData: status }),
    ],
    [
      'a forced read replaces every transitional status with the server one',
      state({ isInitialFinish: true, rentals: [rental('r1', 'finishing')], selectedRental: rental('r1', 'finishing') }),
      initRentals({ forceRefresh: true, activeRides: [serverRide('r1', { pausedAt: 'p' })], reservations: [] }),
      state({ isInitialFinish: true, rentals: [ride('r1', 'paused')], selectedRental: ride('r1', 'paused') }),
    ],
    [
      'an attempt without its reply stays first and is selected',
      state({ rentals: [attempt('B-9')], selectedRental: attempt('B-9') }),
      initRentals({ forceRefresh: false, activeRides: [serverRide('r1')], reservations: [serverReservation('s1')] }),
      state({
        isInitialFinish: true,
        rentals: [attempt('B-9'), ride('r1'), reserved('s1')],
        selectedRental: attempt('B-9'),
      }),
    ],
    [
      'a ride waiting for the pause-or-finish choice wins the selection over a kept attempt',
      state({ rentals: [attempt('B-9')] }),
      initRentals({
        forceRefresh: false,
        activeRides: [serverRide('r1'), serverRide('r2', { isPauseOrFinalizationPending: true })],
        reservations: [],
      }),
      state({
        isInitialFinish: true,
        rentals: [attempt('B-9'), ride('r1'), ride('r2', 'pauseOrFinish')],
        selectedRental: ride('r2', 'pauseOrFinish'),
      }),
    ],
    [
      'an attempt the server already lists as a ride is replaced by the server entry',
      state({ rentals: [{ ...rental('r1', 'starting'), reservationExpiresAt: 'deadline' }] }),
      initRentals({ forceRefresh: false, activeRides: [serverRide('r1')], reservations: [] }),
      state({ isInitialFinish: true, rentals: [ride('r1')], selectedRental: ride('r1') }),
    ],
    [
      // Only rides are compared: a reservation with the same id does not replace the local entry.
      'local starting and reserving entries stay, other local entries go; reservations are not compared',
      state({
        rentals: [rental('x', 'reserved'), rental('s1', 'starting'), rental('y', 'paused'), rental('z', 'reserving')],
      }),
      initRentals({ forceRefresh: false, activeRides: [], reservations: [serverReservation('s1')] }),
      state({
        isInitialFinish: true,
        rentals: [rental('s1', 'starting'), rental('z', 'reserving'), reserved('s1')],
        selectedRental: rental('s1', 'starting'),
      }),
    ],
    [
      'empty server lists and nothing local: the list empties, the selection stays',
      state({ rentals: [rental('r1', 'started')], selectedRental: rental('r1', 'started'), bikeStatusData: status }),
      initRentals({ forceRefresh: false, activeRides: [], reservations: [] }),
      state({ isInitialFinish: true, rentals: [], selectedRental: rental('r1', 'started') }),
    ],
    [
      'a ride both paused and pending is paused',
      state(),
      initRentals({
        forceRefresh: false,
        activeRides: [serverRide('r1', { pausedAt: 'p', isPauseOrFinalizationPending: true })],
        reservations: [],
      }),
      state({ isInitialFinish: true, rentals: [ride('r1', 'paused')], selectedRental: ride('r1', 'paused') }),
    ],
  ];

  // The name is needed for the title alone, hence the underscore on its parameter.
  it.each(rows)('%s', (_name, before, action, after) => {
    // Comparing whole states makes a row fail on a change to a field it never mentions. toEqual
    // treats a key holding undefined like a missing key, so an optional field set to undefined
    // does not count as a difference.
    expect(reducer(before, action)).toEqual(after);
  });

  // Guards the link between reset and the isInitialFinish flag: a new session must be able to load
  // its rentals without asking for a forced refresh.
  it('rebuilds again after reset, without forceRefresh', () => {
    // One action object serves both reads. As forceRefresh is false in it, the second rebuild can
    // come from nothing but the reset in between.
    const read = initRentals({ forceRefresh: false, activeRides: [serverRide('r1')], reservations: [] });
    // Reads from the inside out: first read, reset, the same read again. If reset left
    // isInitialFinish set, the last step would return early and the list would still be empty.
    const afterReset = reducer(reducer(reducer(initial, read), reset()), read);
    expect(afterReset.rentals).toEqual([ride('r1')]);
  });
});

// Covers the actions on single entries, the selection, the bike card and the loose figures.
// Attempts are matched by bike number, because a ride id arrives only with the reply; later steps
// such as pausing and finishing are matched by ride id. Rows with an unknown key expect an
// untouched state, so that a late answer cannot move the drawer. changeSelectRental differs: an
// unknown number clears both the selection and the forecast.
describe('rental actions', () => {
  // Shared by many rows as starting and as expected list. Neither entry waits for the
  // pause-or-finish choice, so a new choice over this list falls on the first one, a.
  const two = [rental('a', 'started'), rental('b', 'reserved')];
  // The card exactly as showBikeToRentDetailsBegins leaves it: loading, with a placeholder battery
  // and no address. The const assertion keeps the status a literal type; widened to string it
  // would no longer fit RentalState.
  const bikeCard = {
    bikeNumber: 'B-7',
    id: 'bike-7',
    location: { latitude: 52.2, longitude: 21 },
    bikeToRentalStatus: 'isLoading' as const,
    bikeBattery: { batteryLevel: 0, eBikeMode: 0, eBikeRange: '', isElectric: false },
    address: '',
  };
  // Differs from the placeholder battery in every field, so the success rows cannot pass with the
  // placeholder still in place.
  const battery = { batteryLevel: 64, eBikeMode: 1, eBikeRange: '40', isElectric: true };

  // The removing actions differ in what they leave behind once the last entry goes, and the rows
  // hold these differences apart. attemptRideFailure clears the selection and the e-bike status;
  // cancelBikeReservationFailure clears the selection but keeps the status; rideStartFailed and
  // finishRideSuccess clear the status but keep the removed ride selected. With other entries
  // left, all four clear the status and choose anew. Since the reducers share their removal
  // helpers, a change made for one action can break the row of another.
  const rows: Row[] = [
    [
      'changeSelectRental selects a copy of the first entry with the bike number and clears the forecast',
      state({ rentals: two, priceForecast: 4.5 }),
      changeSelectRental({ bikeNumber: 'B-b' }),
      state({ rentals: two, selectedRental: rental('b', 'reserved') }),
    ],
    [
      'changeSelectRental with an unknown bike number leaves no selection',
      state({ rentals: two, selectedRental: two[0], priceForecast: 4.5 }),
      changeSelectRental({ bikeNumber: 'nope' }),
      state({ rentals: two }),
    ],
    [
      'attemptRide appends a selected starting entry and marks the bike as unlocking',
      state({ rentals: two, selectedRental: two[0] }),
      attemptRide({ bikeNumber: 'B-9' }),
      state({ rentals: [...two, attempt('B-9')], selectedRental: attempt('B-9'), unlockingBikeNumber: 'B-9' }),
    ],
    [
      'attemptRideSuccess fills the attempt found by bike number and keeps it starting',
      state({ rentals: [two[0]!, attempt('B-9')], selectedRental: two[0] }),
      attemptRideSuccess({
        rideId: 'r9',
        bikeNumber: 'B-9',
        expiresAt: 'deadline',
        bikeId: 'bike-9',
        bikeGlobalTypeId: 'g2',
        tenant: 't2',
        bikeName: 'Nine',
      }),
      state({
        rentals: [
          two[0]!,
          {
            id: 'r9',
            status: 'starting',
            bikeNumber: 'B-9',
            bikeName: 'Nine',
            bikeId: 'bike-9',
            tenant: 't2',
            bikeGlobalTypeId: 'g2',
            reservationExpiresAt: 'deadline',
          },
        ],
        selectedRental: {
          id: 'r9',
          status: 'starting',
          bikeNumber: 'B-9',
          bikeName: 'Nine',
          bikeId: 'bike-9',
          tenant: 't2',
          bikeGlobalTypeId: 'g2',
          reservationExpiresAt: 'deadline',
        },
      }),
    ],
    [
      'attemptRideFailure on the only entry empties list, selection, e-bike status and unlocking bike',
      state({
        rentals: [attempt('B-9')],
        selectedRental: attempt('B-9'),
        bikeStatusData: status,
        unlockingBikeNumber: 'B-9',
      }),
      attemptRideFailure({ bikeNumber: 'B-9' }),
      state(),
    ],
    [
      'attemptRideFailure among others removes the attempt and chooses anew',
      state({
        rentals: [...two, attempt('B-9')],
        selectedRental: attempt('B-9'),
        bikeStatusData: status,
        unlockingBikeNumber: 'B-9',
      }),
      attemptRideFailure({ bikeNumber: 'B-9' }),
      state({ rentals: two, selectedRental: two[0] }),
    ],
    [
      'attemptRideFailure for an unknown bike changes nothing',
      state({ rentals: two, unlockingBikeNumber: 'B-9', bikeStatusData: status }),
      attemptRideFailure({ bikeNumber: 'B-9' }),
      state({ rentals: two, unlockingBikeNumber: 'B-9', bikeStatusData: status }),
    ],
    [
      'requestUnlockBikeRequested clears the unlocking bike',
      state({ unlockingBikeNumber: 'B-9' }),
      requestUnlockBikeRequested(),
      state(),
    ],
    [
      'requestUnlockBikeFailure clears the unlocking bike',
      state({ unlockingBikeNumber: 'B-9' }),
      requestUnlockBikeFailure(),
      state(),
    ],
    [
      'rideStartFailed of the last entry empties the list and keeps the selection',
      state({ rentals: [attempt('B-9')], selectedRental: attempt('B-9'), bikeStatusData: status }),
      rideStartFailed({ bikeNumber: 'B-9' }),
      state({ selectedRental: attempt('B-9') }),
    ],
    [
      'rideStartConfirmed of the selected ride updates both the entry and the selection',
      state({ rentals: [rental('r9', 'starting')], selectedRental: rental('r9', 'starting') }),
      rideStartConfirmed({ rideId: 'r9', rideStartedAt: 'now' }),
      state({
        rentals: [{ ...rental('r9', 'started'), startedAt: 'now' }],
        selectedRental: { ...rental('r9', 'started'), startedAt: 'now' },
      }),
    ],
    [
      // The drawer card follows the selected copy, so it stays as it was.
      'rideStartConfirmed of another ride changes only the list entry',
      state({ rentals: [rental('a', 'reserved'), rental('r9', 'starting')], selectedRental: rental('a', 'reserved') }),
      rideStartConfirmed({ rideId: 'r9', rideStartedAt: 'now' }),
      state({
        rentals: [rental('a', 'reserved'), { ...rental('r9', 'started'), startedAt: 'now' }],
        selectedRental: rental('a', 'reserved'),
      }),
    ],
    [
      'reserveBikeSuccess for a bike already reserved appends a second entry',
      state({ rentals: [{ ...rental('s1', 'reserved', 'B-7'), reservationExpiresAt: 'e' }] }),
      reserveBikeSuccess({
        bikeNumber: 'B-7',
        rideId: 's1',
        reservationExpiresAt: 'e',
        bikeId: 'bike-s1',
        bikeGlobalTypeId: 'g1',
        tenant: 't1',
        bikeName: 'Bike s1',
      }),
      state({
        rentals: [
          { ...rental('s1', 'reserved', 'B-7'), reservationExpiresAt: 'e' },
          { ...rental('s1', 'reserved', 'B-7'), reservationExpiresAt: 'e' },
        ],
        selectedRental: { ...rental('s1', 'reserved', 'B-7'), reservationExpiresAt: 'e' },
      }),
    ],
    [
      'cancelReservationSuccess removes the entry and chooses anew',
      state({ rentals: two, selectedRental: two[0], bikeStatusData: status }),
      cancelReservationSuccess({ rideId: 'a' }),
      state({ rentals: [two[1]!], selectedRental: two[1] }),
    ],
    [
      'cancelBikeReservationFailure on the only entry clears the selection but keeps the e-bike status',
      state({ rentals: [rental('b', 'reserved')], selectedRental: rental('b', 'reserved'), bikeStatusData: status }),
      cancelBikeReservationFailure({ rideId: 'b' }),
      state({ bikeStatusData: status }),
    ],
    [
      'cancelBikeReservationFailure among others removes the entry, clears the e-bike status and chooses anew',
      state({ rentals: two, selectedRental: two[1], bikeStatusData: status }),
      cancelBikeReservationFailure({ rideId: 'b' }),
      state({ rentals: [two[0]!], selectedRental: two[0] }),
    ],
    [
      'cancelBikeReservationFailure for an unknown id leaves a single other entry in place',
      state({ rentals: [two[0]!], selectedRental: two[0] }),
      cancelBikeReservationFailure({ rideId: 'b' }),
      state({ rentals: [two[0]!], selectedRental: two[0] }),
    ],
    [
      'onBikeLocked puts the ride into pause-or-finish with its deadline and selects it',
      state({ rentals: two, selectedRental: two[1] }),
      onBikeLocked({ rideId: 'a', willAutoFinishAt: 'soon' }),
      state({
        rentals: [{ ...rental('a', 'pauseOrFinish'), willAutoFinishAt: 'soon' }, two[1]!],
        selectedRental: { ...rental('a', 'pauseOrFinish'), willAutoFinishAt: 'soon' },
      }),
    ],
    [
      'onBikeLocked for an unknown id changes nothing',
      state({ rentals: two, selectedRental: two[1] }),
      onBikeLocked({ rideId: 'zz', willAutoFinishAt: 'soon' }),
      state({ rentals: two, selectedRental: two[1] }),
    ],
    ...(
      [
        ['pauseRideBegins', pauseRideBegins, 'pausing'],
        ['pauseRideSuccess', pauseRideSuccess, 'paused'],
        ['resumeBeforeDecisionBegins', resumeBeforeDecisionBegins, 'resuming'],
        ['rideResumptionConfirmed', rideResumptionConfirmed, 'started'],
        ['finishRideBegins', finishRideBegins, 'finishing'],
      ] as const
    ).flatMap(([name, creator, next]): Row[] => [
      [
        `${name} sets ${next} on the entry and selects it`,
        state({ rentals: [rental('a', 'pauseOrFinish'), two[1]!], selectedRental: two[1] }),
        creator({ rideId: 'a' }),
        state({ rentals: [rental('a', next), two[1]!], selectedRental: rental('a', next) }),
      ],
      [
        `${name} for an unknown id changes nothing`,
        state({ rentals: two, selectedRental: two[1] }),
        creator({ rideId: 'zz' }),
        state({ rentals: two, selectedRental: two[1] }),
      ],
    ]),
    [
      'finishRideSuccess of the last entry empties the list and keeps the finished ride selected',
      state({ rentals: [rental('a', 'finishing')], selectedRental: rental('a', 'finishing'), bikeStatusData: status }),
      finishRideSuccess({ rideId: 'a' }),
      state({ selectedRental: rental('a', 'finishing') }),
    ],
    [
      'a re-choice selects the pause-or-finish ride at the third place',
      state({
        rentals: [
          rental('a', 'started'),
          rental('b', 'reserved'),
          rental('c', 'pauseOrFinish'),
          rental('d', 'finishing'),
        ],
        selectedRental: rental('d', 'finishing'),
      }),
      finishRideSuccess({ rideId: 'd' }),
      state({
        rentals: [rental('a', 'started'), rental('b', 'reserved'), rental('c', 'pauseOrFinish')],
        selectedRental: rental('c', 'pauseOrFinish'),
      }),
    ],
    [
      'showBikeToRentDetailsBegins opens a loading card with an empty battery',
      state({ bikeToRental: { ...bikeCard, bikeNumber: 'other', bikeToRentalStatus: 'success' } }),
      showBikeToRentDetailsBegins({ bikeNumber: 'B-7', id: 'bike-7', location: { latitude: 52.2, longitude: 21 } }),
      state({ bikeToRental: bikeCard }),
    ],
    [
      'showBikeToRentDetailsSuccess fills the open card',
      state({ bikeToRental: bikeCard }),
      showBikeToRentDetailsSuccess({ bikeBattery: battery, bikeAddress: 'Main St 1' }),
      state({
        bikeToRental: { ...bikeCard, bikeToRentalStatus: 'success', bikeBattery: battery, address: 'Main St 1' },
      }),
    ],
    [
      'showBikeToRentDetailsSuccess with no battery keeps none',
      state({ bikeToRental: bikeCard }),
      showBikeToRentDetailsSuccess({ bikeBattery: null, bikeAddress: '' }),
      state({ bikeToRental: { ...bikeCard, bikeToRentalStatus: 'success', bikeBattery: null } }),
    ],
    [
      'showBikeToRentDetailsSuccess after the card was closed changes nothing',
      state(),
      showBikeToRentDetailsSuccess({ bikeBattery: battery, bikeAddress: 'Main St 1' }),
      state(),
    ],
    [
      'showBikeToRentDetailsFailure marks the open card',
      state({ bikeToRental: bikeCard }),
      showBikeToRentDetailsFailure(),
      state({ bikeToRental: { ...bikeCard, bikeToRentalStatus: 'error' } }),
    ],
    [
      'showBikeToRentDetailsFailure after the card was closed changes nothing',
      state(),
      showBikeToRentDetailsFailure(),
      state(),
    ],
    [
      'hideBikeToRentDetailsBegins closes the card',
      state({ bikeToRental: bikeCard }),
      hideBikeToRentDetailsBegins(),
      state(),
    ],
    [
      'updatePriceForecast stores the forecast',
      state(),
      updatePriceForecast({ priceForecast: 7.25 }),
      state({ priceForecast: 7.25 }),
    ],
    ['updateRentalData stores the e-bike status', state(), updateRentalData(status), state({ bikeStatusData: status })],
    [
      'reset returns to the initial state',
      state({ isInitialFinish: true, rentals: two, selectedRental: two[0], priceForecast: 1, bikeToRental: bikeCard }),
      reset(),
      initial,
    ],
  ];

  // Also runs the rows generated for the five status actions, two for each. The first starts from
  // pauseOrFinish, which is none of the five target statuses, with b selected; it passes only if a
  // gets the new status and the selection moves to a. The second uses an unknown id and expects no
  // change.
  it.each(rows)('%s', (_name, before, action, after) => {
    expect(reducer(before, action)).toEqual(after);
  });

  // Shows that the selection is a snapshot and not a view of the list. Ride r9 changes while b is
  // on show, and the change appears in the drawer only when r9 is chosen again.
  it('keeps the selected copy apart from the list entry', () => {
    // Selected by a selecting action, then changed by one that does not select.
    let s = reducer(
      state({ rentals: [rental('r9', 'starting'), rental('b', 'reserved')] }),
      changeSelectRental({ bikeNumber: 'B-r9' }),
    );
    // Moves the selection away from r9. Without this step the confirmation below would find r9
    // selected and refresh the copy, and the case would prove nothing about entries off screen.
    s = reducer(s, changeSelectRental({ bikeNumber: 'B-b' }));
    // Writes started and the start time to the list entry of r9. The selected copy has the id b,
    // so it is left as it was.
    s = reducer(s, rideStartConfirmed({ rideId: 'r9', rideStartedAt: 'now' }));
    // Takes a new copy of b, whose list entry has not changed, so the selection still equals a
    // plain reserved b.
    s = reducer(s, changeSelectRental({ bikeNumber: 'B-b' }));
    expect(s.selectedRental).toEqual(rental('b', 'reserved'));
    // Removing b leaves r9 as the one entry, and the new choice copies it from the list as it
    // stands now.
    s = reducer(s, cancelReservationSuccess({ rideId: 'b' }));
    // The values written during the confirmation must show up here. A copy kept from the first
    // selection of r9 would still say starting and have no startedAt.
    expect(s.selectedRental).toEqual({ ...rental('r9', 'started'), startedAt: 'now' });
  });
});
