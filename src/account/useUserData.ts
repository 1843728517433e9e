/*
 * Gathers the userData slice, the mirrored profile and the account operations into one memoised
 * record. State flows in through the selector; the operations come from their own hooks, and their
 * results return by way of the slice, which renders this hook again. The profile passes through
 * the mirror and can therefore lag the other slice fields by one update.
 */
import { useMemo } from 'react';

import { useAppSelector } from 'src/store/hooks';

import { useChangeUserData } from './accountChanges/useChangeUserData';
import { useClearAssignPhoneNumber } from './accountChanges/useClearAssignPhoneNumber';
import { useResentVerificationEmailCode } from './accountChanges/useResentVerificationEmailCode';
import { useSendAssignPhoneNumberSMSCode } from './accountChanges/useSendAssignPhoneNumberSMSCode';
import { useUpdatePreferredLanguage } from './accountChanges/useUpdatePreferredLanguage';
import { useVerificationAssignPhoneNumberSMSCode } from './accountChanges/useVerificationAssignPhoneNumberSMSCode';
import { useProfileMirror } from './useProfileMirror';

/** The rider's account: profile, plans, the busy flags, and the account changes with their toasts. */
export function useUserData() {
  const slice = useAppSelector((state) => state.userData);
  // Null on the first render even when the slice has a profile, as the mirror fills in from an
  // effect.
  const profile = useProfileMirror(slice.profile);
  const { activePlans, isSaveProfileEditSubmitting, isSendSMSCodeSubmitting, isVerificationSMSCodeSubmitting } = slice;
  const { phoneNumberToAssign } = slice;

  const changeUserData = useChangeUserData();
  const sendAssignPhoneNumberSMSCode = useSendAssignPhoneNumberSMSCode();
  // Needs the pending number as an argument, so its identity changes with that number.
  const verificationAssignPhoneNumberSMSCode = useVerificationAssignPhoneNumberSMSCode(phoneNumberToAssign);
  const clearAssignPhoneNumber = useClearAssignPhoneNumber();
  const updatePreferredLanguage = useUpdatePreferredLanguage();
  const resentVerificationEmailCode = useResentVerificationEmailCode();

  // The record changes when a listed value does. A member added above but left out of the
  // dependencies would go stale.
  return useMemo(
    () => ({
      activePlans,
      profile,
      isSaveProfileEditSubmitting,
      isSendSMSCodeSubmitting,
      isVerificationSMSCodeSubmitting,
      phoneNumberToAssign,
      changeUserData,
      sendAssignPhoneNumberSMSCode,
      verificationAssignPhoneNumberSMSCode,
      clearAssignPhoneNumber,
      updatePreferredLanguage,
      resentVerificationEmailCode,
    }),
    [
      activePlans,
      profile,
      isSaveProfileEditSubmitting,
      isSendSMSCodeSubmitting,
      isVerificationSMSCodeSubmitting,
      phoneNumberToAssign,
      changeUserData,
      sendAssignPhoneNumberSMSCode,
      verificationAssignPhoneNumberSMSCode,
      clearAssignPhoneNumber,
      updatePreferredLanguage,
      resentVerificationEmailCode,
    ],
  );
}
