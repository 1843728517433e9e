import { debugLog } from 'src/platform/debugLog';
import { push, type Unsubscribe } from 'src/platform/push';

let removeListeners: Unsubscribe[] = [];

/**
 * Starts the push service and waits for the notification permission; rejects when either fails. Every run of the
 * start-up chain calls it; the listeners of the previous call are replaced, so a notification is logged once.
 */
export async function setUpPush(appId: string): Promise<void> {
  push.setLogLevel('verbose');
  push.initialize(appId);
  await push.requestPermission(true);
  removeListeners.forEach((remove) => remove());
  removeListeners = [
    push.addPermissionChangeListener((granted) => debugLog.log('[PUSH] - permission changed', granted)),
    push.addNotificationClickListener((click) => debugLog.log('[PUSH] - notification clicked', click)),
    // Shown as the library shows it; the app adds nothing while it is in front.
    push.addForegroundDisplayListener(() => undefined),
  ];
}
