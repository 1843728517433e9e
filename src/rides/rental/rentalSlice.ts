/*
 * Keeps the rider's rentals in the store: the list of rides, reservations and attempts, the copy
 * the drawer shows, the card of a bike to rent, and the latest fare forecast and e-bike figures.
 * initRentals replaces the list with the server's view, and the other rental actions move single
 * entries along as requests begin, succeed or fail. Attempts are looked up by bike number, because
 * the ride id comes only with the reply; later steps use the id. Reducers write to the state
 * directly, which works because createSlice runs them through Immer.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import {
  BikeToRentalStatus,
  RentalStatus,
  type AttemptRideResult,
  type ActiveRide,
  type BikeBattery,
  type BikeLocation,
  type BikeStatusData,
  type BikeToRental,
  type Rental,
  type Reservation,
} from './Rental';
import { nextSelectedRental, rebuildRentals } from './rentalRules';

export type RentalState = {
  /** Set once the server's view has been applied; later reads rebuild only when forced. */
  isInitialFinish: boolean;
  /** Zloty. */
  priceForecast: number | null;
  /**
   * The order counts: without a ride waiting for the pause-or-finish choice, a new choice takes
   * the first entry. New attempts and reservations are appended without a search for duplicates,
   * and look-ups return the first match.
   */
  rentals: Rental[];
  /** A copy of the entry the drawer shows, taken when it was selected. */
  selectedRental: Rental | null;
  /**
   * Set by attemptRide; cleared once the unlock request is reported as made or failed, or the
   * attempt fails.
   */
  unlockingBikeNumber: string | null;
  /**
   * Null means that the card is closed, and replies meant for it are then dropped.
   */
  bikeToRental: BikeToRental | null;
  bikeStatusData: BikeStatusData | null;
};

const initialState: RentalState = {
  isInitialFinish: false,
  priceForecast: null,
  rentals: [],
  selectedRental: null,
  unlockingBikeNumber: null,
  bikeToRental: null,
  bikeStatusData: null,
};

/**
 * Both lists have to be complete: a local entry that is neither starting nor reserving is dropped
 * if they do not contain it.
 */
export type InitRentalsPayload = {
  forceRefresh: boolean;
  activeRides: ActiveRide[];
  reservations: Reservation[];
};

type ByRideId = { rideId: string };
type ByBikeNumber = { bikeNumber: string };

export type ReserveBikeSuccessPayload = {
  bikeNumber: string;
  rideId: string;
  reservationExpiresAt?: string | null;
  bikeId: string;
  bikeGlobalTypeId: string;
  tenant: string;
  bikeName: string;
};

// The drawer follows the selected copy, so only the actions that select hand it a fresh one.
function select(state: RentalState, rental: Rental) {
  // One level deep, and taken at the moment of the call. A reducer must finish its writes to the
  // entry first, or the drawer gets the old values.
  state.selectedRental = { ...rental };
}

/**
 * Yields a draft of the list entry, so writing to the result changes the list. Undefined means the
 * entry is already gone.
 */
function findById(state: RentalState, rideId: string) {
  return state.rentals.find((rental) => rental.id === rideId);
}

function findByBikeNumber(state: RentalState, bikeNumber: string) {
  return state.rentals.find((rental) => rental.bikeNumber === bikeNumber);
}

/**
 * Gives -1 for an unknown id. Callers must test for it, because splice(-1, 1) would remove the
 * last entry of the list.
 */
function indexById(state: RentalState, rideId: string) {
  return state.rentals.findIndex((rental) => rental.id === rideId);
}

function indexByBikeNumber(state: RentalState, bikeNumber: string) {
  return state.rentals.findIndex((rental) => rental.bikeNumber === bikeNumber);
}

/** Drops the entry; if others remain the selection is chosen anew, otherwise the last selection stays. */
function removeAndRechoose(state: RentalState, index: number) {
  state.rentals.splice(index, 1);
  state.bikeStatusData = null;
  // Comes after the splice, so the removed entry cannot be chosen again.
  const next = nextSelectedRental(state.rentals);
  if (next) select(state, next);
}

/** Drops an entry; the last one goes without touching the e-bike status or choosing anew. */
function removeOrEmpty(state: RentalState, index: number) {
  // One remaining entry is taken to be the one at index, which holds because callers have already
  // ruled out -1.
  if (state.rentals.length === 1) {
    state.rentals = [];
    state.selectedRental = null;
  } else {
    removeAndRechoose(state, index);
  }
}

/**
 * An unknown id returns before the selection is touched, so a late answer does not move the
 * drawer.
 */
function setStatusAndSelect(state: RentalState, rideId: string, status: RentalStatus) {
  const rental = findById(state, rideId);
  if (!rental) return;
  rental.status = status;
  select(state, rental);
}

export const rentalSlice = createSlice({
  name: 'rental',
  initialState,
  reducers: {
    // Puts isInitialFinish back to false too, which lets the next unforced initRentals rebuild the
    // list.
    reset: () => initialState,
    initRentals(state, action: PayloadAction<InitRentalsPayload>) {
      const { forceRefresh, activeRides, reservations } = action.payload;
      // Keeps local statuses such as finishing from being overwritten by an ordinary later read.
      if (state.isInitialFinish && !forceRefresh) return;
      state.isInitialFinish = true;
      // The old list is passed in because entries still starting or reserving survive, unless a
      // server ride already has their id.
      state.rentals = rebuildRentals(state.rentals, activeRides, reservations);
      state.bikeStatusData = null;
      const next = nextSelectedRental(state.rentals);
      if (next) select(state, next);
    },
    changeSelectRental(state, action: PayloadAction<ByBikeNumber>) {
      const rental = findByBikeNumber(state, action.payload.bikeNumber);
      state.selectedRental = rental ? { ...rental } : null;
      // Dropped on every call, so the fare of the ride shown before never stands beside the new
      // one.
      state.priceForecast = null;
    },
    attemptRide(state, action: PayloadAction<ByBikeNumber>) {
      const { bikeNumber } = action.payload;
      const rental: Rental = {
        id: '',
        status: RentalStatus.starting,
        bikeNumber,
        bikeName: '',
        bikeId: '',
        tenant: '',
        bikeGlobalTypeId: '',
      };
      state.rentals.push(rental);
      select(state, rental);
      state.unlockingBikeNumber = bikeNumber;
    },
    attemptRideSuccess(state, action: PayloadAction<AttemptRideResult>) {
      const reply = action.payload;
      const rental = findByBikeNumber(state, reply.bikeNumber);
      if (!rental) return;
      // From here on the entry can be found by id, as rideStartConfirmed requires. Its status
      // stays starting until that action arrives.
      rental.id = reply.rideId;
      rental.reservationExpiresAt = reply.expiresAt;
      rental.bikeId = reply.bikeId;
      rental.bikeGlobalTypeId = reply.bikeGlobalTypeId;
      rental.tenant = reply.tenant;
      rental.bikeName = reply.bikeName;
      select(state, rental);
    },
    attemptRideFailure(state, action: PayloadAction<ByBikeNumber>) {
      const index = indexByBikeNumber(state, action.payload.bikeNumber);
      // For an unknown bike nothing below runs, so unlockingBikeNumber keeps its value as well.
      if (index < 0) return;
      removeOrEmpty(state, index);
      // Needed when the last entry goes, since removeOrEmpty leaves the e-bike status alone in
      // that case.
      state.bikeStatusData = null;
      state.unlockingBikeNumber = null;
    },
    requestUnlockBikeRequested(state) {
      state.unlockingBikeNumber = null;
    },
    requestUnlockBikeFailure(state) {
      state.unlockingBikeNumber = null;
    },
    rideStartFailed(state, action: PayloadAction<ByBikeNumber>) {
      const index = indexByBikeNumber(state, action.payload.bikeNumber);
      if (index >= 0) removeAndRechoose(state, index);
    },
    rideStartConfirmed(state, action: PayloadAction<{ rideId: string; rideStartedAt: string }>) {
      const { rideId, rideStartedAt } = action.payload;
      const rental = findById(state, rideId);
      if (!rental) return;
      rental.status = RentalStatus.started;
      rental.startedAt = rideStartedAt;
      // Refreshes the copy only if this ride is on show; a start confirmed in the background must
      // not pull the drawer away from another entry.
      if (state.selectedRental?.id === rideId) select(state, rental);
    },
    reserveBikeSuccess(state, action: PayloadAction<ReserveBikeSuccessPayload>) {
      const { rideId, ...bike } = action.payload;
      // The payload matches Rental field by field except for rideId, which is stored as id.
      const rental: Rental = { ...bike, id: rideId, status: RentalStatus.reserved };
      state.rentals.push(rental);
      select(state, rental);
    },
    cancelReservationSuccess(state, action: PayloadAction<ByRideId>) {
      const index = indexById(state, action.payload.rideId);
      if (index >= 0) removeAndRechoose(state, index);
    },
    cancelBikeReservationFailure(state, action: PayloadAction<ByRideId>) {
      const index = indexById(state, action.payload.rideId);
      if (index >= 0) removeOrEmpty(state, index);
    },
    onBikeLocked(state, action: PayloadAction<{ rideId: string; willAutoFinishAt?: string | null }>) {
      const rental = findById(state, action.payload.rideId);
      if (!rental) return;
      rental.status = RentalStatus.pauseOrFinish;
      rental.willAutoFinishAt = action.payload.willAutoFinishAt;
      select(state, rental);
    },
    pauseRideBegins(state, action: PayloadAction<ByRideId>) {
      setStatusAndSelect(state, action.payload.rideId, RentalStatus.pausing);
    },
    pauseRideSuccess(state, action: PayloadAction<ByRideId>) {
      setStatusAndSelect(state, action.payload.rideId, RentalStatus.paused);
    },
    resumeBeforeDecisionBegins(state, action: PayloadAction<ByRideId>) {
      setStatusAndSelect(state, action.payload.rideId, RentalStatus.resuming);
    },
    rideResumptionConfirmed(state, action: PayloadAction<ByRideId>) {
      setStatusAndSelect(state, action.payload.rideId, RentalStatus.started);
    },
    finishRideBegins(state, action: PayloadAction<ByRideId>) {
      setStatusAndSelect(state, action.payload.rideId, RentalStatus.finishing);
    },
    finishRideSuccess(state, action: PayloadAction<ByRideId>) {
      const index = indexById(state, action.payload.rideId);
      if (index >= 0) removeAndRechoose(state, index);
    },
    showBikeToRentDetailsBegins(
      state,
      action: PayloadAction<{ bikeNumber: string; location: BikeLocation; id: string }>,
    ) {
      const { bikeNumber, location, id } = action.payload;
      // Replaces a card that is already open, so nothing of the previous bike remains while the
      // new details load.
      state.bikeToRental = {
        bikeNumber,
        location,
        id,
        bikeToRentalStatus: BikeToRentalStatus.isLoading,
        bikeBattery: { batteryLevel: 0, eBikeMode: 0, eBikeRange: '', isElectric: false },
        address: '',
      };
    },
    showBikeToRentDetailsSuccess(
      state,
      action: PayloadAction<{ bikeBattery: BikeBattery | null; bikeAddress: string }>,
    ) {
      // A reply that arrives after the card was closed has nothing to fill.
      if (!state.bikeToRental) return;
      state.bikeToRental.bikeToRentalStatus = BikeToRentalStatus.success;
      state.bikeToRental.bikeBattery = action.payload.bikeBattery;
      state.bikeToRental.address = action.payload.bikeAddress;
    },
    showBikeToRentDetailsFailure(state) {
      if (!state.bikeToRental) return;
      state.bikeToRental.bikeToRentalStatus = BikeToRentalStatus.error;
    },
    hideBikeToRentDetailsBegins(state) {
      state.bikeToRental = null;
    },
    updatePriceForecast(state, action: PayloadAction<{ priceForecast: number | null }>) {
      state.priceForecast = action.payload.priceForecast;
    },
    updateRentalData(state, action: PayloadAction<BikeStatusData>) {
      state.bikeStatusData = action.payload;
    },
  },
});

/**
 * The action types are built from the slice name and the reducer key, for example
 * rental/attemptRide, so renaming a reducer changes its type.
 */
export const {
  reset,
  initRentals,
  changeSelectRental,
  attemptRide,
  attemptRideSuccess,
  attemptRideFailure,
  requestUnlockBikeRequested,
  requestUnlockBikeFailure,
  rideStartFailed,
  rideStartConfirmed,
  reserveBikeSuccess,
  cancelReservationSuccess,
  cancelBikeReservationFailure,
  onBikeLocked,
  pauseRideBegins,
  pauseRideSuccess,
  resumeBeforeDecisionBegins,
  rideResumptionConfirmed,
  finishRideBegins,
  finishRideSuccess,
  showBikeToRentDetailsBegins,
  showBikeToRentDetailsSuccess,
  showBikeToRentDetailsFailure,
  hideBikeToRentDetailsBegins,
  updatePriceForecast,
  updateRentalData,
} = rentalSlice.actions;
