/*
 * Sends the rider's edited names and e-mail to the server and mirrors the outcome in the user data
 * slice and a toast. Each call dispatches the begin action first, then waits for the reply and
 * sorts it into accepted, refused or failed. The caller gets only a boolean, since a failed
 * request is caught here.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { isRecord } from 'src/store/readReply';
import { translateFailure } from 'src/i18n';
import { debugLog } from 'src/platform/debugLog';
import { describeRequestError } from 'src/store/describeRequestError';
import { useAppDispatch } from 'src/store/hooks';
import { getServerFailure } from 'src/store/ServerFailure';
import { showToast } from 'src/ui/showToast';

import { useEditUserDataMutation } from '../userApi';
import { userDataSlice } from '../userDataSlice';

const EMAIL_EXISTS = 'errorCode.userManagement.mobileLogin.emailExist';

const { saveEditUserProfileBegins, saveEditUserProfileFailure, saveEditUserProfileSuccess } = userDataSlice.actions;

/** Changes the rider's names and e-mail address; true when the server took them. */
export function useChangeUserData() {
  const dispatch = useAppDispatch();
  const { t } = useTranslation();
  const [editUserData] = useEditUserDataMutation();

  return useCallback(
    async (firstName: string, lastName: string, email: string): Promise<boolean> => {
      dispatch(saveEditUserProfileBegins());
      try {
        // `unwrap` throws when the request fails, which leads to the `catch` below; a refusal that
        // arrives as an ordinary reply is found by `getServerFailure` instead.
        const reply = await editUserData({ body: { firstName, lastName, email } }).unwrap();
        // An accepted change answers with the new e-mail state; no body confirms nothing and must not wipe it.
        if (!isRecord(reply)) throw new Error('profile change reply has no body');
        const failure = getServerFailure(reply);
        if (!failure) {
          // The names and address stored are the ones sent; only `emailStatus` is taken from the
          // reply.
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
        // Both unsuccessful ways out dispatch this, so that the save opened by
        // `saveEditUserProfileBegins` does not stay open.
        dispatch(saveEditUserProfileFailure());
        return false;
      } catch (error) {
        // A reply without a body lands here too, through the error thrown above, and gets the
        // general text.
        debugLog.error(`[USER] - profile change failed: ${describeRequestError(error)}`);
        dispatch(saveEditUserProfileFailure());
        showToast('danger', t('profileScreen.changeUserDataFailed'));
        return false;
      }
    },
    [dispatch, editUserData, t],
  );
}
