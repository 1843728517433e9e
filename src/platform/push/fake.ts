/*
 * Keeps a push service in memory for tests: calls through `push` are recorded, and the bound
 * rider, its tags and the listeners sit in module variables that `pushControls` reads and changes.
 * A test sets answers or failures first, runs the app code, then inspects the calls or emits
 * events to the subscribed listeners. The state outlives a single test, so `reset` has to run
 * between tests that must not affect each other.
 */
import type { PushNotification, PushNotificationClick, PushService } from './types';

export * from './types';

type Call = { method: keyof PushService; args: unknown[] };

let calls: Call[] = [];
let initializeError: Error | null = null;
let permissionError: Error | null = null;
let permissionAnswer = true;
let externalId: string | null = null;
let tags: Record<string, string> = {};
let permissionListeners = new Set<(granted: boolean) => void>();
let clickListeners = new Set<(click: PushNotificationClick) => void>();
let foregroundListeners = new Set<(notification: PushNotification) => void>();

/**
 * Runs first in each method, so a call that then throws is still on the list.
 */
function record(method: keyof PushService, ...args: unknown[]) {
  calls.push({ method, args });
}

/**
 * A listener added twice is held once, and one unsubscribe removes it. The returned function keeps
 * the set it was given, so after a reset it cannot touch the new listeners.
 */
function subscribe<T>(set: Set<T>, listener: T) {
  set.add(listener);
  return () => void set.delete(listener);
}

export const push: PushService = {
  setLogLevel: (level) => record('setLogLevel', level),
  initialize(appId) {
    record('initialize', appId);
    if (initializeError) throw initializeError;
  },
  async requestPermission(fallbackToSettings) {
    record('requestPermission', fallbackToSettings);
    if (permissionError) throw permissionError;
    return permissionAnswer;
  },
  addPermissionChangeListener(listener) {
    record('addPermissionChangeListener');
    return subscribe(permissionListeners, listener);
  },
  addNotificationClickListener(listener) {
    record('addNotificationClickListener');
    return subscribe(clickListeners, listener);
  },
  addForegroundDisplayListener(listener) {
    record('addForegroundDisplayListener');
    return subscribe(foregroundListeners, listener);
  },
  login(id) {
    record('login', id);
    // Tags belong to the rider: a repeated login with the same id keeps them, while going from "a"
    // to "b" starts with none.
    if (id !== externalId) tags = {};
    externalId = id;
  },
  addTag(key, value) {
    record('addTag', key, value);
    tags[key] = value;
  },
  logout() {
    record('logout');
    externalId = null;
    tags = {};
  },
};

/** Test controls: what was called, the rider bound now, failures of start-up, and events to deliver. */
export const pushControls = {
  calls: () => calls,
  externalId: () => externalId,
  tags: () => ({ ...tags }),
  failInitialize(error = new Error('push: initialise failed')) {
    initializeError = error;
  },
  failPermission(error = new Error('push: permission request failed')) {
    permissionError = error;
  },
  answerPermission(granted: boolean) {
    permissionAnswer = granted;
  },
  emitPermissionChange: (granted: boolean) => permissionListeners.forEach((listener) => listener(granted)),
  emitNotificationClick: (click: PushNotificationClick) => clickListeners.forEach((listener) => listener(click)),
  emitForegroundDisplay: (notification: PushNotification) =>
    foregroundListeners.forEach((listener) => listener(notification)),
  listenerCount: () => permissionListeners.size + clickListeners.size + foregroundListeners.size,
  reset() {
    // Replaced, not emptied: a list taken earlier through `calls()` keeps its entries.
    calls = [];
    initializeError = null;
    permissionError = null;
    permissionAnswer = true;
    externalId = null;
    tags = {};
    permissionListeners = new Set();
    clickListeners = new Set();
    foregroundListeners = new Set();
  },
};
