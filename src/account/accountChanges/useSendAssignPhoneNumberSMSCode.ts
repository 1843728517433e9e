/*
 * Returns a callback that requests the SMS code and reports the outcome in three ways: the slice's
 * begin, success and failure actions, a danger toast on failure, and the boolean it resolves to. A
 * refusal and a thrown request both end in the failure action and false, so a caller can branch on
 * the result without catching request errors.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { translateFailure } from 'src/i18n';
import { useAppDispatch } from 'src/store/hooks';
import { getServerFailure } from 'src/store/ServerFailure';
import { showToast } from 'src/ui/showToast';

import { useAssignPhoneNumberMutation } from '../userApi';
import { userDataSlice } from '../userDataSlice';

const { sendAssignPhoneNumberSMSCodeBegins, sendAssignPhoneNumberSMSCodeFailure, sendAssignPhoneNumberSMSCodeSuccess } =
  userDataSlice.actions;

/** Asks for the SMS code that assigns this number; the number then waits for the code. */
export function useSendAssignPhoneNumberSMSCode() {
  const dispatch = useAppDispatch();
  const { t } = useTranslation();
  const [assignPhoneNumber] = useAssignPhoneNumberMutation();

  return useCallback(
    async (phoneNumberPrefix: string, phoneNumber: string, reCaptchaToken: string): Promise<boolean> => {
      dispatch(sendAssignPhoneNumberSMSCodeBegins());
      try {
        // unwrap rejects when the request itself fails, which leads to the catch. A refusal
        // arrives inside a fulfilled reply, so it has to be looked for before success is
        // dispatched.
        const reply = await assignPhoneNumber({ body: { phoneNumberPrefix, phoneNumber, reCaptchaToken } }).unwrap();
        const failure = getServerFailure(reply);
        if (!failure) {
          dispatch(sendAssignPhoneNumberSMSCodeSuccess({ phoneNumberPrefix, phoneNumber }));
          return true;
        }
        showToast('danger', translateFailure(failure.errorCode, 'registrationScreen.sendVerificationCodeFailed'));
        dispatch(sendAssignPhoneNumberSMSCodeFailure());
        return false;
      } catch {
        dispatch(sendAssignPhoneNumberSMSCodeFailure());
        showToast('danger', t('registrationScreen.sendVerificationCodeFailed'));
        return false;
      }
    },
    [assignPhoneNumber, dispatch, t],
  );
}
