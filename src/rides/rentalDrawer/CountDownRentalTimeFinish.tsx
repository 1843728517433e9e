import { useEffect, useState } from 'react';

import { Text, type TextProps } from 'src/ui/components';

import { COUNT_DOWN_INTERVAL_MS, countDownStep } from './countDownText';

export type CountDownRentalTimeFinishProps = Omit<TextProps, 'children'> & {
  /** The moment counted down to, ms since the epoch; 0 when the rental has none. */
  willFinish: number;
};

/**
 * Minutes and seconds left, refreshed every 500 ms; empty until its first tick, "0:00" for good once the moment has
 * passed. Reaching it changes nothing else: the back end ends the rental itself and says so on the realtime channel.
 */
export function CountDownRentalTimeFinish({ willFinish, ...textProps }: CountDownRentalTimeFinishProps) {
  const [text, setText] = useState('');

  useEffect(() => {
    const timer = setInterval(() => {
      const step = countDownStep(willFinish, Date.now());
      setText(step.text);
      if (step.isOver) clearInterval(timer);
    }, COUNT_DOWN_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [willFinish]);

  return <Text {...textProps}>{text}</Text>;
}
