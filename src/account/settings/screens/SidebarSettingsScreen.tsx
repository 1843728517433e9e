/*
 * Draws the settings page as a scrolling column of rows and leaves what a press does to
 * `useSidebarSettings`, which returns the handlers, the sheet refs and the developer state. The
 * language and environment rows each open a bottom sheet through its ref, and the sheet hands the
 * chosen value back to the hook. The page keeps no state of its own, so what it shows changes only
 * with the hook's result, the translations or its props.
 */
import { useTranslation } from 'react-i18next';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { SidebarIconProvider } from 'src/account/sidebar/SidebarIconProvider';
import { SidebarMenuButton } from 'src/account/sidebar/components/SidebarMenuButton';
import type { SidebarScreens } from 'src/account/sidebar/SidebarScreens';
import { DottedDivider, MaterialIcon, Text, TouchArea } from 'src/ui/components';
import { theme } from 'src/ui/theme';

import { ActionSelect } from '../components/ActionSelect';
import { appVersion } from '../appVersion';
import { SupportedAppLanguages } from '../SupportedAppLanguages';
import { useSidebarSettings } from '../useSidebarSettings';

export type SidebarSettingsScreenProps = {
  /**
   * Handed straight to the settings hook; the page itself never calls it.
   */
  onChangeSidebarScreen(screen: SidebarScreens): void;
};

/**
 * `Object.values` keeps the order in which the keys are written, so the table's order is the
 * sheet's: English, then Polski, and so on. Built once at load, the array stays the same between
 * renders and gives the sheet no cause to rebuild its handle.
 */
const LANGUAGE_ROWS = Object.values(SupportedAppLanguages);

// Pulls the version towards the row's text, which stands in a fixed column.
const VERSION_SHIFT = Platform.OS === 'ios' ? 10 : 45;

/** The settings page of the side menu: logout, language, profile, account deletion, terms, version, developer tools. */
export function SidebarSettingsScreen({ onChangeSidebarScreen }: SidebarSettingsScreenProps) {
  // The hook subscribes the page to language changes, so its texts are redrawn as soon as a new
  // language is accepted.
  const { t } = useTranslation();
  // Rows and sheets have to share this one result: the language row's handler opens the sheet that
  // holds `languageSheet`, and that sheet answers to `onLanguage`.
  const settings = useSidebarSettings(onChangeSidebarScreen);

  // Leaving `customRight` out gives a row its arrow, while null takes the arrow away, as on the
  // language row. The version's margin is negative, -10 on iOS and -45 elsewhere, which moves it
  // left. Both sheets render nothing in place, so standing after the scroll view costs no space.
  // The environment sheet is mounted for every rider, but the row that opens it is drawn only for
  // developers.
  return (
    <View style={styles.screen} testID="sidebar-settings">
      <View style={styles.header}>
        <TouchArea accessibilityRole="button" testID="settings-back" onPress={settings.onBack}>
          <MaterialIcon name="arrow-back-ios" size={32} color={theme.colors.darkText} />
        </TouchArea>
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
          onClick={settings.onLogout}
        />
        <SidebarMenuButton
          iconProvider={SidebarIconProvider.ionicons}
          menuButtonIcon="globe-outline"
          iconHorizontalOffset={2}
          menuButtonText={t('settingsScreen.language')}
          customRight={null}
          onClick={settings.onShowLanguages}
        />
        <SidebarMenuButton
          iconProvider={SidebarIconProvider.ionicons}
          menuButtonIcon="person-outline"
          iconHorizontalOffset={1}
          menuButtonText={t('settingsScreen.profile')}
          onClick={settings.onOpenProfile}
        />
        <DottedDivider circleRadius={2} circleSpacing={10} />
        <SidebarMenuButton
          iconProvider={SidebarIconProvider.ionicons}
          menuButtonIcon="person-remove-outline"
          iconHorizontalOffset={2}
          menuButtonText={t('settingsScreen.deleteAccount')}
          onClick={settings.onDeleteAccount}
        />
        <SidebarMenuButton
          iconProvider={SidebarIconProvider.ionicons}
          menuButtonIcon="document-outline"
          menuButtonText={t('settingsScreen.termsAndConditions')}
          onClick={settings.onOpenTerms}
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

        {settings.isDeveloper ? (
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
                  {settings.env}
                </Text>
              }
              onClick={settings.onShowEnvironments}
            />
          </>
        ) : null}
      </ScrollView>

      <ActionSelect
        actionSheetRef={settings.languageSheet}
        title={t('settingsScreen.language')}
        data={LANGUAGE_ROWS}
        onClick={settings.onLanguage}
      />
      <ActionSelect
        actionSheetRef={settings.environmentSheet}
        title={t('settingsScreen.environment')}
        data={settings.environments}
        onClick={settings.onEnvironment}
      />
    </View>
  );
}

/**
 * `gap` spaces the rows and dividers alike, including those in the developer fragment, which adds
 * no view of its own; a margin on a row would come on top of the 24. Header and rows share a
 * horizontal padding of 16, which keeps their left edges in line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16 },
  rows: { paddingHorizontal: 16, paddingVertical: 8, gap: 24 },
  secondary: { opacity: 0.6 },
});
