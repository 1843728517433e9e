/*
 * Draws the floating card of one bike over the map, its content chosen by the loading status: a
 * spinner, a short error with the number, or the full details. The data and both handlers come in
 * as props, and the card itself keeps only the busy state of a reservation. Reserving runs through
 * `useCardCommand`, whose `isBusy` disables the button in the error and the success layout alike.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Box, Button, MaterialIcon, Text } from 'src/ui/components';
import { theme } from 'src/ui/theme';

import { BikeToRentalStatus, type BikeToRental } from '../rental/Rental';
import { isNonZeroCoordinate } from '../rental/rentalOperations';
import { useCardCommand } from '../rentalDrawer/useCardCommand';

export type BikeDetailsCardProps = {
  /**
   * Its status decides which of the other fields are shown: the address, battery and position are
   * drawn only on `success`, the number on `error` too.
   */
  bikeToRental: BikeToRental;
  /** Awaited by the card, which sends no second reservation meanwhile. */
  handleReserve(bikeNumber: string): Promise<void> | void;
  /** Awaited by the card. */
  handleNavigation(latitude: number, longitude: number): Promise<void>;
};

const CARD_MARGIN = 16;
// Below the round buttons at the top of the map, which stay usable while a card is open.
const CARD_TOP = 76;
/**
 * Also the font size of the bike number in the full layout, so that the number and the icon beside
 * it match in height.
 */
const ICON_SIZE = 18;
const BATTERY_GREEN = '#5caf47';

function Divider() {
  return <View style={styles.divider} testID="bike-card-divider" />;
}

/**
 * Used by both the error and the success layout, so the two share one label and test id. It holds
 * no state: the caller passes the busy flag in.
 */
function ReserveButton({ onPress, disabled }: { onPress(): void; disabled: boolean }) {
  const { t } = useTranslation();
  return (
    <Button
      testID="bike-card-reserve"
      title={t('launchScreen.bikeDetails.reserve')}
      titleSize={16}
      showBorder
      disabled={disabled}
      onPress={onPress}
    />
  );
}

/** The card of the bike tapped on the map (or opened by a link): its address, number and battery, route and reserve. */
export function BikeDetailsCard({ bikeToRental, handleReserve, handleNavigation }: BikeDetailsCardProps) {
  const { t } = useTranslation();
  const { top } = useSafeAreaInsets();
  const { bikeNumber, location, bikeBattery, address, bikeToRentalStatus } = bikeToRental;
  // A second tap while the first reservation is under way would send another, which the server refuses: the rider
  // would get the reservation together with a toast saying it failed.
  const { isBusy, run } = useCardCommand();
  // `handleReserve` may return nothing or a promise. The async wrapper turns both into a promise,
  // and an exception thrown at once into a rejection, so `run` has one kind of result to wait for.
  const reserve = () => run('bike card reservation', async () => handleReserve(bikeNumber));

  // A status that matches none of the three branches leaves this `null`, and the card is then
  // drawn as an empty box.
  let content = null;
  if (bikeToRentalStatus === BikeToRentalStatus.isLoading) {
    content = (
      <ActivityIndicator
        testID="bike-card-loading"
        size="large"
        color={theme.colors.darkText}
        style={styles.spinner}
        accessibilityLabel={t('unlockScreen.oneMoreMoment')}
      />
    );
  } else if (bikeToRentalStatus === BikeToRentalStatus.error) {
    // The number comes with the tapped bike and needs no loaded details, so the rider can still
    // reserve. The route and battery are left out.
    content = (
      <>
        <View style={styles.row}>
          <MaterialIcon name="sentiment-dissatisfied" size={ICON_SIZE} color={theme.colors.darkText} />
          <Text marginLeft="s" flex={1}>
            {t('launchScreen.bikeDetails.couldntLoadDetails')}
          </Text>
        </View>
        <View style={[styles.row, styles.actions]}>
          <Text fontWeight="700" numberOfLines={1} flex={1} testID="bike-card-number">
            {bikeNumber}
          </Text>
          <ReserveButton onPress={reserve} disabled={isBusy} />
        </View>
      </>
    );
  } else if (bikeToRentalStatus === BikeToRentalStatus.success) {
    // A coordinate of 0 stands for a missing position: latitude 0 with longitude 19.456 gives no
    // route button. The `location != null` test must come first, as the other two read its fields;
    // it also lets the press handler below use `location` without a check of its own.
    const canRoute =
      location != null && isNonZeroCoordinate(location.latitude) && isNonZeroCoordinate(location.longitude);
    // When there is no route button an empty `View` takes its place. The row spreads its children
    // with `space-between`, and a lone reserve button would otherwise move to the left edge.
    content = (
      <>
        <View style={styles.row}>
          <View style={styles.address}>
            <Text fontWeight="700" numberOfLines={1} selectable testID="bike-card-address">
              {address}
            </Text>
          </View>
          <MaterialIcon name="directions-bike" size={ICON_SIZE} color={theme.colors.darkText} />
          <Text marginLeft="xs" fontSize={ICON_SIZE} selectable testID="bike-card-number">
            {bikeNumber}
          </Text>
        </View>
        <Divider />
        {bikeBattery?.isElectric ? (
          <>
            <View style={styles.row} testID="bike-card-battery">
              <MaterialIcon name="battery-full" size={ICON_SIZE} color={BATTERY_GREEN} />
              <Text marginLeft="xs">{`${bikeBattery.batteryLevel}%`}</Text>
              <Text marginLeft="l">{`${t('launchScreen.rideDetails.range')}: ${bikeBattery.eBikeRange} km`}</Text>
            </View>
            <Divider />
          </>
        ) : null}
        <View style={[styles.row, styles.actions]}>
          {canRoute ? (
            <View style={styles.action}>
              <Button
                testID="bike-card-route"
                title={t('launchScreen.bikeDetails.route')}
                titleSize={16}
                onPress={() => void handleNavigation(location.latitude, location.longitude)}
              />
            </View>
          ) : (
            <View />
          )}
          <View style={styles.action}>
            <ReserveButton onPress={reserve} disabled={isBusy} />
          </View>
        </View>
      </>
    );
  }

  // Positioned against its parent and not in the flow, so the map keeps its size when a card
  // opens. The safe-area inset is added to the fixed offset: an inset of 40 puts the card's top at
  // 40 + 76 = 116.
  return (
    <Box
      testID="bike-card"
      position="absolute"
      left={CARD_MARGIN}
      right={CARD_MARGIN}
      style={{ top: top + CARD_TOP }}
      backgroundColor="backgroundWhite"
      borderRadius={12}
      padding="m"
      shadowColor="darkText"
      shadowOpacity={0.25}
      shadowRadius={8}
      shadowOffset={{ width: 0, height: 2 }}
      elevation={6}
    >
      {content}
    </Box>
  );
}

/**
 * `flexShrink` on each action gives long labels room to wrap. `address` takes the width that the
 * icon and the number leave, which cuts a long address to one line instead of pushing the number
 * out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: theme.spacing.s },
  address: { flex: 1, marginRight: theme.spacing.s },
  // Two long labels share the row by wrapping between their words rather than pushing a button off the card.
  actions: { justifyContent: 'space-between', gap: theme.spacing.s },
  action: { flexShrink: 1 },
  divider: { height: 2, backgroundColor: theme.colors.brandPrimary },
  spinner: { paddingVertical: theme.spacing.l },
});
