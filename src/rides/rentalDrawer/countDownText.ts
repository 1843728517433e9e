export const COUNT_DOWN_INTERVAL_MS = 500;

export type CountDownStep = { text: string; isOver: boolean };

/**
 * What the count-down shows at `nowMs`: minutes without a leading zero and without an upper bound, then the whole
 * seconds, e.g. "75:03"; "0:00" for good once the moment has passed.
 */
export function countDownStep(willFinishMs: number, nowMs: number): CountDownStep {
  const leftS = (willFinishMs - nowMs) / 1000;
  if (!(leftS >= 0)) return { text: '0:00', isOver: true };
  const minutes = Math.floor(leftS / 60);
  const seconds = Math.floor(leftS % 60);
  return { text: `${minutes}:${String(seconds).padStart(2, '0')}`, isOver: false };
}
