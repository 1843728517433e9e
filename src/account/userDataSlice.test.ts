/*
 * Checks the user data reducer through a table: each row gives a state, an action and the whole
 * state expected afterwards, and one `it.each` runs them all. Both states are built from the
 * reducer's own initial state plus overrides, so a row names only the fields that matter to it.
 * Because entire states are compared, a reducer that touches an unrelated field fails its row too.
 * A separate test pins the numbers of two e-mail states.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { EmailStatus } from './EmailStatus';
import type { UserProfile } from './UserProfile';
import {
  assignPhoneNumberSMSCodeClear,
  resentVerificationEmailSuccess,
  saveEditUserProfileBegins,
  saveEditUserProfileFailure,
  saveEditUserProfileSuccess,
  sendAssignPhoneNumberSMSCodeBegins,
  sendAssignPhoneNumberSMSCodeFailure,
  sendAssignPhoneNumberSMSCodeSuccess,
  setActivePlans,
  updateUserProfile,
  userDataSlice,
  verificationAssignPhoneNumberSMSCodeBegins,
  verificationAssignPhoneNumberSMSCodeFailure,
  verificationAssignPhoneNumberSMSCodeSuccess,
  verificationEmail,
  type UserDataState,
} from './userDataSlice';

const reducer = userDataSlice.reducer;
/**
 * An undefined state with an action no case matches makes the reducer return its initial state, so
 * a field added to the slice reaches every row built by `state` without a change here.
 */
const initial = reducer(undefined, { type: 'init' });
/**
 * The merge is shallow: an override of `profile` replaces the whole profile, which is why rows
 * spread `...profile` to change one field. A field left out is at its initial value, so a flag set
 * in the before state and absent from the after state is expected to be false again.
 */
const state = (overrides: Partial<UserDataState> = {}): UserDataState => ({ ...initial, ...overrides });

/**
 * The starting values make the changes visible: `phoneNumber` is null until the confirmation row
 * writes one, and the `verificationEmail` row starts from another e-mail state and must end
 * exactly here. The rows share this object, which works because the reducers write to Immer drafts
 * and not to the object itself.
 */
const profile: UserProfile = {
  firstName: 'Anna',
  lastName: 'Nowak',
  email: 'anna@velumo.example',
  emailStatus: EmailStatus.Verified,
  phoneNumber: null,
  preferredLanguage: 'pl',
  resentVerificationEmailBlockTo: null,
  callCenterCode: '4821',
};
/**
 * Serves both as the held number and as the action payload. Confirming it joins '+48' and
 * '500100200' into '+48500100200'.
 */
const pending = { phoneNumberPrefix: '+48', phoneNumber: '500100200' };
const plan = {
  id: 'p1',
  tenantId: 't1',
  name: 'Plan',
  description: 'd',
  freeMinutesRemainingToday: 10,
  validTo: '2030-01-01T00:00:00Z',
};

/**
 * The order of the tuple is a contract with the `it.each` callback, which receives the four
 * elements as positional parameters.
 */
type Row = [name: string, before: UserDataState, action: UnknownAction, after: UserDataState];

/**
 * Rows don't depend on one another, as each brings its own before state, so they can be added or
 * moved freely. Reducers that patch the profile also have a row with no profile, where only a
 * request flag or the pending number may change. The `reset` row spells out its result instead of
 * calling `state()`: the other rows follow a changed initial value silently, and this one fails.
 */
const rows: Row[] = [
  ['updateUserProfile replaces the profile', state(), updateUserProfile({ profile }), state({ profile })],
  [
    'setActivePlans replaces the plans',
    state(),
    setActivePlans({ activePlans: [plan] }),
    state({ activePlans: [plan] }),
  ],
  [
    'assignPhoneNumberSMSCodeClear drops the pending number and the request flag, not the confirmation flag',
    state({ isSendSMSCodeSubmitting: true, isVerificationSMSCodeSubmitting: true, phoneNumberToAssign: pending }),
    assignPhoneNumberSMSCodeClear(),
    state({ isVerificationSMSCodeSubmitting: true }),
  ],
  [
    'sendAssignPhoneNumberSMSCodeBegins',
    state(),
    sendAssignPhoneNumberSMSCodeBegins(),
    state({ isSendSMSCodeSubmitting: true }),
  ],
  [
    'sendAssignPhoneNumberSMSCodeSuccess keeps the number for its confirmation',
    state({ isSendSMSCodeSubmitting: true }),
    sendAssignPhoneNumberSMSCodeSuccess(pending),
    state({ phoneNumberToAssign: pending }),
  ],
  [
    'sendAssignPhoneNumberSMSCodeFailure',
    state({ isSendSMSCodeSubmitting: true, phoneNumberToAssign: pending }),
    sendAssignPhoneNumberSMSCodeFailure(),
    state(),
  ],
  [
    'verificationAssignPhoneNumberSMSCodeBegins',
    state({ phoneNumberToAssign: pending }),
    verificationAssignPhoneNumberSMSCodeBegins(),
    state({ phoneNumberToAssign: pending, isVerificationSMSCodeSubmitting: true }),
  ],
  [
    'verificationAssignPhoneNumberSMSCodeSuccess writes prefix and number joined without a space',
    state({ profile, phoneNumberToAssign: pending, isVerificationSMSCodeSubmitting: true }),
    verificationAssignPhoneNumberSMSCodeSuccess(pending),
    state({ profile: { ...profile, phoneNumber: '+48500100200' } }),
  ],
  [
    'verificationAssignPhoneNumberSMSCodeSuccess without a profile only ends the confirmation',
    state({ phoneNumberToAssign: pending, isVerificationSMSCodeSubmitting: true }),
    verificationAssignPhoneNumberSMSCodeSuccess(pending),
    state(),
  ],
  [
    'verificationAssignPhoneNumberSMSCodeFailure drops the pending number',
    state({ profile, phoneNumberToAssign: pending, isVerificationSMSCodeSubmitting: true }),
    verificationAssignPhoneNumberSMSCodeFailure(),
    state({ profile }),
  ],
  ['saveEditUserProfileBegins', state(), saveEditUserProfileBegins(), state({ isSaveProfileEditSubmitting: true })],
  [
    'saveEditUserProfileSuccess replaces the four fields',
    state({ profile, isSaveProfileEditSubmitting: true }),
    saveEditUserProfileSuccess({
      firstName: 'Ola',
      lastName: 'Lis',
      email: 'ola@velumo.example',
      emailStatus: EmailStatus.RequiredVerification,
    }),
    state({
      profile: {
        ...profile,
        firstName: 'Ola',
        lastName: 'Lis',
        email: 'ola@velumo.example',
        emailStatus: EmailStatus.RequiredVerification,
      },
    }),
  ],
  [
    // A reply without a state must not leave the profile with none.
    'saveEditUserProfileSuccess without an e-mail state keeps the held one',
    state({ profile, isSaveProfileEditSubmitting: true }),
    saveEditUserProfileSuccess({ firstName: 'Ola', lastName: 'Lis', email: 'anna@velumo.example' }),
    state({ profile: { ...profile, firstName: 'Ola', lastName: 'Lis' } }),
  ],
  [
    'saveEditUserProfileSuccess without a profile only ends the change',
    state({ isSaveProfileEditSubmitting: true }),
    saveEditUserProfileSuccess({ firstName: 'Ola', lastName: 'Lis', email: '', emailStatus: EmailStatus.NoRequired }),
    state(),
  ],
  [
    'saveEditUserProfileFailure keeps the profile',
    state({ profile, isSaveProfileEditSubmitting: true }),
    saveEditUserProfileFailure(),
    state({ profile }),
  ],
  [
    'verificationEmail sets the state and the block',
    state({ profile: { ...profile, emailStatus: EmailStatus.RequiredVerificationForNewUser } }),
    verificationEmail({ emailStatus: EmailStatus.Verified, resentVerificationEmailBlockTo: null }),
    state({ profile }),
  ],
  [
    'verificationEmail without a profile changes nothing',
    state(),
    verificationEmail({ emailStatus: EmailStatus.Verified, resentVerificationEmailBlockTo: null }),
    state(),
  ],
  [
    'resentVerificationEmailSuccess sets the block',
    state({ profile }),
    resentVerificationEmailSuccess({ resentVerificationEmailBlockTo: '2030-01-01T00:01:00Z' }),
    state({ profile: { ...profile, resentVerificationEmailBlockTo: '2030-01-01T00:01:00Z' } }),
  ],
  [
    'resentVerificationEmailSuccess without a profile changes nothing',
    state(),
    resentVerificationEmailSuccess({ resentVerificationEmailBlockTo: '2030-01-01T00:01:00Z' }),
    state(),
  ],
  [
    'reset brings back every initial value',
    state({ profile, activePlans: [plan], phoneNumberToAssign: pending, isSaveProfileEditSubmitting: true }),
    userDataSlice.actions.reset(),
    {
      profile: null,
      isSaveProfileEditSubmitting: false,
      isSendSMSCodeSubmitting: false,
      isVerificationSMSCodeSubmitting: false,
      phoneNumberToAssign: null,
      activePlans: [],
    },
  ],
];

describe('userDataSlice', () => {
  // Jest spreads each row over the parameters and puts its first element in place of `%s`, so a
  // failure is reported under the row's name.
  it.each(rows)('%s', (_name, before, action, after) => {
    // `toEqual` skips properties that are undefined but tells undefined from null or a number. An
    // e-mail state overwritten with undefined would therefore still fail against the held
    // `Verified`.
    expect(reducer(before, action)).toEqual(after);
  });

  // Looks one state up from number to name and another from name to number, so renumbering either
  // of them fails here even though the rows above, which use names only, would still pass.
  it('names e-mail states by number', () => {
    expect(EmailStatus[4]).toBe('RequiredVerificationForNewUser');
    expect(EmailStatus.Verified).toBe(1);
  });
});
