/*
 * Joins the device position, the bike and zone queries and the rental state into one map screen.
 * Stored coordinates become a region around the rider, which starts the map; the regions the map
 * then reports choose the section whose bikes are asked for, and the reply is narrowed by the
 * ticked types and the rental state to the markers. Presses go out to the rental actions, the
 * navigation or a sheet, with a login check first where an account is needed. The cards over the
 * map follow the rental slice, the ride summaries and a few local flags.
 */
import { skipToken } from '@reduxjs/toolkit/query';
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { RegistrationModal } from 'src/account/registration/components/RegistrationModal';
import { useUserData } from 'src/account/useUserData';
import { useAuth } from 'src/frame/useAuth';
import { useDrawerNavigation } from 'src/frame/useDrawerNavigation';
import { useMainStackNavigation } from 'src/frame/useMainStackNavigation';
import { useMe } from 'src/frame/useMe';
import { ScreenNames } from 'src/frame/ScreenNames';
import { useModalManager } from 'src/modals/useModalManager';
import { useTenantMessage } from 'src/operators/useTenantMessage';
import { debugLog } from 'src/platform/debugLog';
import type { Region } from 'src/platform/map';
import { navigationApps, type NavigationApp } from 'src/platform/navigationApps';
import { describeRequestError } from 'src/store/describeRequestError';
import { useAppDispatch, useAppSelector } from 'src/store/hooks';
import { MaterialCommunityIcon, MaterialIcon } from 'src/ui/components';
import { theme } from 'src/ui/theme';
import { useUserWalletData } from 'src/wallet/useUserWalletData';

import { BikeDetailsCard } from '../bikeCard/BikeDetailsCard';
import { ExternalMapApps } from '../bikeCard/ExternalMapApps';
import { FiltersDrawer } from '../bikeCard/FiltersDrawer';
import { useGetBikesQuery } from '../bikes/bikesApi';
import type { MapBike } from '../bikes/MapBike';
import { useBikeTypes } from '../bikes/useBikeTypes';
import { getLocation, watchLocation } from '../location/deviceLocation';
import { DefaultCoords } from '../location/DefaultCoords';
import type { ClusteredMapViewHandle } from '../map/components/ClusteredMapView';
import { Map } from '../map/components/Map';
import { isUsableRegion } from '../map/zoneDisplay';
import { useGetAllZonesQuery } from '../map/zonesApi';
import { RentedCard } from '../rentalDrawer/RentedCard';
import { RideFinishedCard } from '../rideFinished/RideFinishedCard';
import { hideRideSummary } from '../rideSummaries/rideSummariesSlice';
import { useRideSummaries } from '../rideSummaries/useRideSummaries';
import { useRentalActions } from '../useRental';
import { useRides } from '../useRides';
import { bikesToShow, RENTAL_MAP_INSETS, streetRegionAround } from './homeMapRules';
import { MapActions } from './MapActions';
import { MapIconButton } from './MapIconButton';

const WATCH_OPTIONS = { maximumAge: 500, enableHighAccuracy: true } as const;
const TOP_BUTTON_ICON_SIZE = 32;
/**
 * One shared array, so the map gets the same reference on each render until the zones arrive; a
 * literal in the JSX would be a new prop every time.
 */
const NO_ZONES: never[] = [];

/**
 * The flag is kept apart from the list because a shown sheet may have no apps at all: an empty
 * list is a result to display, not a reason to stay hidden.
 */
type AppsSheet = { isShown: boolean; apps: NavigationApp[] };
const HIDDEN_SHEET: AppsSheet = { isShown: false, apps: [] };

/** Starts a position request; a failure to start it is only logged. */
function startLogged(what: string, start: () => Promise<unknown>) {
  // Shared by both ways a start can fail, so a rejected promise and a direct throw leave the same
  // log line.
  const log = (error: unknown) => debugLog.warn(`[LAUNCH] - ${what} not started: ${describeRequestError(error)}`);
  try {
    // The catch on the promise handles a rejection that comes later; the surrounding try handles a
    // throw before any promise exists. Neither covers the other, and without them a failed start
    // would surface as an unhandled rejection or break the mount effect.
    start().catch(log);
  } catch (error) {
    log(error);
  }
}

/**
 * The home screen: the map with the bikes and zones around the rider, and over it the controls and cards of what the
 * rider does from there. Actions that need an account open the registration modal for a rider not logged in.
 */
export function LaunchScreen() {
  const dispatch = useAppDispatch();
  const { t } = useTranslation();
  const { top } = useSafeAreaInsets();
  const { isAuth } = useAuth();
  const { getUserMe } = useMe();
  const { getWallet } = useUserWalletData();
  const { getTenantUserInfoQuery } = useTenantMessage();
  const { bikeTypes, getBikeTypes } = useBikeTypes();
  // Only the parts of the rental state drawn here: the ride card's figures, refreshed by its polls, are the card's.
  const { showBikeToRentalDetails, hideBikeToRentalDetails, rateRental } = useRentalActions();
  // Selecting the boolean rather than the list means a changed rental array redraws the screen
  // only when it goes from empty to filled or back.
  const hasRental = useAppSelector((state) => state.rental.rentals.length > 0);
  const tenant = useAppSelector((state) => state.rental.selectedRental?.tenant ?? '');
  const bikeToRental = useAppSelector((state) => state.rental.bikeToRental);
  const { rideSummaries } = useRideSummaries();
  const { tryReserveBike } = useRides();
  const { addToList } = useModalManager();
  const { resentVerificationEmailCode } = useUserData();
  const drawer = useDrawerNavigation();
  const navigation = useMainStackNavigation();
  // The coordinates alone: a fix that only refines the accuracy or the speed leaves the map as it is.
  const latitude = useAppSelector((state) => state.userLocation.location?.latitude ?? null);
  const longitude = useAppSelector((state) => state.userLocation.location?.longitude ?? null);
  const hasInitialLocation = useAppSelector((state) => state.userLocation.hasInitialLocation);

  // Used for the locate button alone. It is null until the map has mounted, and the press then
  // does nothing.
  const mapView = useRef<ClusteredMapViewHandle>(null);
  const [isRegistrationShown, setIsRegistrationShown] = useState(false);
  const [appsSheet, setAppsSheet] = useState<AppsSheet>(HIDDEN_SHEET);
  // Stays null until a first fix is taken over below. The map is given DefaultCoords in the
  // meantime, but those are not put in this state, so they do not by themselves start a bike
  // request.
  const [initialRegion, setInitialRegion] = useState<Region | null>(null);
  // The last usable region reported by the map; once set, it takes precedence over the initial
  // region for the bike query.
  const [currentRegion, setCurrentRegion] = useState<Region | null>(null);
  const [isFilterShown, setIsFilterShown] = useState(false);
  const [selectedTypes, setSelectedTypes] = useState<string[]>(() => bikeTypes.map((type) => type.id));

  // Every new list of bike types ticks all of them again.
  const [filteredTypes, setFilteredTypes] = useState(bikeTypes);
  // The lists are compared by reference while rendering, so React redraws at once with the new
  // ticks and no frame shows new types with old selections. This relies on useBikeTypes returning
  // the same array until the list really changes; a fresh array on each render would never settle.
  if (filteredTypes !== bikeTypes) {
    // Remembering the list is what ends the repeat: on the next pass the comparison is equal.
    // Without it the state would be set on every pass until React gives up with an error.
    setFilteredTypes(bikeTypes);
    setSelectedTypes(bikeTypes.map((type) => type.id));
  }

  // Compared with null, not by truthiness, since 0 is a valid coordinate on the equator or the
  // prime meridian. The memo keeps one object per pair of coordinates, which in turn keeps the map
  // region below unchanged between renders.
  const position = useMemo(
    () => (latitude !== null && longitude !== null ? { latitude, longitude } : null),
    [latitude, longitude],
  );
  // The first fix that is stored moves the map to the rider, once in the screen's life.
  if (initialRegion === null && position !== null && !hasInitialLocation) {
    // Setting state during render is allowed here because the null check turns false straight
    // after, so it happens once. While hasInitialLocation is set this step is skipped, and the
    // first section comes from the map's own report instead.
    setInitialRegion(streetRegionAround(position));
  }

  // Serves both as the region handed to the map and as the target of the locate button. It is
  // worked out without a position too, so the locate button has a target before the first fix.
  const mapRegion = useMemo(() => streetRegionAround(position), [position]);

  // The rider and the wallet, at the first showing, at every login and at every renewal of the rider load.
  useEffect(() => {
    if (!isAuth) return;
    void getUserMe();
    void getWallet();
  }, [isAuth, getUserMe, getWallet]);

  // As an effect event it sees the current functions without being a dependency, so the mount
  // effect can keep an empty list and a new getBikeTypes does not start a second watch. The three
  // requests do not wait for one another.
  const startOnce = useEffectEvent(() => {
    void getBikeTypes();
    startLogged('position fix', () => getLocation(dispatch));
    startLogged('position watch', () => watchLocation(WATCH_OPTIONS, dispatch));
  });
  useEffect(() => startOnce(), []);

  // Wrapped so that a new query function does not ask again; only a change of tenant does. Going
  // from one tenant to none and back to the same one asks a second time.
  const askTenantMessage = useEffectEvent((operator: string) => void getTenantUserInfoQuery(operator));
  useEffect(() => {
    if (tenant !== '') askTenantMessage(tenant);
  }, [tenant]);

  // The map's own region wins once there is one. Each new section is a new query argument, and RTK
  // Query keeps the previous reply in data while the next one loads, so the markers stay in place
  // as the map moves.
  const section = currentRegion ?? initialRegion;
  // No section to ask for before the first fix or the first move of the map.
  const { data: bikes } = useGetBikesQuery(section ? { params: section } : skipToken);
  // Takes no region, so moving the map does not ask for the zones again.
  const { data: zones } = useGetAllZonesQuery();
  // The bikes are undefined until the first reply, and bikesToShow is given them as they are. The
  // memo spares the map a new marker list when unrelated state, such as an open sheet, changes.
  const markers = useMemo(() => bikesToShow(bikes, selectedTypes, hasRental), [bikes, selectedTypes, hasRental]);

  const showRegistration = useCallback(() => setIsRegistrationShown(true), []);
  const hideRegistration = useCallback(() => setIsRegistrationShown(false), []);

  // A refused region leaves the previous one in place, so the bike query keeps its last section
  // rather than falling back to none.
  const onRegionChange = useCallback((region: Region) => {
    // A map that is not laid out yet reports an empty region; it shows no section to ask for.
    if (isUsableRegion(region)) setCurrentRegion(region);
  }, []);

  const onMarkerPress = useCallback(
    (bike: MapBike) =>
      void showBikeToRentalDetails({ bikeNumber: bike.bikeNumber, id: bike.id, location: bike.location }),
    [showBikeToRentalDetails],
  );

  // Limited by type to the two routes that need a login. A guest's press is not remembered: after
  // registering, the rider has to press again.
  const openAccountRoute = (name: typeof ScreenNames.unlockScreen | typeof ScreenNames.bikeDefectReportScreen) => {
    if (!isAuth) {
      showRegistration();
      return;
    }
    navigation.navigate(name);
  };

  // A guest returns before the try, so the bike card stays open beneath the registration modal.
  const reserve = async (bikeNumber: string) => {
    if (!isAuth) {
      showRegistration();
      return;
    }
    try {
      await tryReserveBike(bikeNumber);
    } finally {
      // Closes the card whether the reservation went through or failed. There is no catch, so a
      // failure still reaches the caller of this handler.
      hideBikeToRentalDetails();
    }
  };

  // The parameters hide the rider's own latitude and longitude of the same names: here they are
  // the bike's end of the route, and the rider's end is taken from position.
  const showRoute = async (latitude: number, longitude: number) => {
    if (!isAuth) {
      showRegistration();
      return;
    }
    // Keeps its empty list if the search throws, so the sheet still opens.
    let apps: NavigationApp[] = [];
    try {
      // The start is null while there is no fix yet; the destination alone is then known.
      apps = await navigationApps.findApps({ destination: { latitude, longitude }, start: position });
    } catch (error) {
      // The sheet then says that no app was found.
      debugLog.warn(`[LAUNCH] - navigation apps not found: ${describeRequestError(error)}`);
    }
    setAppsSheet({ isShown: true, apps });
  };

  const toggleMenu = () => {
    if (isAuth) drawer.toggleDrawer();
    else showRegistration();
  };

  // Siblings are drawn in order, so the map comes first and whatever must cover it comes after;
  // the apps sheet follows the bike card because it is opened from there. Several cards can show
  // at once, as each has its own condition. The button row uses box-none so that touches between
  // its two buttons still reach the map.
  return (
    <View style={styles.screen} testID="launch-screen">
      <Map
        zones={zones ?? NO_ZONES}
        markers={markers}
        region={mapRegion}
        initialRegion={initialRegion ?? DefaultCoords}
        onRegionChange={onRegionChange}
        onMapPress={hideBikeToRentalDetails}
        onMarkerPress={onMarkerPress}
        markerPressEnabled
        mapViewRef={mapView}
        followsUserLocation={false}
        paddingUserLocation={hasRental ? RENTAL_MAP_INSETS : undefined}
      />
      <View pointerEvents="box-none" style={[styles.topButtons, { top: top + theme.spacing.m }]}>
        <MapIconButton onPress={toggleMenu} accessibilityLabel={t('launchScreen.mapActions.menu')} testID="launch-menu">
          <MaterialIcon name="menu" size={TOP_BUTTON_ICON_SIZE} color={theme.colors.darkText} />
        </MapIconButton>
        <MapIconButton
          onPress={() => setIsFilterShown(true)}
          accessibilityLabel={t('common.search')}
          testID="launch-search"
        >
          <MaterialCommunityIcon name="magnify" size={TOP_BUTTON_ICON_SIZE} color={theme.colors.darkText} />
        </MapIconButton>
      </View>
      <MapActions
        showLocateButton
        onLocate={() => mapView.current?.animateToRegion(mapRegion)}
        onUnlock={() => openAccountRoute(ScreenNames.unlockScreen)}
        onBikeDefectReport={() => openAccountRoute(ScreenNames.bikeDefectReportScreen)}
        onShowContactDetails={() => addToList('contactDetails')}
        onResentEmailVerification={() => void resentVerificationEmailCode()}
      />
      {isRegistrationShown ? <RegistrationModal onClose={hideRegistration} /> : null}
      {hasRental ? <RentedCard /> : null}
      {bikeToRental ? (
        <BikeDetailsCard bikeToRental={bikeToRental} handleReserve={reserve} handleNavigation={showRoute} />
      ) : null}
      {rideSummaries.map((rideSummary, index) => (
        <RideFinishedCard
          key={rideSummary.rideId}
          index={index}
          rideSummary={rideSummary}
          onClose={(rideId) => dispatch(hideRideSummary({ rideId }))}
          onConfirmRating={(rideId, mark) => rateRental(rideId, mark)}
        />
      ))}
      {appsSheet.isShown ? (
        <ExternalMapApps appsList={appsSheet.apps} onClose={() => setAppsSheet(HIDDEN_SHEET)} />
      ) : null}
      {isFilterShown ? (
        <FiltersDrawer
          bikeTypes={bikeTypes}
          selectedTypes={selectedTypes}
          onSelectTypes={setSelectedTypes}
          onClose={() => setIsFilterShown(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * The row's top offset is missing here because it depends on the safe area inset, which is known
 * only while rendering.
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
