import { combineReducers, configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';

import { userDataSlice } from 'src/account/userDataSlice';
import { bikeRidesHistorySlice } from 'src/history/bikeRidesHistorySlice';
import { TenantMessageSlice } from 'src/operators/TenantMessageSlice';
import { termsSlice } from 'src/operators/termsSlice';
import { bikeTypesSlice } from 'src/rides/bikes/bikeTypesSlice';
import { rentalSlice } from 'src/rides/rental/rentalSlice';
import { rideSummariesSlice } from 'src/rides/rideSummaries/rideSummariesSlice';
import { userWalletSlice } from 'src/wallet/userWalletSlice';
import { modalManagerSlice } from 'src/notices/modalManagerSlice';

import { authSlice } from './authSlice';
import { baseApi } from './baseApi';
import { devtoolsSlice } from './devtoolsSlice';
import { UserLocationSlice } from './UserLocationSlice';

// The store's keys, in this order; each slice joins here when it is written.
const rootReducer = combineReducers({
  [baseApi.reducerPath]: baseApi.reducer,
  userLocation: UserLocationSlice.reducer,
  auth: authSlice.reducer,
  rental: rentalSlice.reducer,
  bikeTypes: bikeTypesSlice.reducer,
  userData: userDataSlice.reducer,
  userWallet: userWalletSlice.reducer,
  modalManager: modalManagerSlice.reducer,
  rideSummaries: rideSummariesSlice.reducer,
  bikeRidesHistory: bikeRidesHistorySlice.reducer,
  terms: termsSlice.reducer,
  devtools: devtoolsSlice.reducer,
  tenantMessage: TenantMessageSlice.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/**
 * The slices a logout returns to their start, in this order: terms, rental, devtools, userData, userWallet,
 * rideSummaries, bikeRidesHistory, tenantMessage. Listed here, where the features' slices join, so the login state
 * below the features can clear them without importing any.
 */
export const riderSliceResets = [
  termsSlice.actions.reset,
  rentalSlice.actions.reset,
  devtoolsSlice.actions.reset,
  userDataSlice.actions.reset,
  userWalletSlice.actions.reset,
  rideSummariesSlice.actions.reset,
  bikeRidesHistorySlice.actions.reset,
  TenantMessageSlice.actions.reset,
] as const;

const isJest = typeof process !== 'undefined' && process.env.JEST_WORKER_ID !== undefined;

/** A fresh store: the app makes one, every test its own. */
export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefault) =>
      getDefault({ immutableCheck: false, serializableCheck: false }).concat(baseApi.middleware),
    // RTK's default batching schedules on animation frames, which outlive a jest environment.
    enhancers: isJest ? (getDefault) => getDefault({ autoBatch: { type: 'tick' } }) : undefined,
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
/** An operation dispatched in place of an action record; it runs at once. */
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;

export const store = makeStore();
