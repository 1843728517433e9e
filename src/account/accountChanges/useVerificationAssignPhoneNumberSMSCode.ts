/*
 * Returns a callback that sends the SMS code to the server and closes the confirmation in the
 * slice, with a toast when it was refused or the request threw. The number to store does not come
 * from the reply: the caller passes the pending number in, and it becomes the payload of the
 * success action.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { translateFailure } from 'src/i18n';
import { useAppDispatch } from 'src/store/hooks';
import { getServerFailure } from 'src/store/ServerFailure';
import { showToast } from 'src/ui/showToast';

import { useVerifyAssignPhoneNumberCodeMutation } from '../userApi';
import { userDataSlice, type PhoneNumberToAssign } from '../userDataSlice';

const {
  verificationAssignPhoneNumberSMSCodeBegins,
  verificationAssignPhoneNumberSMSCodeFailure,
  verificationAssignPhoneNumberSMSCodeSuccess,
} = userDataSlice.actions;

/** Confirms the pending number with its SMS code; the profile then carries it. */
export function useVerificationAssignPhoneNumberSMSCode(phoneNumberToAssign: PhoneNumberToAssign | null) {
  const dispatch = useAppDispatch();
  const { t } = useTranslation();
  const [verifyAssignPhoneNumberCode] = useVerifyAssignPhoneNumberCodeMutation();

  // The callback closes over the pending number, so that number is a dependency. Without it, a
  // callback made before the number was requested would still see null here.
  return useCallback(
    async (code: string): Promise<boolean> => {
      dispatch(verificationAssignPhoneNumberSMSCodeBegins());
      try {
        const reply = await verifyAssignPhoneNumberCode({ body: { code } }).unwrap();
        const failure = getServerFailure(reply);
        if (failure) {
          showToast('danger', translateFailure(failure.errorCode, 'registrationScreen.verifyCodeFailed'));
          dispatch(verificationAssignPhoneNumberSMSCodeFailure());
          return false;
        }
        if (phoneNumberToAssign) {
          dispatch(verificationAssignPhoneNumberSMSCodeSuccess(phoneNumberToAssign));
        } else {
          // Nothing pending: the confirmation only ends, the profile keeps its number.
          dispatch(verificationAssignPhoneNumberSMSCodeFailure());
        }
        // True means the server accepted the code, even when no number was pending and the failure
        // action was used to end the confirmation.
        return true;
      } catch {
        dispatch(verificationAssignPhoneNumberSMSCodeFailure());
        showToast('danger', t('registrationScreen.sendVerificationCodeFailed'));
        return false;
      }
    },
    [dispatch, phoneNumberToAssign, t, verifyAssignPhoneNumberCode],
  );
}
