/*
 * Returns a callback that sends the language code to the server and, once the reply holds no
 * refusal, switches i18n and then stores the code. A refusal shows the text for its code, while a
 * thrown error is logged and shown as the general failure. Both resolve to false.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { i18n, STORE_LANGUAGE_KEY, translateFailure } from 'src/i18n';
import { debugLog } from 'src/platform/debugLog';
import { describeRequestError } from 'src/store/describeRequestError';
import { localStorage } from 'src/store/localStorage';
import { getServerFailure } from 'src/store/ServerFailure';
import { showToast } from 'src/ui/showToast';

import { useUpdatePreferredLanguageMutation } from '../userApi';

/** Changes the rider's language on the server, then in the app. */
export function useUpdatePreferredLanguage() {
  const { t } = useTranslation();
  const [sendPreferredLanguage] = useUpdatePreferredLanguageMutation();

  return useCallback(
    async (preferredLanguageCode: string): Promise<boolean> => {
      try {
        const reply = await sendPreferredLanguage({ body: { preferredLanguageCode } }).unwrap();
        // A refusal does not make unwrap throw, as it comes in a fulfilled reply. Returning here
        // leaves the app's language and the stored one as they were.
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
}
