import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { debugLog } from 'src/platform/debugLog';
import { describeRequestError } from 'src/store/describeRequestError';
import { Box, Text } from 'src/ui/components';

import { CloseLockModal } from '../closeLock/CloseLockModal';
import { tellSimulatedBikeLockAsked } from '../closeLock/simulatedBikeLock';
import { useRiderSpeed } from '../location/useRiderSpeed';
import type { Rental } from '../rental/Rental';
import { useRental } from '../rental/useRental';
import { ButtonCard } from './ButtonCard';
import { priceForecastText, speedText } from './rideCardTexts';
import { UpperTimer } from './UpperTimer';

export const FORECAST_POLL_MS = 29_000;
export const BIKE_STATUS_POLL_MS = 30_000;

export type RideDetailsCardProps = { selectedRental: Rental };

const logReadFailure = (error: unknown) =>
  debugLog.warn(`[RENTAL CARD] - ride figures not read: ${describeRequestError(error)}`);

function Figure({ label, children, testID }: { label: string; children: ReactNode; testID: string }) {
  return (
    <Box flex={1} alignItems="center" gap="xs">
      <Text fontSize={12} textAlign="center">
        {label}
      </Text>
      <Box testID={testID}>{children}</Box>
    </Box>
  );
}

/**
 * A ride under way: its time, the rider's speed and the fare so far, kept fresh while shown. Finish only tells the
 * rider to close the bike's lock; the bike-locked event then brings the finish decision.
 */
export function RideDetailsCard({ selectedRental }: RideDetailsCardProps) {
  const { t } = useTranslation();
  const { priceForecast, getBikeStatus, getForecastPrice } = useRental();
  const speed = useRiderSpeed();
  const [isNoticeShown, setIsNoticeShown] = useState(false);

  // Anew for every record the selection puts here: another ride, or the same one changed by a selecting action.
  useEffect(() => {
    const { id, tenant, bikeId } = selectedRental;
    // Both reads report their own failures; this only keeps a slip of theirs from going unheard.
    const readForecast = () => getForecastPrice(id, tenant).catch(logReadFailure);
    const readStatus = () => getBikeStatus(bikeId).catch(logReadFailure);
    // The chain is left to land even after the card has gone.
    void readStatus().then(readForecast);
    const forecastTimer = setInterval(readForecast, FORECAST_POLL_MS);
    const statusTimer = setInterval(readStatus, BIKE_STATUS_POLL_MS);
    return () => {
      clearInterval(forecastTimer);
      clearInterval(statusTimer);
    };
  }, [selectedRental, getBikeStatus, getForecastPrice]);

  return (
    <Box paddingVertical="s" gap="m" testID="rideDetailsCard">
      <Box flexDirection="row">
        <Figure label={t('launchScreen.rideDetails.rideDuration')} testID="rideDetailsCard.elapsed">
          <UpperTimer fontWeight="bold" dateTo={selectedRental.startedAt} />
        </Figure>
        <Figure label={t('launchScreen.rideDetails.speed')} testID="rideDetailsCard.speed">
          <Text fontWeight="bold">{`${speedText(speed)} km/h`}</Text>
        </Figure>
        <Figure label={t('launchScreen.rideDetails.totalPayments')} testID="rideDetailsCard.price">
          <Text fontWeight="bold">{priceForecastText(priceForecast)}</Text>
        </Figure>
      </Box>
      <Box alignItems="center">
        <ButtonCard
          title={t('launchScreen.mapActions.finish')}
          onPress={() => {
            setIsNoticeShown(true);
            tellSimulatedBikeLockAsked(selectedRental.id);
          }}
          testID="rideDetailsCard.finish"
        />
      </Box>
      {isNoticeShown ? <CloseLockModal visible onClose={() => setIsNoticeShown(false)} /> : null}
    </Box>
  );
}
