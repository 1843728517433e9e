import { isRecord } from 'src/store/readReply';

/** The subjects of the realtime channel's frames, in the back end's order. */
export const Subjects = {
  bikeLocked: 'bikeLocked',
  rideFinished: 'rideFinished',
  rideRestarted: 'rideRestarted',
  rideFinishedAndPriced: 'rideFinishedAndPriced',
  rideStarted: 'rideStarted',
  rideResumed: 'rideResumed',
  rideResumedBeforeDecision: 'rideResumedBeforeDecision',
  reservationExpired: 'reservationExpired',
  reservationCanceled: 'reservationCanceled',
  bikeUnlockFailed: 'bikeUnlockFailed',
  paymentDemandWarning: 'paymentDemandWarning',
  paymentDemand: 'paymentDemand',
  longRide: 'longRide',
  verificationEmailFinished: 'verificationEmailFinished',
  verificationEmailCodeAssigned: 'verificationEmailCodeAssigned',
  changeInWallet: 'changeInWallet',
} as const;
export type Subjects = keyof typeof Subjects;

/** Every frame but "pong": a subject and its data record (empty when the frame carries none). */
export type SocketMessage = { subject: Subjects; data: Record<string, unknown> };

const isSubject = (value: unknown): value is Subjects =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(Subjects, value);

/**
 * The message a frame carries, or null for anything to drop: "pong", a text that is no JSON, JSON that is no
 * object, or an object whose subject is not one of ours.
 */
export function parseSocketFrame(frame: unknown): SocketMessage | null {
  if (typeof frame !== 'string' || frame === 'pong') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(frame);
  } catch {
    return null;
  }
  if (!isRecord(parsed) || !isSubject(parsed.subject)) return null;
  return { subject: parsed.subject, data: isRecord(parsed.data) ? parsed.data : {} };
}
