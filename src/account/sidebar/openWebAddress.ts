import { linking } from 'src/platform/linking';
import { debugLog } from 'src/platform/debugLog';

/** Opens a web page in the system browser; an address the system cannot open is not reported to the rider. */
export function openWebAddress(url: string): void {
  linking.openUrl(url).catch((error: unknown) => debugLog.warn('[SIDEBAR] - web page not opened', url, error));
}
