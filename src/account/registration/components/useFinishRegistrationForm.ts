import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useRegistrationFinishMutation } from 'src/account/userAuthApi';
import { useMe } from 'src/session/useMe';
import { translateFailure } from 'src/i18n';
import { useModalManager } from 'src/notices/useModalManager';
import { debugLog } from 'src/platform/debugLog';
import { authLocalStorage } from 'src/store/authLocalStorage';
import { authSlice } from 'src/store/authSlice';
import { describeRequestError } from 'src/store/describeRequestError';
import { useAppDispatch } from 'src/store/hooks';
import { getServerFailure } from 'src/store/ServerFailure';
import { useLazyGetWalletSummaryQuery } from 'src/wallet/userWalletApi';

import {
  finishFormEmail,
  finishFormLocks,
  isFinishFormValid,
  type FinishFormGiven,
  type FinishFormValues,
} from '../finishForm';
import { LoginMode } from '../LoginMode';
import type { ShowToast } from '../ShowToast';

export type FinishRegistrationFormProps = FinishFormGiven & {
  /** The token the finish request carries: the code-request token, or the OAuth reply's registration token. */
  token: string;
  /** Called once the registration is complete. */
  onClose: () => void;
  showToast: ShowToast;
  loginMode: LoginMode;
  /** Reads the wallet summary after the finish; the wallet's own read unless a caller gives another. */
  refreshWalletSummary?: () => PromiseLike<unknown>;
};

/** The finish form's values, locks and submit: everything `FinishRegistrationForm` draws from. */
export function useFinishRegistrationForm({
  token,
  onClose,
  showToast,
  loginMode,
  refreshWalletSummary,
  ...given
}: FinishRegistrationFormProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [readWalletSummary] = useLazyGetWalletSummaryQuery();
  const { getUserMe } = useMe();
  const { addToList } = useModalManager();
  const [registrationFinish] = useRegistrationFinishMutation();
  // Locks follow what the host gave at the start, never what the rider has typed since.
  const [locks] = useState(() => finishFormLocks(given));
  const [form, setForm] = useState<FinishFormValues>(() => ({
    firstName: given.firstName ?? '',
    lastName: given.lastName ?? '',
    email: given.email ?? '',
    isAdult: given.isAdult ?? false,
    personalDataProcessingAgreement: false,
    approvedApplicationAgreement: false,
  }));
  const [isPersonalDataExpanded, setIsPersonalDataExpanded] = useState(false);
  const [isSubmitting, setIsSubmitting] = useState(false);

  const set = <K extends keyof FinishFormValues>(name: K, value: FinishFormValues[K]) =>
    setForm((current) => ({ ...current, [name]: value }));

  const togglePersonalData = () => setIsPersonalDataExpanded((isExpanded) => !isExpanded);

  const onSubmit = async () => {
    setIsSubmitting(true);
    const email = finishFormEmail(form);
    try {
      const reply = await registrationFinish({
        body: { firstName: form.firstName, lastName: form.lastName, email, isJuvenile: !form.isAdult, token },
      }).unwrap();
      const failure = getServerFailure(reply);
      if (failure) {
        showToast(translateFailure(failure.errorCode, 'registrationScreen.registrationFailed'), 'danger');
        return;
      }
      const authToken = reply?.token;
      if (typeof authToken !== 'string' || authToken === '') {
        // Accepted without a login token: the rider could not log in, so it is no success.
        debugLog.warn('[LOGIN] - finish reply without a login token');
        showToast(t('registrationScreen.registrationFailed'), 'danger');
        return;
      }
      await authLocalStorage.save(authToken);
      dispatch(authSlice.actions.registrationSuccess({ email, authToken }));
      // In the login modal the form is gone from here on; what follows runs to its end all the same.
      await getUserMe();
      try {
        await (refreshWalletSummary ?? readWalletSummary)();
      } catch {
        // The summary is read again wherever it is shown.
      }
      if (loginMode !== LoginMode.email) addToList('requiredVerifiedEmail');
      onClose();
    } catch (error) {
      debugLog.warn(`[LOGIN] - registration not finished: ${describeRequestError(error)}`);
      showToast(t('registrationScreen.registrationFailed'), 'danger');
    } finally {
      setIsSubmitting(false);
    }
  };

  return {
    form,
    set,
    locks,
    isValid: isFinishFormValid(form),
    isOAuth: given.registrationAsOAuth === true,
    isSubmitting,
    onSubmit,
    isPersonalDataExpanded,
    togglePersonalData,
  };
}
