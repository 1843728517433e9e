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

function toNotification(notification: OSNotification): PushNotification {
  return {
    notificationId: notification.notificationId,
    title: notification.title,
    body: notification.body,
    additionalData: notification.additionalData,
  };
}

export const push: PushService = {
  setLogLevel: (level) => OneSignal.Debug.setLogLevel(logLevels[level]),
  initialize: (appId) => OneSignal.initialize(appId),
  requestPermission: (fallbackToSettings) => OneSignal.Notifications.requestPermission(fallbackToSettings),
  addPermissionChangeListener(listener) {
    OneSignal.Notifications.addEventListener('permissionChange', listener);
    return () => OneSignal.Notifications.removeEventListener('permissionChange', listener);
  },
  addNotificationClickListener(listener) {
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
