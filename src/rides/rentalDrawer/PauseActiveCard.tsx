/*
 * Shows a paused ride's running time over two buttons that work differently. Resume only opens the
 * unlock screen and sends nothing from here, while finish goes through useCardCommand to
 * configProcessForFinishRide with the rental's id. The card keeps no state of its own: a change of
 * the rental reaches it as a new selectedRental.
 */
import { useTranslation } from 'react-i18next';

import { Box, Text } from 'src/ui/components';

import type { Rental } from '../rental/Rental';
import { useRides } from '../rideCommands/useRides';
import { ButtonCard } from './ButtonCard';
import { UpperTimer } from './UpperTimer';
import { useCardCommand } from './useCardCommand';
import { useOpenUnlockScreen } from './useOpenUnlockScreen';

export type PauseActiveCardProps = { selectedRental: Rental };

/** A paused ride: the ride time counts on; resume by scanning the bike again, or finish. */
export function PauseActiveCard({ selectedRental }: PauseActiveCardProps) {
  const { t } = useTranslation();
  const { configProcessForFinishRide } = useRides();
  const openUnlockScreen = useOpenUnlockScreen();
  // Only the finish runs through this command, so isBusy disables that button alone; resume stays
  // open to taps while a finish is under way.
  const { isBusy, run } = useCardCommand();

  return (
    <Box paddingVertical="s" gap="m" testID="pauseActiveCard">
      <Text textAlign="center">
        {`${t('launchScreen.pauseActive.ridePaused')} `}
        <UpperTimer fontWeight="bold" dateTo={selectedRental.startedAt} testID="pauseActiveCard.elapsed" />
      </Text>
      <Box flexDirection="row" justifyContent="space-evenly">
        <ButtonCard
          title={t('launchScreen.pauseActive.resume')}
          icon="play-arrow"
          onPress={openUnlockScreen}
          testID="pauseActiveCard.resume"
        />
        <ButtonCard
          title={t('launchScreen.pauseActive.finish')}
          icon="stop"
          disabled={isBusy}
          onPress={() => run('finish', () => configProcessForFinishRide(selectedRental.id))}
          testID="pauseActiveCard.finish"
        />
      </Box>
    </Box>
  );
}
