import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** Whether the rider accepted an operator's current terms, as GET /mobile/me lists it. */
export type AcceptedTerms = {
  /** Operator id. */
  tenant: string;
  isLatestVersionAccepted: boolean;
};

export type TermsState = { userAcceptedTerms: AcceptedTerms[] };

const initialState: TermsState = { userAcceptedTerms: [] };

export const termsSlice = createSlice({
  name: 'terms',
  initialState,
  reducers: {
    reset: () => initialState,
    setUserTerms(state, action: PayloadAction<{ acceptedTermsAndConditions: AcceptedTerms[] }>) {
      state.userAcceptedTerms = action.payload.acceptedTermsAndConditions;
    },
  },
});

export const { setUserTerms } = termsSlice.actions;
