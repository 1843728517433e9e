/*
 * Adapts the OneSignal library to the app's own push types. Calls go straight through to the
 * library, while its click and display events are reduced to plain app objects before a listener
 * sees them. Log levels pass through two tables, one that caps them for release and one that
 * translates them.
 */
import {
  LogLevel,
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
  type OSNotification,
} from 'react-native-onesignal';

import type { PushLogLevel, PushNotification, PushService } from './types';

export * from './types';

const logLevels: Record<PushLogLevel, LogLevel> = {
  none: LogLevel.None,
  error: LogLevel.Error,
  warn: LogLevel.Warn,
  info: LogLevel.Info,
  debug: LogLevel.Debug,
  verbose: LogLevel.Verbose,
};

// The library's verbose log is a development aid: release builds write at most warnings to the device log, whatever
// level the start-up asks for.
const RELEASE_LEVELS: Record<PushLogLevel, PushLogLevel> = {
  none: 'none',
  error: 'error',
  warn: 'warn',
  info: 'warn',
  debug: 'warn',
  verbose: 'warn',
};

/**
 * Copies just these four fields, so the rest of the library's notification object does not reach
 * the app's listeners.
 */
function toNotification(notification: OSNotification): PushNotification {
  return {
    notificationId: notification.notificationId,
    title: notification.title,
    body: notification.body,
    additionalData: notification.additionalData,
  };
}

export const push: PushService = {
  // In release "debug" first becomes "warn" and then `LogLevel.Warn`; in development it maps
  // directly to `LogLevel.Debug`.
  setLogLevel: (level) => OneSignal.Debug.setLogLevel(logLevels[__DEV__ ? level : RELEASE_LEVELS[level]]),
  initialize: (appId) => OneSignal.initialize(appId),
  requestPermission: (fallbackToSettings) => OneSignal.Notifications.requestPermission(fallbackToSettings),
  addPermissionChangeListener(listener) {
    OneSignal.Notifications.addEventListener('permissionChange', listener);
    return () => OneSignal.Notifications.removeEventListener('permissionChange', listener);
  },
  addNotificationClickListener(listener) {
    // The wrapper is kept in a constant because removal goes by function identity: the unsubscribe
    // must pass the same function that was added, and `listener` itself was never registered.
    const handler = (event: NotificationClickEvent) =>
      listener({
        notification: toNotification(event.notification),
        actionId: event.result.actionId,
        url: event.result.url,
      });
    OneSignal.Notifications.addEventListener('click', handler);
    return () => OneSignal.Notifications.removeEventListener('click', handler);
  },
  addForegroundDisplayListener(listener) {
    const handler = (event: NotificationWillDisplayEvent) => listener(toNotification(event.getNotification()));
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', handler);
    return () => OneSignal.Notifications.removeEventListener('foregroundWillDisplay', handler);
  },
  login: (externalId) => OneSignal.login(externalId),
  addTag: (key, value) => OneSignal.User.addTag(key, value),
  logout: () => OneSignal.logout(),
};
