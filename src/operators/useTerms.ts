import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import Toast from 'react-native-toast-message';

import { TOAST_POSITION } from 'src/ui/toastConfig';
import { translateFailure } from 'src/i18n';
import { debugLog } from 'src/platform/debugLog';
import { describeRequestError } from 'src/store/describeRequestError';
import { useAppSelector } from 'src/store/hooks';
import { readReply } from 'src/store/readReply';

import { useAcceptTermsAndConditionsMutation } from './tenantsApi';
import { isTermsVersionSet, type TermsVersion } from './TermsAndConditions';

/** The operators whose terms the rider accepted, and the acceptance of one terms version. */
export function useTerms() {
  const { t } = useTranslation();
  const userAcceptedTerms = useAppSelector((state) => state.terms.userAcceptedTerms);
  const [acceptTerms] = useAcceptTermsAndConditionsMutation();

  /**
   * Accepts `version` of the operator's terms and shows how that went; `onSuccess` runs only after the server
   * accepted. Never fails, and never writes the terms slice: the caller or the next rider load does.
   */
  const acceptTermsAndConditions = useCallback(
    async (tenant: string, version: TermsVersion | null | undefined, onSuccess: () => void): Promise<void> => {
      const showFailure = () =>
        Toast.show({ type: 'danger', text1: t('tenantsScreen.acceptanceFailed'), position: TOAST_POSITION });
      // An operator without published terms has no version to accept.
      if (!isTermsVersionSet(version)) {
        debugLog.warn('[TERMS] - acceptance without a terms version not sent');
        showFailure();
        return;
      }
      let reply: unknown;
      try {
        reply = await acceptTerms({ tenant, version }).unwrap();
      } catch (error) {
        debugLog.warn(`[TERMS] - acceptance failed: ${describeRequestError(error)}`);
        showFailure();
        return;
      }
      const read = readReply(reply);
      switch (read.kind) {
        case 'empty':
          debugLog.warn('[TERMS] - acceptance answered without content');
          showFailure();
          return;
        case 'refused':
          Toast.show({
            type: 'danger',
            text1: translateFailure(read.failure.errorCode, 'tenantsScreen.acceptanceFailed'),
            position: TOAST_POSITION,
          });
          return;
        case 'accepted':
          Toast.show({ type: 'success', text1: t('tenantsScreen.acceptanceSuccess'), position: TOAST_POSITION });
          onSuccess();
      }
    },
    [acceptTerms, t],
  );

  return useMemo(
    () => ({ userAcceptedTerms, acceptTermsAndConditions }),
    [userAcceptedTerms, acceptTermsAndConditions],
  );
}
