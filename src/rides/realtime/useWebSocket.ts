import { useEffect, useEffectEvent, useMemo } from 'react';

import { useMe } from 'src/session/useMe';
import { useAppSelector } from 'src/store/hooks';
import { getBaseUrl } from 'src/store/getBaseUrl';

import { channelUserId } from './channelAddress';
import { openRealtimeChannel } from './realtimeChannel';
import type { SocketMessage, Subjects } from './Subjects';
import { usePushNotification, type PushNotificationOperations, type RealtimeHandlers } from './usePushNotification';

/** The handler of each subject; null for the subjects the app takes no action on. */
const handlerOf: Record<Subjects, keyof RealtimeHandlers | null> = {
  bikeLocked: 'handleBikeLocked',
  rideFinished: 'handleFinishRideSuccess',
  rideRestarted: 'handleRideRestarted',
  rideFinishedAndPriced: 'handleRideFinishedAndPriced',
  rideStarted: 'handleRideStarted',
  rideResumed: 'handleRideResumed',
  rideResumedBeforeDecision: 'handleRideResumed',
  reservationExpired: 'handleReservationExpired',
  reservationCanceled: 'handleReservationCanceled',
  bikeUnlockFailed: null,
  paymentDemandWarning: null,
  paymentDemand: null,
  longRide: null,
  verificationEmailFinished: 'handleVerificationEmail',
  verificationEmailCodeAssigned: 'handleVerificationEmail',
  changeInWallet: 'handleGetWallet',
};

export type WebSocketOperations = PushNotificationOperations;

/**
 * Keeps the realtime channel of the logged-in rider: one channel per user id of the login token, renewed only when
 * that id changes and closed when it goes. Frames reach the latest handlers, and a channel that opens again after a
 * close has the rider re-read, since the frames sent while it was closed are lost.
 */
export function useWebSocket(operations: WebSocketOperations = {}): void {
  const token = useAppSelector((state) => state.auth.token);
  const userId = useMemo(() => channelUserId(token), [token]);
  const handlers = usePushNotification(operations);
  const { getUserMe } = useMe();

  const onMessage = useEffectEvent(({ subject, data }: SocketMessage) => {
    const name = handlerOf[subject];
    return name ? handlers[name](data) : undefined;
  });
  const onReopened = useEffectEvent(() => getUserMe(true));

  useEffect(() => {
    if (userId === null) return;
    const channel = openRealtimeChannel({
      userId,
      getBaseUrl,
      onMessage: (message) => onMessage(message),
      onReopened: () => onReopened(),
    });
    return () => channel.close();
  }, [userId]);
}
