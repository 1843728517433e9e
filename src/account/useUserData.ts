import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import Toast from 'react-native-toast-message';

import { isRecord } from 'src/frame/readUserMe';
import { TOAST_POSITION } from 'src/frame/toastConfig';
import { i18n, STORE_LANGUAGE_KEY, translateFailure } from 'src/i18n';
import { debugLog } from 'src/platform/debugLog';
import { describeRequestError } from 'src/store/describeRequestError';
import { useAppDispatch, useAppSelector } from 'src/store/hooks';
import { localStorage, StorageKey } from 'src/store/localStorage';
import { getServerFailure } from 'src/store/ServerFailure';

import { useResentVerificationEmailCodeMutation } from './userAuthApi';
import {
  useAssignPhoneNumberMutation,
  useEditUserDataMutation,
  useUpdatePreferredLanguageMutation,
  useVerifyAssignPhoneNumberCodeMutation,
} from './userApi';
import { userDataSlice } from './userDataSlice';
import type { UserProfile } from './UserProfile';

const EMAIL_EXISTS = 'errorCode.userManagement.mobileLogin.emailExist';

const {
  assignPhoneNumberSMSCodeClear,
  saveEditUserProfileBegins,
  saveEditUserProfileFailure,
  saveEditUserProfileSuccess,
  sendAssignPhoneNumberSMSCodeBegins,
  sendAssignPhoneNumberSMSCodeFailure,
  sendAssignPhoneNumberSMSCodeSuccess,
  verificationAssignPhoneNumberSMSCodeBegins,
  verificationAssignPhoneNumberSMSCodeFailure,
  verificationAssignPhoneNumberSMSCodeSuccess,
  resentVerificationEmailSuccess,
} = userDataSlice.actions;

function showToast(type: 'success' | 'danger', text: string) {
  Toast.show({ type, text1: text, position: TOAST_POSITION });
}

async function readStoredProfile(): Promise<UserProfile | null> {
  try {
    const stored = await localStorage.get(StorageKey.userProfileData);
    if (stored === null) return null;
    const parsed: unknown = JSON.parse(stored);
    return typeof parsed === 'object' && parsed !== null ? (parsed as UserProfile) : null;
  } catch {
    return null;
  }
}

/**
 * The profile as this caller shows it: the slice's profile, or while the slice holds none (before the first rider
 * load of a start) the one stored at the last load. It follows the slice one update late.
 */
function useProfileMirror(profile: UserProfile | null) {
  const [mirror, setMirror] = useState<UserProfile | null>(null);
  useEffect(() => {
    let isCurrent = true;
    const next = profile ? Promise.resolve(profile) : readStoredProfile();
    void next.then((value) => {
      // A read that a newer change overtook is dropped.
      if (isCurrent) setMirror(value);
    });
    return () => {
      isCurrent = false;
    };
  }, [profile]);
  return mirror;
}

/** The rider's account: profile, plans, the busy flags, and the account changes with their toasts. */
export function useUserData() {
  const dispatch = useAppDispatch();
  const { t } = useTranslation();
  const slice = useAppSelector((state) => state.userData);
  const profile = useProfileMirror(slice.profile);
  const { activePlans, isSaveProfileEditSubmitting, isSendSMSCodeSubmitting, isVerificationSMSCodeSubmitting } = slice;
  const { phoneNumberToAssign } = slice;

  const [editUserData] = useEditUserDataMutation();
  const [assignPhoneNumber] = useAssignPhoneNumberMutation();
  const [verifyAssignPhoneNumberCode] = useVerifyAssignPhoneNumberCodeMutation();
  const [sendPreferredLanguage] = useUpdatePreferredLanguageMutation();
  const [resendVerificationEmail] = useResentVerificationEmailCodeMutation();

  const changeUserData = useCallback(
    async (firstName: string, lastName: string, email: string): Promise<boolean> => {
      dispatch(saveEditUserProfileBegins());
      try {
        const reply = await editUserData({ body: { firstName, lastName, email } }).unwrap();
        // An accepted change answers with the new e-mail state; no body confirms nothing and must not wipe it.
        if (!isRecord(reply)) throw new Error('profile change reply has no body');
        const failure = getServerFailure(reply);
        if (!failure) {
          dispatch(saveEditUserProfileSuccess({ firstName, lastName, email, emailStatus: reply?.emailStatus }));
          showToast('success', t('profileScreen.saveDataSuccess'));
          return true;
        }
        showToast(
          'danger',
          failure.errorCode === EMAIL_EXISTS
            ? t('profileScreen.emailExist')
            : translateFailure(failure.errorCode, 'profileScreen.changeUserDataFailed'),
        );
        dispatch(saveEditUserProfileFailure());
        return false;
      } catch (error) {
        debugLog.error(`[USER] - profile change failed: ${describeRequestError(error)}`);
        dispatch(saveEditUserProfileFailure());
        showToast('danger', t('profileScreen.changeUserDataFailed'));
        return false;
      }
    },
    [dispatch, editUserData, t],
  );

  const sendAssignPhoneNumberSMSCode = useCallback(
    async (phoneNumberPrefix: string, phoneNumber: string, reCaptchaToken: string): Promise<boolean> => {
      dispatch(sendAssignPhoneNumberSMSCodeBegins());
      try {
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

  const verificationAssignPhoneNumberSMSCode = useCallback(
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
        return true;
      } catch {
        dispatch(verificationAssignPhoneNumberSMSCodeFailure());
        showToast('danger', t('registrationScreen.sendVerificationCodeFailed'));
        return false;
      }
    },
    [dispatch, phoneNumberToAssign, t, verifyAssignPhoneNumberCode],
  );

  const clearAssignPhoneNumber = useCallback(() => {
    dispatch(assignPhoneNumberSMSCodeClear());
  }, [dispatch]);

  const updatePreferredLanguage = useCallback(
    async (preferredLanguageCode: string): Promise<boolean> => {
      try {
        const reply = await sendPreferredLanguage({ body: { preferredLanguageCode } }).unwrap();
        const failure = getServerFailure(reply);
        if (failure) {
          showToast('danger', translateFailure(failure.errorCode, 'settingsScreen.changeLanguageFailed'));
          return false;
        }
        // Only what the server accepted is shown and kept for the next start.
        await i18n.changeLanguage(preferredLanguageCode);
        await localStorage.save(STORE_LANGUAGE_KEY, preferredLanguageCode);
        return true;
      } catch (error) {
        debugLog.error(`[USER] - language change failed: ${describeRequestError(error)}`);
        showToast('danger', t('settingsScreen.changeLanguageFailed'));
        return false;
      }
    },
    [sendPreferredLanguage, t],
  );

  const resentVerificationEmailCode = useCallback(async (): Promise<boolean> => {
    try {
      const reply = await resendVerificationEmail({}).unwrap();
      // An accepted resend answers with its block; no body confirms nothing, so it counts as a failed call.
      if (!isRecord(reply)) throw new Error('resend reply has no body');
      const failure = getServerFailure(reply);
      if (!failure) {
        showToast('success', t('profileScreen.resendEmailLink'));
        dispatch(
          resentVerificationEmailSuccess({
            resentVerificationEmailBlockTo: reply?.resentVerificationEmailBlockTo ?? null,
          }),
        );
        return true;
      }
      // A refusal without a readable code stays silent here.
      if (typeof failure.errorCode === 'string' && failure.errorCode !== '') {
        showToast('danger', translateFailure(failure.errorCode, 'modalError.general'));
      }
      return false;
    } catch (error) {
      debugLog.warn(`[USER] - verification e-mail not resent: ${describeRequestError(error)}`);
      return false;
    }
  }, [dispatch, resendVerificationEmail, t]);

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
