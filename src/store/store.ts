import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { baseApi } from './baseApi';

const rootReducer = combineReducers({
  [baseApi.reducerPath]: baseApi.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;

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

export const store = makeStore();
