import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { GlobalBikeType } from './GlobalBikeType';

export type BikeTypesState = { bikeTypes: GlobalBikeType[] };

const initialState: BikeTypesState = { bikeTypes: [] };

// No reset: the bike types are the same for every rider and outlive a logout.
export const bikeTypesSlice = createSlice({
  name: 'bikeTypes',
  initialState,
  reducers: {
    initBikeTypes(state, action: PayloadAction<GlobalBikeType[]>) {
      state.bikeTypes = action.payload;
    },
  },
});

export const { initBikeTypes } = bikeTypesSlice.actions;
