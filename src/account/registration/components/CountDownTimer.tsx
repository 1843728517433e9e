import { useEffect, useRef, useState } from 'react';

import { Text } from 'src/ui/components';

export type CountDownTimerProps = {
  /** Seconds shown at first. */
  initTime: number;
  /** Called once, a second after the count has reached 0. */
  callback: () => void;
};

const TICK_MS = 1000;

/**
 * A count of seconds going down once a second from the moment it is shown; it keeps showing 0 once done. The count
 * is taken from the clock, so a busy screen (typing, replies) does not slow it down.
 */
export function CountDownTimer({ initTime, callback }: CountDownTimerProps) {
  const [count, setCount] = useState(initTime);
  const onDone = useRef(callback);
  useEffect(() => {
    onDone.current = callback;
  });

  useEffect(() => {
    const startedAtMs = Date.now();
    const timer = setInterval(() => {
      // Rounded: a tick a little early or late still counts as its own second.
      const left = initTime - Math.round((Date.now() - startedAtMs) / TICK_MS);
      if (left >= 0) {
        setCount(left);
        return;
      }
      clearInterval(timer);
      setCount(0);
      onDone.current();
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [initTime]);

  return <Text>{count}</Text>;
}
