/*
 * Lays the launch UI out as one stack of siblings and leaves the decisions to `useLaunchScreen`.
 * The hook returns state and handlers in one object; the JSX spreads parts of it into the map and
 * its actions, and mounts an overlay when its flag or value is set. A press goes back through that
 * object, the hook or the store changes, and the next render adds or removes the overlay.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { RegistrationModal } from 'src/account/registration/components/RegistrationModal';
import { MaterialCommunityIcon, MaterialIcon } from 'src/ui/components';
import { theme } from 'src/ui/theme';

import { BikeDetailsCard } from '../../bikeCard/BikeDetailsCard';
import { ExternalMapApps } from '../../bikeCard/ExternalMapApps';
import { FiltersDrawer } from '../../bikeCard/FiltersDrawer';
import { Map } from '../../map/components/Map';
import { RentalDrawer } from '../../rentalDrawer/RentalDrawer';
import { RideFinishedCardOnDemand } from '../../rideFinished/RideFinishedCardOnDemand';
import { MapActions } from '../components/MapActions';
import { MapIconButton } from '../components/MapIconButton';
import { useLaunchScreen } from '../useLaunchScreen';

const TOP_BUTTON_ICON_SIZE = 32;

/**
 * The home screen: the map with the bikes and zones around the rider, and over it the controls and cards of what the
 * rider does from there.
 */
export function LaunchScreen() {
  const { t } = useTranslation();
  // The button row is positioned absolutely, so nothing else keeps it clear of the status bar: the
  // inset is added to its top offset at run time.
  const { top } = useSafeAreaInsets();
  // Call this once per screen: its effects start the position fix and watch on mount, and its
  // state belongs to this call alone.
  const screen = useLaunchScreen();

  // Later siblings draw over earlier ones, so the map stays first. `box-none` lets touches between
  // the two buttons reach the map. The overlay conditions are independent, so several can show
  // together. Summaries are keyed by ride: when the first of two leaves, the second keeps its
  // instance and only its index drops from 1 to 0.
  return (
    <View style={styles.screen} testID="launch-screen">
      <Map {...screen.map} markerPressEnabled followsUserLocation={false} />
      <View pointerEvents="box-none" style={[styles.topButtons, { top: top + theme.spacing.m }]}>
        <MapIconButton
          onPress={screen.toggleMenu}
          accessibilityLabel={t('launchScreen.mapActions.menu')}
          testID="launch-menu"
        >
          <MaterialIcon name="menu" size={TOP_BUTTON_ICON_SIZE} color={theme.colors.darkText} />
        </MapIconButton>
        <MapIconButton
          onPress={screen.filter.showFilter}
          accessibilityLabel={t('common.search')}
          testID="launch-search"
        >
          <MaterialCommunityIcon name="magnify" size={TOP_BUTTON_ICON_SIZE} color={theme.colors.darkText} />
        </MapIconButton>
      </View>
      <MapActions showLocateButton {...screen.mapActions} />
      {screen.isRegistrationShown ? <RegistrationModal onClose={screen.hideRegistration} /> : null}
      {screen.hasRental ? <RentalDrawer /> : null}
      {screen.bikeToRental ? (
        <BikeDetailsCard
          bikeToRental={screen.bikeToRental}
          handleReserve={screen.reserve}
          handleNavigation={screen.showRoute}
        />
      ) : null}
      {screen.rideSummaries.map((rideSummary, index) => (
        <RideFinishedCardOnDemand
          key={rideSummary.rideId}
          index={index}
          rideSummary={rideSummary}
          onClose={screen.closeRideSummary}
          onConfirmRating={screen.confirmRating}
        />
      ))}
      {screen.appsSheet.isShown ? (
        <ExternalMapApps appsList={screen.appsSheet.apps} onClose={screen.hideAppsSheet} />
      ) : null}
      {screen.filter.isFilterShown ? (
        <FiltersDrawer
          bikeTypes={screen.filter.bikeTypes}
          selectedTypes={screen.filter.selectedTypes}
          onSelectTypes={screen.filter.setSelectedTypes}
          onClose={screen.filter.hideFilter}
        />
      ) : null}
    </View>
  );
}

/**
 * Setting both `left` and `right` stretches the absolute row, which gives `space-between` the
 * width to push the buttons to opposite edges.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.backgroundWhite },
  topButtons: {
    position: 'absolute',
    left: theme.spacing.m,
    right: theme.spacing.m,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
});
