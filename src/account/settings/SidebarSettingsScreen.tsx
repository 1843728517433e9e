/*
 * Draws the menu's settings page and turns presses into calls on the hooks and helpers it imports,
 * keeping nothing of its own but two sheet handles. The language and environment rows open an
 * ActionSelect through its ref, and the choice comes back through that sheet's `onClick`. A logout
 * and a successful environment change finish by closing the drawer, while the back arrow merely
 * asks the parent for the main page. Labels come from useTranslation, so the page redraws in a
 * newly chosen language.
 */
import { useCallback, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { SidebarIconProvider } from 'src/account/sidebar/SidebarIconProvider';
import { SidebarMenuButton } from 'src/account/sidebar/SidebarMenuButton';
import { SidebarScreens } from 'src/account/sidebar/SidebarScreens';
import { useSidebarDrawer } from 'src/account/sidebar/sidebarDrawer';
import { openWebAddress } from 'src/account/sidebar/openWebAddress';
import { useOpenMenuRoute } from 'src/account/sidebar/useOpenMenuRoute';
import { useUserData } from 'src/account/useUserData';
import type { Environment } from 'src/config';
import { TOAST_POSITION } from 'src/frame/toastConfig';
import { useAuth } from 'src/frame/useAuth';
import { useDevtools } from 'src/frame/useDevtools';
import { ModalsType } from 'src/modals/ModalsType';
import { useModalManager } from 'src/modals/useModalManager';
import { appProcess } from 'src/platform/process';
import { debugLog } from 'src/platform/debugLog';
import { DottedDivider, MaterialIcon, Text } from 'src/ui/components';
import { theme } from 'src/ui/theme';

import { ActionSelect, type ActionSelectHandle, type ActionSelectRow } from './ActionSelect';
import { appVersion } from './appVersion';
import { SupportedAppLanguages } from './SupportedAppLanguages';

/**
 * The page does not replace itself: it names the page it wants, here `SidebarScreens.main`, and
 * leaves the switch to the parent.
 */
export type SidebarSettingsScreenProps = {
  onChangeSidebarScreen(screen: SidebarScreens): void;
};

/**
 * Object.values follows the order in which the keys are written, so the sheet starts with English,
 * Polski, Deutsch. Reordering SupportedAppLanguages reorders the picker.
 */
const LANGUAGE_ROWS = Object.values(SupportedAppLanguages);

// Pulls the version towards the row's text, which stands in a fixed column.
const VERSION_SHIFT = Platform.OS === 'ios' ? 10 : 45;

/** The settings page of the side menu: logout, language, profile, account deletion, terms, version, developer tools. */
export function SidebarSettingsScreen({ onChangeSidebarScreen }: SidebarSettingsScreenProps) {
  const { t } = useTranslation();
  const { logout } = useAuth();
  const { env, isDeveloper, changeEnvironment } = useDevtools();
  const { updatePreferredLanguage } = useUserData();
  const { addToList } = useModalManager();
  const { closeDrawer } = useSidebarDrawer();
  const openRoute = useOpenMenuRoute();
  // Both handles are null until their ActionSelect has mounted and filled them, which is why the
  // rows call `current?.show()`.
  const languageSheet = useRef<ActionSelectHandle>(null);
  const environmentSheet = useRef<ActionSelectHandle>(null);
  // The names are the values themselves, without translation, so the sheet and the environment row
  // show the same word. The type argument admits no value outside Environment.
  const environments = useMemo<ActionSelectRow<Environment>[]>(
    () => [
      { name: 'dev', value: 'dev' },
      { name: 'prod', value: 'prod' },
    ],
    [],
  );

  const onLogout = async () => {
    // The toast reports a finished logout, so it waits for this call. Whether anyone is logged in
    // is not asked first: the toast and the closing follow either way.
    await logout();
    Toast.show({ type: 'success', text1: t('settingsScreen.logoutSuccess'), position: TOAST_POSITION });
    // The menu returns to its main page once the drawer has closed.
    closeDrawer();
  };

  // Refusals and failures are shown by the change itself.
  const onLanguage = useCallback((code: string) => void updatePreferredLanguage(code), [updatePreferredLanguage]);

  // The order is the point here: store the choice and drop the login, then end the app, then close
  // the drawer for platforms where the app goes on running.
  const onEnvironment = useCallback(
    async (next: Environment) => {
      // The try holds the change alone, so an error from ending the app or closing the drawer is
      // not logged as a failed write.
      try {
        // This must settle before the process ends, since the choice has to be in storage by then
        // for the next start to find it.
        await changeEnvironment(next);
      } catch (error) {
        // The former environment stays in force and the app keeps running.
        debugLog.warn('[SETTINGS] - environment not stored', error);
        // Returning here skips both the end of the app and the closing of the drawer, so the rider
        // stays on this page.
        return;
      }
      appProcess.end();
      // Where the app cannot end (iOS), the whole login is gone already: the rider goes on from the home map.
      closeDrawer();
    },
    [changeEnvironment, closeDrawer],
  );

  // The header stands outside the ScrollView, so the back arrow stays in reach while the rows
  // scroll. `customRight={null}` on the language row removes the arrow, which leaving the prop out
  // would keep. The version is drawn with a negative margin, -10 on iOS and -45 elsewhere. The
  // address of the terms is itself a translation and so follows the language. The deletion row
  // only queues a modal. Both ActionSelects render null and take no room; the environment one is
  // mounted for any rider, but only the developer row opens it.
  return (
    <View style={styles.screen} testID="sidebar-settings">
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          testID="settings-back"
          hitSlop={8}
          onPress={() => onChangeSidebarScreen(SidebarScreens.main)}
        >
          <MaterialIcon name="arrow-back-ios" size={32} color={theme.colors.darkText} />
        </Pressable>
        <Text fontSize={24} fontWeight="500" accessibilityRole="header">
          {t('settingsScreen.title')}
        </Text>
      </View>
      <DottedDivider circleRadius={2} circleSpacing={10} />

      <ScrollView contentContainerStyle={styles.rows}>
        <SidebarMenuButton
          iconProvider={SidebarIconProvider.materialIcons}
          menuButtonIcon="logout"
          iconHorizontalOffset={2}
          menuButtonText={t('settingsScreen.logout')}
          onClick={() => void onLogout()}
        />
        <SidebarMenuButton
          iconProvider={SidebarIconProvider.ionicons}
          menuButtonIcon="globe-outline"
          iconHorizontalOffset={2}
          menuButtonText={t('settingsScreen.language')}
          customRight={null}
          onClick={() => languageSheet.current?.show()}
        />
        <SidebarMenuButton
          iconProvider={SidebarIconProvider.ionicons}
          menuButtonIcon="person-outline"
          iconHorizontalOffset={1}
          menuButtonText={t('settingsScreen.profile')}
          onClick={() => openRoute('profileScreen')}
        />
        <DottedDivider circleRadius={2} circleSpacing={10} />
        <SidebarMenuButton
          iconProvider={SidebarIconProvider.ionicons}
          menuButtonIcon="person-remove-outline"
          iconHorizontalOffset={2}
          menuButtonText={t('settingsScreen.deleteAccount')}
          onClick={() => addToList(ModalsType.deleteAccountModal)}
        />
        <SidebarMenuButton
          iconProvider={SidebarIconProvider.ionicons}
          menuButtonIcon="document-outline"
          menuButtonText={t('settingsScreen.termsAndConditions')}
          onClick={() => openWebAddress(t('settingsScreen.termsAndConditionsUrl'))}
        />
        <SidebarMenuButton
          iconProvider={SidebarIconProvider.ionicons}
          menuButtonIcon="pulse-outline"
          iconHorizontalOffset={1}
          menuButtonText={t('settingsScreen.version')}
          disable
          customRight={
            <Text fontSize={18} style={[styles.secondary, { marginLeft: -VERSION_SHIFT }]} testID="settings-version">
              {appVersion()}
            </Text>
          }
        />

        {isDeveloper ? (
          <>
            <DottedDivider circleRadius={2} circleSpacing={10} />
            <Text fontSize={18} textAlign="center" testID="settings-devtools">
              DevTools
            </Text>
            <SidebarMenuButton
              iconProvider={SidebarIconProvider.ionicons}
              menuButtonIcon="cloud-outline"
              menuButtonText={t('settingsScreen.environment')}
              customRight={
                <Text fontSize={18} style={styles.secondary} testID="settings-environment">
                  {env}
                </Text>
              }
              onClick={() => environmentSheet.current?.show()}
            />
          </>
        ) : null}
      </ScrollView>

      <ActionSelect
        actionSheetRef={languageSheet}
        title={t('settingsScreen.language')}
        data={LANGUAGE_ROWS}
        onClick={onLanguage}
      />
      <ActionSelect
        actionSheetRef={environmentSheet}
        title={t('settingsScreen.environment')}
        data={environments}
        onClick={(next) => void onEnvironment(next)}
      />
    </View>
  );
}

/**
 * Header and rows share a horizontal padding of 16, so the back arrow and the rows begin at the
 * same edge. `gap` spaces rows and dividers alike, so neither needs a margin here.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16 },
  rows: { paddingHorizontal: 16, paddingVertical: 8, gap: 24 },
  secondary: { opacity: 0.6 },
});
