/*
 * Holds the rider's profile and active plans, together with the progress of a profile edit and of
 * a phone number change. The reducers make no requests; callers dispatch a Begins action, then
 * Success or Failure. A number change runs through two such rounds: sending the code stores the
 * pending number, and confirming the code writes it to the profile. Either failure drops the
 * pending number. Reducers that patch the profile leave it null when none is loaded.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { ActivePlan } from './ActivePlan';
import type { EmailStatus } from './EmailStatus';
import type { UserProfile } from './UserProfile';

export type PhoneNumberToAssign = { phoneNumberPrefix: string; phoneNumber: string };

export type UserDataState = {
  profile: UserProfile | null;
  isSaveProfileEditSubmitting: boolean;
  isSendSMSCodeSubmitting: boolean;
  isVerificationSMSCodeSubmitting: boolean;
  /** The number an SMS code was sent for; lives only in the store. */
  phoneNumberToAssign: PhoneNumberToAssign | null;
  activePlans: ActivePlan[];
};

const initialState: UserDataState = {
  profile: null,
  isSaveProfileEditSubmitting: false,
  isSendSMSCodeSubmitting: false,
  isVerificationSMSCodeSubmitting: false,
  phoneNumberToAssign: null,
  activePlans: [],
};

export type SavedProfileDetails = Pick<UserProfile, 'firstName' | 'lastName' | 'email'> & {
  /** The state the server gave the (possibly new) address; a reply without one keeps the held state. */
  emailStatus?: EmailStatus | null;
};

export const userDataSlice = createSlice({
  name: 'userData',
  initialState,
  reducers: {
    // Returns the initial state instead of editing the draft, so all fields are replaced at once,
    // request flags included.
    reset: () => initialState,
    updateUserProfile(state, action: PayloadAction<{ profile: UserProfile | null }>) {
      // Replaces the profile as a whole, with no merging; null removes it.
      state.profile = action.payload.profile;
    },
    setActivePlans(state, action: PayloadAction<{ activePlans: ActivePlan[] }>) {
      state.activePlans = action.payload.activePlans;
    },
    assignPhoneNumberSMSCodeClear(state) {
      // The confirmation flag is left alone, so a confirmation already under way stays marked
      // until its own Success or Failure.
      state.isSendSMSCodeSubmitting = false;
      state.phoneNumberToAssign = null;
    },
    sendAssignPhoneNumberSMSCodeBegins(state) {
      state.isSendSMSCodeSubmitting = true;
    },
    sendAssignPhoneNumberSMSCodeSuccess(state, action: PayloadAction<PhoneNumberToAssign>) {
      const { phoneNumberPrefix, phoneNumber } = action.payload;
      state.isSendSMSCodeSubmitting = false;
      // Copies the two fields by name, so anything else on the payload stays out of the store.
      state.phoneNumberToAssign = { phoneNumberPrefix, phoneNumber };
    },
    sendAssignPhoneNumberSMSCodeFailure(state) {
      state.isSendSMSCodeSubmitting = false;
      // Also drops a number kept from an earlier successful request, so after a failed resend
      // there is none left to confirm.
      state.phoneNumberToAssign = null;
    },
    verificationAssignPhoneNumberSMSCodeBegins(state) {
      state.isVerificationSMSCodeSubmitting = true;
    },
    verificationAssignPhoneNumberSMSCodeSuccess(state, action: PayloadAction<PhoneNumberToAssign>) {
      // Cleared before the profile check, so the confirmation ends even when no profile is loaded.
      state.isVerificationSMSCodeSubmitting = false;
      if (state.profile) {
        // The number comes from the payload, not from `phoneNumberToAssign`: '+48' and '500100200'
        // become '+48500100200', with no separator.
        state.profile.phoneNumber = `${action.payload.phoneNumberPrefix}${action.payload.phoneNumber}`;
      }
      state.phoneNumberToAssign = null;
    },
    verificationAssignPhoneNumberSMSCodeFailure(state) {
      state.isVerificationSMSCodeSubmitting = false;
      state.phoneNumberToAssign = null;
    },
    saveEditUserProfileBegins(state) {
      state.isSaveProfileEditSubmitting = true;
    },
    saveEditUserProfileSuccess(state, action: PayloadAction<SavedProfileDetails>) {
      state.isSaveProfileEditSubmitting = false;
      if (state.profile) {
        const { firstName, lastName, email, emailStatus } = action.payload;
        // Writes only these three fields, so the phone number, language and resend block survive.
        // `emailStatus` is kept out because `Object.assign` would copy an undefined value over the
        // held state.
        Object.assign(state.profile, { firstName, lastName, email });
        // Compares with undefined and null rather than testing truthiness, so a state numbered 0
        // would still be written.
        if (emailStatus !== undefined && emailStatus !== null) state.profile.emailStatus = emailStatus;
      }
    },
    saveEditUserProfileFailure(state) {
      state.isSaveProfileEditSubmitting = false;
    },
    verificationEmail(
      state,
      action: PayloadAction<{ emailStatus: EmailStatus; resentVerificationEmailBlockTo: string | null }>,
    ) {
      if (!state.profile) return;
      state.profile.emailStatus = action.payload.emailStatus;
      // A null here lifts a block held from before.
      state.profile.resentVerificationEmailBlockTo = action.payload.resentVerificationEmailBlockTo;
    },
    resentVerificationEmailSuccess(state, action: PayloadAction<{ resentVerificationEmailBlockTo: string | null }>) {
      if (!state.profile) return;
      // Changes the block only; the e-mail state stays as it was.
      state.profile.resentVerificationEmailBlockTo = action.payload.resentVerificationEmailBlockTo;
    },
  },
});

export const {
  updateUserProfile,
  setActivePlans,
  assignPhoneNumberSMSCodeClear,
  sendAssignPhoneNumberSMSCodeBegins,
  sendAssignPhoneNumberSMSCodeSuccess,
  sendAssignPhoneNumberSMSCodeFailure,
  verificationAssignPhoneNumberSMSCodeBegins,
  verificationAssignPhoneNumberSMSCodeSuccess,
  verificationAssignPhoneNumberSMSCodeFailure,
  saveEditUserProfileBegins,
  saveEditUserProfileSuccess,
  saveEditUserProfileFailure,
  verificationEmail,
  resentVerificationEmailSuccess,
} = userDataSlice.actions;
