import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type DevtoolsState = {
  /** The environment as last read from storage or chosen; any stored text is taken over. */
  env: string;
  /** Phone numbers and e-mail addresses of the testers, as last fetched. */
  whitelistTesterNumber: string[];
  isDeveloper: boolean;
};

const initialState: DevtoolsState = { env: 'prod', whitelistTesterNumber: [], isDeveloper: false };

function sameList(a: readonly string[], b: readonly string[]) {
  return a.length === b.length && a.every((item, index) => item === b[index]);
}

export const devtoolsSlice = createSlice({
  name: 'devtools',
  initialState,
  reducers: {
    reset: () => initialState,
    changeEnvironment(state, action: PayloadAction<{ env: string }>) {
      state.env = action.payload.env;
    },
    setWhitelistTesterNumber(state, action: PayloadAction<{ whitelistTesterNumber: string[] }>) {
      // An equal list keeps the held one, so work that re-runs on the list is not set off again.
      if (sameList(state.whitelistTesterNumber, action.payload.whitelistTesterNumber)) return;
      state.whitelistTesterNumber = action.payload.whitelistTesterNumber;
    },
    setDeveloper(state, action: PayloadAction<{ isDeveloper: boolean }>) {
      state.isDeveloper = action.payload.isDeveloper;
    },
  },
});

export const { changeEnvironment, setWhitelistTesterNumber, setDeveloper } = devtoolsSlice.actions;
