import { useTranslation } from 'react-i18next';

import { Box, Text } from 'src/ui/components';

import type { Rental } from '../rental/Rental';
import { useRides } from '../rideCommands/useRides';
import { ButtonCard } from './ButtonCard';
import { CountDownRentalTimeFinish } from './CountDownRentalTimeFinish';
import { localMomentMs } from './readMoment';
import { useCardCommand } from './useCardCommand';

export type PauseOrFinishCardProps = { selectedRental: Rental };

/** The lock is closed: finish or pause before the back end finishes the ride by itself. */
export function PauseOrFinishCard({ selectedRental }: PauseOrFinishCardProps) {
  const { t } = useTranslation();
  const { configProcessForFinishRide, pauseRide } = useRides();
  // One command for both buttons: a finish and a pause of one ride must not run side by side.
  const { isBusy, run } = useCardCommand();
  const rideId = selectedRental.id;

  return (
    <Box paddingVertical="s" gap="m" testID="pauseOrFinishCard">
      <Text textAlign="center">
        {`${t('launchScreen.pauseOrFinish.rideWillEndIn')} `}
        <CountDownRentalTimeFinish
          fontWeight="bold"
          willFinish={localMomentMs(selectedRental.willAutoFinishAt) ?? 0}
          testID="pauseOrFinishCard.countDown"
        />
      </Text>
      <Box flexDirection="row" justifyContent="space-evenly">
        <ButtonCard
          title={t('launchScreen.pauseOrFinish.finish')}
          icon="stop"
          disabled={isBusy}
          onPress={() => run('finish', () => configProcessForFinishRide(rideId))}
          testID="pauseOrFinishCard.finish"
        />
        <ButtonCard
          title={t('launchScreen.pauseOrFinish.pause')}
          icon="pause"
          disabled={isBusy}
          onPress={() => run('pause', () => pauseRide(rideId))}
          testID="pauseOrFinishCard.pause"
        />
      </Box>
    </Box>
  );
}
