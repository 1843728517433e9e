import type { ConfigContext, ExpoConfig } from 'expo/config';

import type * as BuildSettingsModule from './src/config/buildSettings';

// Plain CommonJS, so Node can load it here before any TypeScript tooling runs.
const { readBuildSettings } = require('./src/config/buildSettings.js') as typeof BuildSettingsModule;

/** The phone's own texts per language: the purpose strings of the permission prompts (iOS). */
type NativeTexts = { ios: Record<PurposeString, string> };
type PurposeString =
  'NSCameraUsageDescription' | 'NSLocationWhenInUseUsageDescription' | 'NSPhotoLibraryUsageDescription';

// The app's languages; Polish is its base, read by a phone set to none of them.
const LANGUAGES = ['pl', 'en', 'de', 'ru', 'cs', 'lt', 'uk'] as const;
const localeFile = (language: string) => `./locales/${language}.json`;
const base = (require(localeFile('pl')) as NativeTexts).ios;

// Every build setting comes from the build's environment; nothing secret is kept in git.
export default ({ config }: ConfigContext): ExpoConfig => {
  const buildSettings = readBuildSettings(process.env);
  // The customer portal's links (production and development) open the app.
  const portalHosts = [buildSettings.customerPortalHostProd, buildSettings.customerPortalHostDev];
  return {
    ...config,
    name: 'VELUMO',
    slug: 'velumo',
    scheme: 'velumo',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    ios: {
      supportsTablet: false,
      bundleIdentifier: 'com.velumo.rider',
      infoPlist: {
        // Declared so that canOpenURL answers for the app's own links.
        LSApplicationQueriesSchemes: ['velumo'],
        // The language of the purpose strings when the phone's is none of the app's.
        CFBundleDevelopmentRegion: 'pl',
      },
      associatedDomains: portalHosts.map((host) => `applinks:${host}`),
    },
    android: {
      package: 'com.velumo.rider',
      adaptiveIcon: {
        backgroundColor: '#FDE900',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
      // The push library's manifest asks for it too (Android 13+); the camera and location plugins add their own.
      permissions: ['POST_NOTIFICATIONS'],
      // No library may add these: the app records no sound, draws over no other app, and the photo picker and the
      // camera need no shared storage. Nor location in the background.
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.ACCESS_BACKGROUND_LOCATION',
      ],
      // No cloud or adb backups: the key-value store holds the cached profile (name, e-mail, phone). Android 12+ moves
      // data to a new phone even so; the secure store's rules below govern that move.
      allowBackup: false,
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: portalHosts.flatMap((host) => [
            { scheme: 'https', host },
            { scheme: 'http', host },
          ]),
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    web: {
      // The static page's language until the app has chosen its own (the app's fallback language).
      lang: 'pl',
      favicon: './assets/favicon.png',
      output: 'single',
      bundler: 'metro',
    },
    // The purpose strings in every language of the app (InfoPlist.strings per language).
    locales: Object.fromEntries(LANGUAGES.map((language) => [language, localeFile(language)])),
    plugins: [
      // First in the list, as the push library asks. APNs environment: "development" only for builds signed for it.
      [
        'onesignal-expo-plugin',
        { mode: process.env.VELUMO_APNS_MODE === 'development' ? 'development' : 'production' },
      ],
      // Its backup rules carry only the plain shared preferences to a new phone: neither the secure store (its keys
      // stay in the old phone's keystore) nor the key-value store's database with the cached profile. No Face ID.
      ['expo-secure-store', { configureAndroidBackup: true, faceIDPermission: false }],
      // The boot splash, on the brand colour; the start-up hides it.
      ['expo-splash-screen', { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#FDE900' }],
      // Each asks only for what the app uses, with the base texts of the prompts; `false` leaves a prompt out.
      // Photos only, through the shutter: no microphone.
      [
        'expo-camera',
        { cameraPermission: base.NSCameraUsageDescription, microphonePermission: false, recordAudioAndroid: false },
      ],
      // One fix and a watch while the app is open: no background or "always" location, no motion data.
      [
        'expo-location',
        {
          locationWhenInUsePermission: base.NSLocationWhenInUseUsageDescription,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
          isIosBackgroundLocationEnabled: false,
          isAndroidBackgroundLocationEnabled: false,
          isAndroidForegroundServiceEnabled: false,
        },
      ],
      // The defect report's photo, from the camera or the library; no video, so no microphone.
      [
        'expo-image-picker',
        {
          photosPermission: base.NSPhotoLibraryUsageDescription,
          cameraPermission: base.NSCameraUsageDescription,
          microphonePermission: false,
        },
      ],
      // Declares the navigation apps' URL schemes, without which the phone does not say whether they are installed.
      'react-native-map-link',
      // The close-lock animation's pictures, into the phone projects' assets.
      './plugins/withCloseLockImages',
    ],
    extra: { ...config.extra, buildSettings },
  };
};
