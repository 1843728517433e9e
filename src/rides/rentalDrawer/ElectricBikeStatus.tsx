/*
 * Draws battery, range and assistance level side by side from the bikeStatusData that useRental
 * hands out, with a spinner in their place while there is none. It starts no read itself, so it
 * depends on another part of the drawer to fill that state and redraws when the state changes.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator } from 'react-native';

import { Box, Text } from 'src/ui/components';
import { theme } from 'src/ui/theme';

import { useRental } from '../rental/useRental';

function Column({ label, value }: { label: string; value: string }) {
  return (
    <Box flex={1} alignItems="center" gap="xs">
      <Text fontSize={12} textAlign="center">
        {label}
      </Text>
      <Text fontWeight="bold">{value}</Text>
    </Box>
  );
}

/** Battery, range and assistance level of the e-bike, as the last status read gave them. */
export function ElectricBikeStatus() {
  const { t } = useTranslation();
  const { bikeStatusData } = useRental();

  // Only a missing status brings the spinner. A level of 0 inside a status still draws the row, as
  // "0%".
  if (!bikeStatusData) {
    return (
      <Box alignItems="center" paddingVertical="xs" testID="electricBikeStatus.loading">
        <ActivityIndicator
          size={25}
          color={theme.colors.darkText}
          accessibilityLabel={t('launchScreen.rideDetails.batteryLevel')}
        />
      </Box>
    );
  }
  const { bikeBatteryLevel, range, assistLevel } = bikeStatusData;
  return (
    <Box flexDirection="row" paddingVertical="xs" testID="electricBikeStatus">
      <Column label={t('launchScreen.rideDetails.batteryLevel')} value={`${bikeBatteryLevel}%`} />
      <Column label={t('launchScreen.rideDetails.range')} value={`${range} km`} />
      <Column label={t('launchScreen.rideDetails.assistanceLevel')} value={String(assistLevel)} />
    </Box>
  );
}
