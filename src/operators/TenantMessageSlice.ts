import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** An operator's message for the rider, as queued and stored. */
export type TenantMessage = {
  /** Plain text exactly as the server sent it, not trimmed; never read as markup. */
  message: string;
  /** The operator the message was asked for. */
  tenant: string;
};

export type TenantMessageState = {
  notShowTenantMessage: boolean;
  /** The last non-blank message asked for. */
  tenantMessage: TenantMessage | null;
};

const initialState: TenantMessageState = { notShowTenantMessage: false, tenantMessage: null };

// Whether a message is shown again is the modal queue's decision, not this slice's: nothing reads it to decide.
export const TenantMessageSlice = createSlice({
  name: 'tenantMessage',
  initialState,
  reducers: {
    setTenantMessage(state, action: PayloadAction<{ tenantMessage: TenantMessage }>) {
      state.tenantMessage = action.payload.tenantMessage;
    },
    notShowMessage(state) {
      state.notShowTenantMessage = true;
    },
    reset: () => initialState,
  },
});

export const { setTenantMessage, notShowMessage } = TenantMessageSlice.actions;
