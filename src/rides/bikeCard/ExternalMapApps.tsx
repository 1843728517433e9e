/*
 * Shows a bottom sheet over the whole parent, from which the rider starts one of the given
 * navigation apps. The parent supplies the list and decides how long the sheet is mounted; the
 * sheet only asks to be closed, either by a tap on the backdrop or after an app is chosen. Opening
 * an app runs on independently of the sheet, and a failure goes to the debug log.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Image, Platform, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { debugLog } from 'src/platform/debugLog';
import type { NavigationApp } from 'src/platform/navigationApps';
import { describeRequestError } from 'src/store/describeRequestError';
import { Text } from 'src/ui/components';
import { theme } from 'src/ui/theme';

export type ExternalMapAppsProps = {
  /**
   * Order matters: with five apps given, only the first three can be chosen. An empty list shows a
   * notice instead.
   */
  appsList: NavigationApp[];
  onClose(): void;
};

/**
 * Both the sheet's height and its starting offset. Keeping them equal puts the sheet exactly below
 * the bottom edge before it slides up to 0.
 */
const SHEET_HEIGHT = 150;
const SLIDE_MS = 500;
const SHOWN_APPS = 3;
const ICON_SIZE = 50;

/** The sheet of navigation apps for walking directions to the bike; the first three the launcher found. */
export function ExternalMapApps({ appsList, onClose }: ExternalMapAppsProps) {
  const { t } = useTranslation();
  // Slides up once, when the sheet is first shown.
  const [offset] = useState(() => new Animated.Value(SHEET_HEIGHT));
  // The animated value is created once and kept in state, so a new render neither restarts the
  // slide nor moves the sheet back. The native driver is left out on the web.
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [offset]);

  const openApp = (app: NavigationApp) => {
    // The sheet closes at once; the app starts by itself.
    app
      .open()
      .catch((error: unknown) => debugLog.warn(`[LAUNCH] - ${app.id} not opened: ${describeRequestError(error)}`));
    // Runs without waiting for `open()`. A later rejection is already handled by the `catch` above
    // and does not bring the sheet back.
    onClose();
  };

  // The backdrop comes before the sheet, so the sheet lies on top of it and a tap on the sheet's
  // empty area does not close it.
  return (
    <View style={StyleSheet.absoluteFill} testID="external-map-apps">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onClose}
        testID="external-map-apps-backdrop"
      />
      <Animated.View style={[styles.sheet, { transform: [{ translateY: offset }] }]} testID="external-map-apps-sheet">
        <Text textAlign="center" fontWeight="600" fontSize={18}>
          {t('launchScreen.externalMapApps.openExternal')}
        </Text>
        {appsList.length === 0 ? (
          <Text textAlign="center" marginTop="l">
            {t('launchScreen.externalMapApps.notFoundExternalApp')}
          </Text>
        ) : (
          <View style={styles.apps}>
            {appsList.slice(0, SHOWN_APPS).map((app) => (
              <TouchableOpacity
                key={app.id}
                style={styles.app}
                onPress={() => openApp(app)}
                accessibilityRole="button"
                accessibilityLabel={app.name}
                testID={`external-map-app-${app.id}`}
              >
                <Image source={app.icon} style={styles.icon} />
                <Text marginTop="xs" numberOfLines={1}>
                  {app.name}
                </Text>
              </TouchableOpacity>
            ))}
          </View>
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.51)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: SHEET_HEIGHT,
    paddingTop: theme.spacing.m,
    backgroundColor: theme.colors.backgroundWhite,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  apps: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: theme.spacing.m },
  app: { alignItems: 'center', maxWidth: 110 },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
});
