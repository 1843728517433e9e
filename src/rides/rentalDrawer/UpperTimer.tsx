import { useEffect, useState } from 'react';

import { Text, type TextProps } from 'src/ui/components';

import { elapsedTimeText, UPPER_TIMER_INTERVAL_MS } from './elapsedTimeText';
import { localMomentMs } from './readMoment';

export type UpperTimerProps = Omit<TextProps, 'children'> & {
  /** The start moment as the server gives it; absent (or unreadable), the text stays at 00:00:00. */
  dateTo?: string | null;
};

/** The time elapsed since `dateTo`, refreshed by itself every 300 ms; empty until its first tick. */
export function UpperTimer({ dateTo, ...textProps }: UpperTimerProps) {
  const [text, setText] = useState('');

  useEffect(() => {
    const startMs = localMomentMs(dateTo);
    let shown: string | null = null;
    const timer = setInterval(() => {
      const next = elapsedTimeText(startMs === null ? 0 : Date.now() - startMs);
      // Two of three ticks repeat the text; setting it again would still cost React a commit that draws nothing.
      if (next === shown) return;
      shown = next;
      setText(next);
    }, UPPER_TIMER_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [dateTo]);

  return <Text {...textProps}>{text}</Text>;
}
