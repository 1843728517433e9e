/*
 * Draws the rental that `useRental` holds as selected: a head with the bike's name, number and
 * start time, then a body chosen by the rental's status. The choosing rules sit in `cardForStatus`
 * and `showsElectricBikeStatus`, so a new status is mapped there, and a new kind of card also
 * needs its case in the switch here. The same rental object goes on to the chosen card as a prop,
 * so head and card draw from one record.
 */
import { useTranslation } from 'react-i18next';

import { Box, DottedDivider, MaterialIcon, Text } from 'src/ui/components';
import { StringFormatter } from 'src/ui/StringFormatter';
import { theme } from 'src/ui/theme';

import type { Rental } from '../rental/Rental';
import { useRental } from '../rental/useRental';
import { cardForStatus, RentalCard, showsElectricBikeStatus } from './cardForStatus';
import { ElectricBikeStatus } from './ElectricBikeStatus';
import { PauseActiveCard } from './PauseActiveCard';
import { PauseOrFinishCard } from './PauseOrFinishCard';
import { ProcessingCard } from './ProcessingCard';
import { localMomentMs } from './readMoment';
import { ReservationActiveCard } from './ReservationActiveCard';
import { RideDetailsCard } from './RideDetailsCard';

/**
 * The flag comes from the caller while the rental comes from `useRental`; both have to describe
 * the same bike, or the e-bike row would follow the wrong one.
 */
export type SelectedRentalProps = { isElectricBike: boolean };

// Each card stands in the same place, so a card whose status keeps it keeps its own state (timers, flags) too.
function StatusCard({ rental }: { rental: Rental }) {
  switch (cardForStatus(rental.status)) {
    case RentalCard.reservation:
      return <ReservationActiveCard selectedRental={rental} />;
    case RentalCard.rideDetails:
      return <RideDetailsCard selectedRental={rental} />;
    case RentalCard.pauseOrFinish:
      return <PauseOrFinishCard selectedRental={rental} />;
    case RentalCard.pause:
      return <PauseActiveCard selectedRental={rental} />;
    // Six statuses share this card, so a move straight from one to another, say `pausing` to
    // `resuming`, hands the mounted card a new rental instead of mounting a fresh one.
    case RentalCard.processing:
      return <ProcessingCard selectedRental={rental} />;
    // `cardForStatus` gives null for a status outside `RentalStatus`; the head and the divider
    // still show, with nothing beneath them.
    default:
      return null;
  }
}

/** The shown rental: the bike, when its ride started, the e-bike status where it applies, and its status card. */
export function SelectedRental({ isElectricBike }: SelectedRentalProps) {
  const { t } = useTranslation();
  const { selectedRental } = useRental();
  // Both hooks run above this return, as React needs them called in the same order whether or not
  // a rental is selected.
  if (!selectedRental) return null;

  // A reservation or an unconfirmed start has no start moment: the head leaves the line out rather than show "now".
  const startedAtMs = localMomentMs(selectedRental.startedAt);
  return (
    <Box paddingHorizontal="l" testID="selectedRental">
      <Text textAlign="center" marginBottom="s">
        {t('launchScreen.rideDetails.info')}
      </Text>
      <Box flexDirection="row" alignItems="center" gap="m" marginBottom="s">
        <MaterialIcon name="pedal-bike" size={48} color={theme.colors.darkText} />
        <Box flexShrink={1}>
          <Text fontWeight="bold" fontSize={18} testID="selectedRental.bikeName">
            {selectedRental.bikeName}
          </Text>
          <Box flexDirection="row" alignItems="center" flexWrap="wrap" gap="xs">
            {startedAtMs !== null ? (
              <>
                <MaterialIcon name="access-time" size={16} color={theme.colors.darkText} />
                <Text marginRight="s" testID="selectedRental.startedAt">
                  {StringFormatter.toDateTime(startedAtMs, 'HH:mm')}
                </Text>
              </>
            ) : null}
            <MaterialIcon name="pedal-bike" size={16} color={theme.colors.darkText} />
            <Text testID="selectedRental.bikeNumber">{`#${selectedRental.bikeNumber}`}</Text>
          </Box>
        </Box>
      </Box>
      {showsElectricBikeStatus(isElectricBike, selectedRental.status) ? <ElectricBikeStatus /> : null}
      <DottedDivider circleRadius={2} circleSpacing={10} />
      <StatusCard rental={selectedRental} />
    </Box>
  );
}
