import { useCallback, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import Toast from 'react-native-toast-message';

import { SidebarScreens } from 'src/account/sidebar/SidebarScreens';
import { useSidebarDrawer } from 'src/account/sidebar/sidebarDrawer';
import { openWebAddress } from 'src/account/sidebar/openWebAddress';
import { useOpenMenuRoute } from 'src/account/sidebar/useOpenMenuRoute';
import { useUserData } from 'src/account/useUserData';
import type { Environment } from 'src/config';
import { TOAST_POSITION } from 'src/ui/toastConfig';
import { useAuth } from 'src/session/useAuth';
import { useDevtools } from 'src/session/useDevtools';
import { ModalsType } from 'src/notices/ModalsType';
import { useModalManager } from 'src/notices/useModalManager';
import { appProcess } from 'src/platform/process';
import { debugLog } from 'src/platform/debugLog';

import type { ActionSelectHandle, ActionSelectRow } from './components/ActionSelect';

/** What the settings page does: its rows' actions, its two sheets and the developer section's state. */
export function useSidebarSettings(onChangeSidebarScreen: (screen: SidebarScreens) => void) {
  const { t } = useTranslation();
  const { logout } = useAuth();
  const { env, isDeveloper, changeEnvironment } = useDevtools();
  const { updatePreferredLanguage } = useUserData();
  const { addToList } = useModalManager();
  const { closeDrawer } = useSidebarDrawer();
  const openRoute = useOpenMenuRoute();
  const languageSheet = useRef<ActionSelectHandle>(null);
  const environmentSheet = useRef<ActionSelectHandle>(null);
  const environments = useMemo<ActionSelectRow<Environment>[]>(
    () => [
      { name: 'dev', value: 'dev' },
      { name: 'prod', value: 'prod' },
    ],
    [],
  );

  const onLogout = async () => {
    await logout();
    Toast.show({ type: 'success', text1: t('settingsScreen.logoutSuccess'), position: TOAST_POSITION });
    // The menu returns to its main page once the drawer has closed.
    closeDrawer();
  };

  // Refusals and failures are shown by the change itself.
  const onLanguage = useCallback((code: string) => void updatePreferredLanguage(code), [updatePreferredLanguage]);

  const onEnvironment = useCallback(
    async (next: Environment) => {
      try {
        await changeEnvironment(next);
      } catch (error) {
        // The former environment stays in force and the app keeps running.
        debugLog.warn('[SETTINGS] - environment not stored', error);
        return;
      }
      appProcess.end();
      // Where the app cannot end (iOS), the whole login is gone already: the rider goes on from the home map.
      closeDrawer();
    },
    [changeEnvironment, closeDrawer],
  );

  return {
    env,
    isDeveloper,
    languageSheet,
    environmentSheet,
    environments,
    onBack: () => onChangeSidebarScreen(SidebarScreens.main),
    onLogout: () => void onLogout(),
    onShowLanguages: () => languageSheet.current?.show(),
    onOpenProfile: () => openRoute('profileScreen'),
    onDeleteAccount: () => addToList(ModalsType.deleteAccountModal),
    onOpenTerms: () => openWebAddress(t('settingsScreen.termsAndConditionsUrl')),
    onShowEnvironments: () => environmentSheet.current?.show(),
    onLanguage,
    onEnvironment: (next: Environment) => void onEnvironment(next),
  };
}
