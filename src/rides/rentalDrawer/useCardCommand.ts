import { useCallback, useRef, useState } from 'react';

import { debugLog } from 'src/platform/debugLog';
import { describeRequestError } from 'src/store/describeRequestError';

/**
 * Runs a card's ride command, one at a time: while one runs the card's command buttons are disabled and a further tap
 * is dropped. The command is not awaited by the tap; a failure is only logged, since the operation itself already
 * shows what the rider is to see (or leaves it to the processing card's re-read).
 */
export function useCardCommand() {
  const [isBusy, setIsBusy] = useState(false);
  // Two taps within one frame both reach the handler before the disabled look is drawn.
  const isRunning = useRef(false);

  const run = useCallback((name: string, command: () => Promise<unknown>) => {
    if (isRunning.current) return;
    isRunning.current = true;
    setIsBusy(true);
    void (async () => {
      try {
        await command();
      } catch (error) {
        debugLog.warn(`[RENTAL CARD] - ${name} failed: ${describeRequestError(error)}`);
      } finally {
        isRunning.current = false;
        setIsBusy(false);
      }
    })();
  }, []);

  return { isBusy, run };
}
