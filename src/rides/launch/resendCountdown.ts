import dayjs from 'dayjs';

/** How often the resend countdown of the e-mail notice is worked out anew. */
export const RESEND_COUNTDOWN_TICK_MS = 300;

const pad2 = (value: number) => String(value).padStart(2, '0');

/**
 * The time left until the verification e-mail may be sent again, as minutes and two-digit seconds ("65:03" for an
 * hour, five minutes and three seconds: the minutes carry the hours). A part of a second left counts as a whole one,
 * so the text reads "0:01" until no time is left at all. null once the block is over, and for no block or one the
 * date library cannot read: the countdown ends then.
 */
export function resendCountdownText(blockTo: string | null | undefined, nowMs: number): string | null {
  if (blockTo == null || blockTo === '') return null;
  const leftMs = dayjs(blockTo).valueOf() - nowMs;
  if (!Number.isFinite(leftMs) || leftMs <= 0) return null;
  const leftS = Math.ceil(leftMs / 1000);
  return `${Math.floor(leftS / 60)}:${pad2(leftS % 60)}`;
}
