/*
 * Shows how long a reservation still holds, over a button that opens the unlock screen and one
 * that cancels. The expiry goes through localMomentMs to the countdown, and the cancellation goes
 * through useCardCommand with the rental's id. The card itself neither ends the reservation nor
 * removes it.
 */
import { useTranslation } from 'react-i18next';

import { Box, Text } from 'src/ui/components';

import type { Rental } from '../rental/Rental';
import { useRides } from '../rideCommands/useRides';
import { ButtonCard } from './ButtonCard';
import { CountDownRentalTimeFinish } from './CountDownRentalTimeFinish';
import { localMomentMs } from './readMoment';
import { useCardCommand } from './useCardCommand';
import { useOpenUnlockScreen } from './useOpenUnlockScreen';

export type ReservationActiveCardProps = { selectedRental: Rental };

/** A reservation: its time left; unlock the bike by its code, or cancel. */
export function ReservationActiveCard({ selectedRental }: ReservationActiveCardProps) {
  const { t } = useTranslation();
  const { cancelReservation } = useRides();
  const openUnlockScreen = useOpenUnlockScreen();
  // Guards the cancellation only: its button is disabled while the command runs, whereas unlock
  // stays available because it merely opens a screen.
  const { isBusy, run } = useCardCommand();

  // When localMomentMs has no value for reservationExpiresAt, the countdown receives 0, the start
  // of 1970 and so a moment long past, because willFinish is always passed as a number.
  return (
    <Box paddingVertical="s" gap="m" testID="reservationActiveCard">
      <Text textAlign="center">
        {`${t('launchScreen.reservationActive.reservationWillExpireIn')} `}
        <CountDownRentalTimeFinish
          fontWeight="bold"
          willFinish={localMomentMs(selectedRental.reservationExpiresAt) ?? 0}
          testID="reservationActiveCard.countDown"
        />
      </Text>
      <Box flexDirection="row" justifyContent="space-evenly">
        <ButtonCard
          title={t('launchScreen.reservationActive.unlock')}
          icon="play-arrow"
          onPress={openUnlockScreen}
          testID="reservationActiveCard.unlock"
        />
        <ButtonCard
          title={t('launchScreen.reservationActive.cancel')}
          icon="stop"
          disabled={isBusy}
          onPress={() => run('cancellation', () => cancelReservation(selectedRental.id))}
          testID="reservationActiveCard.cancel"
        />
      </Box>
    </Box>
  );
}
