import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** One operator's terms that the rider accepted in some version, as GET /mobile/me lists them. */
export type AcceptedTerms = {
  /** Operator id. */
  tenant: string;
  /** False when only an earlier version than the current one was accepted. */
  isLatestVersionAccepted: boolean;
};

export type TermsState = {
  /** May hold several entries for one operator: an acceptance made here is appended beside the server's. */
  userAcceptedTerms: AcceptedTerms[];
};

const initialState: TermsState = { userAcceptedTerms: [] };

// An entry without an operator id answers no question; one that is not even a record would break every reader.
function readableEntries(list: unknown): AcceptedTerms[] {
  if (!Array.isArray(list)) return [];
  const entries: AcceptedTerms[] = [];
  for (const entry of list as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { tenant, isLatestVersionAccepted } = entry as Record<string, unknown>;
    if (typeof tenant !== 'string' || tenant === '') continue;
    entries.push({ tenant, isLatestVersionAccepted: isLatestVersionAccepted === true });
  }
  return entries;
}

export const termsSlice = createSlice({
  name: 'terms',
  initialState,
  reducers: {
    /** The server's list replaces the slice's; an absent list leaves it empty. */
    setUserTerms(state, action: PayloadAction<{ acceptedTermsAndConditions?: AcceptedTerms[] | null }>) {
      state.userAcceptedTerms = readableEntries(action.payload.acceptedTermsAndConditions);
    },
    /** An acceptance of the operator's current terms made in the app; the entries already there stay. */
    addUserTerms(state, action: PayloadAction<{ tenant: string }>) {
      state.userAcceptedTerms.push({ tenant: action.payload.tenant, isLatestVersionAccepted: true });
    },
    reset: () => initialState,
  },
});

export const { setUserTerms, addUserTerms } = termsSlice.actions;
