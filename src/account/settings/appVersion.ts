import Constants from 'expo-constants';
import * as Application from 'expo-application';

/** The app's version as the settings show it: the installed build's, else (the web build) the app config's. */
export function appVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}
