/** How much the push library writes to the device log. */
export const PushLogLevel = {
  none: 'none',
  error: 'error',
  warn: 'warn',
  info: 'info',
  debug: 'debug',
  verbose: 'verbose',
} as const;
export type PushLogLevel = keyof typeof PushLogLevel;

/** A notification as the app sees it. */
export type PushNotification = {
  notificationId: string;
  title?: string;
  body: string;
  additionalData?: object;
};

/** A tap on a notification (or on one of its action buttons). */
export type PushNotificationClick = {
  notification: PushNotification;
  actionId?: string;
  url?: string;
};

/** Removes the listener it was returned for. */
export type Unsubscribe = () => void;

/** The push-notification service: registration of this device and its binding to a rider. */
export type PushService = {
  /** Verbosity of the library's own device log. */
  setLogLevel(level: PushLogLevel): void;
  /** Starts the service for the application id; throws when it cannot start. */
  initialize(appId: string): void;
  /** Asks for the notification permission; `fallbackToSettings` offers the settings when it was refused before. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /** Called with the new answer whenever the notification permission changes. */
  addPermissionChangeListener(listener: (granted: boolean) => void): Unsubscribe;
  /** Called when the rider taps a notification. */
  addNotificationClickListener(listener: (click: PushNotificationClick) => void): Unsubscribe;
  /** Called when a notification arrives while the app is in front; it is shown unless the library is told otherwise. */
  addForegroundDisplayListener(listener: (notification: PushNotification) => void): Unsubscribe;
  /** Binds this device to the rider with this external id. */
  login(externalId: string): void;
  /** Sets a tag on the bound rider, replacing one of the same key. */
  addTag(key: string, value: string): void;
  /** Unbinds the device from the rider; it stays registered anonymously. */
  logout(): void;
};
