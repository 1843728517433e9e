import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { isRecord } from 'src/store/readReply';
import { translateFailure } from 'src/i18n';
import { debugLog } from 'src/platform/debugLog';
import { describeRequestError } from 'src/store/describeRequestError';
import { useAppDispatch } from 'src/store/hooks';
import { getServerFailure } from 'src/store/ServerFailure';
import { showToast } from 'src/ui/showToast';

import { useResentVerificationEmailCodeMutation } from '../userAuthApi';
import { userDataSlice } from '../userDataSlice';

const { resentVerificationEmailSuccess } = userDataSlice.actions;

/** Sends the verification e-mail again; true when the server sent it. */
export function useResentVerificationEmailCode() {
  const dispatch = useAppDispatch();
  const { t } = useTranslation();
  const [resendVerificationEmail] = useResentVerificationEmailCodeMutation();

  return useCallback(async (): Promise<boolean> => {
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
}
