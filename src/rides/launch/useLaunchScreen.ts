import { skipToken } from '@reduxjs/toolkit/query';
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';

import { useUserData } from 'src/account/useUserData';
import { useAuth } from 'src/session/useAuth';
import { useDrawerNavigation } from 'src/navigation/useDrawerNavigation';
import { useMainStackNavigation } from 'src/navigation/useMainStackNavigation';
import { useMe } from 'src/session/useMe';
import { ScreenNames } from 'src/navigation/ScreenNames';
import { useModalManager } from 'src/notices/useModalManager';
import { useTenantMessage } from 'src/operators/useTenantMessage';
import { debugLog } from 'src/platform/debugLog';
import type { Region } from 'src/platform/map';
import { navigationApps, type NavigationApp } from 'src/platform/navigationApps';
import { describeRequestError } from 'src/store/describeRequestError';
import { useAppDispatch, useAppSelector } from 'src/store/hooks';
import { useUserWalletData } from 'src/wallet/useUserWalletData';

import { useGetBikesQuery } from '../bikes/bikesApi';
import type { MapBike } from '../bikes/MapBike';
import { useBikeTypes } from '../bikes/useBikeTypes';
import { getLocation, watchLocation } from '../location/deviceLocation';
import { DefaultCoords } from '../location/DefaultCoords';
import type { ClusteredMapViewHandle } from '../map/components/ClusteredMapView';
import { isUsableRegion } from '../map/zoneDisplay';
import { useGetAllZonesQuery } from '../map/zonesApi';
import { hideRideSummary } from '../rideSummaries/rideSummariesSlice';
import { useRideSummaries } from '../rideSummaries/useRideSummaries';
import { useRentalActions } from '../rental/useRental';
import { useRides } from '../rideCommands/useRides';
import { bikesToShow, RENTAL_MAP_INSETS, streetRegionAround } from './homeMapRules';

const WATCH_OPTIONS = { maximumAge: 500, enableHighAccuracy: true } as const;
const NO_ZONES: never[] = [];

type AppsSheet = { isShown: boolean; apps: NavigationApp[] };
const HIDDEN_SHEET: AppsSheet = { isShown: false, apps: [] };

/** Starts a position request; a failure to start it is only logged. */
function startLogged(what: string, start: () => Promise<unknown>) {
  const log = (error: unknown) => debugLog.warn(`[LAUNCH] - ${what} not started: ${describeRequestError(error)}`);
  try {
    start().catch(log);
  } catch (error) {
    log(error);
  }
}

/** The bike-type filter: its drawer, and the types ticked, all of them again with every new list of types. */
function useBikeTypeFilter() {
  const { bikeTypes, getBikeTypes } = useBikeTypes();
  const [isFilterShown, setIsFilterShown] = useState(false);
  const [selectedTypes, setSelectedTypes] = useState<string[]>(() => bikeTypes.map((type) => type.id));

  const [filteredTypes, setFilteredTypes] = useState(bikeTypes);
  if (filteredTypes !== bikeTypes) {
    setFilteredTypes(bikeTypes);
    setSelectedTypes(bikeTypes.map((type) => type.id));
  }

  return {
    bikeTypes,
    getBikeTypes,
    selectedTypes,
    setSelectedTypes,
    isFilterShown,
    showFilter: () => setIsFilterShown(true),
    hideFilter: () => setIsFilterShown(false),
  };
}

/** The rider's position and the regions the map starts from, is sent to, and shows the bikes of. */
function useMapRegions() {
  // The coordinates alone: a fix that only refines the accuracy or the speed leaves the map as it is.
  const latitude = useAppSelector((state) => state.userLocation.location?.latitude ?? null);
  const longitude = useAppSelector((state) => state.userLocation.location?.longitude ?? null);
  const hasInitialLocation = useAppSelector((state) => state.userLocation.hasInitialLocation);
  const [initialRegion, setInitialRegion] = useState<Region | null>(null);
  const [currentRegion, setCurrentRegion] = useState<Region | null>(null);

  const position = useMemo(
    () => (latitude !== null && longitude !== null ? { latitude, longitude } : null),
    [latitude, longitude],
  );
  // The first fix that is stored moves the map to the rider, once in the screen's life.
  if (initialRegion === null && position !== null && !hasInitialLocation) {
    setInitialRegion(streetRegionAround(position));
  }

  const mapRegion = useMemo(() => streetRegionAround(position), [position]);

  const onRegionChange = useCallback((region: Region) => {
    // A map that is not laid out yet reports an empty region; it shows no section to ask for.
    if (isUsableRegion(region)) setCurrentRegion(region);
  }, []);

  // No section to ask for before the first fix or the first move of the map.
  return { position, initialRegion, mapRegion, onRegionChange, section: currentRegion ?? initialRegion };
}

/** What the home screen loads: the rider and the wallet, the bike types, the position and the operator's message. */
function useHomeLoads(isAuth: boolean, tenant: string, getBikeTypes: () => Promise<unknown>) {
  const dispatch = useAppDispatch();
  const { getUserMe } = useMe();
  const { getWallet } = useUserWalletData();
  const { getTenantUserInfoQuery } = useTenantMessage();

  // The rider and the wallet, at the first showing, at every login and at every renewal of the rider load.
  useEffect(() => {
    if (!isAuth) return;
    void getUserMe();
    void getWallet();
  }, [isAuth, getUserMe, getWallet]);

  const startOnce = useEffectEvent(() => {
    void getBikeTypes();
    startLogged('position fix', () => getLocation(dispatch));
    startLogged('position watch', () => watchLocation(WATCH_OPTIONS, dispatch));
  });
  useEffect(() => startOnce(), []);

  const askTenantMessage = useEffectEvent((operator: string) => void getTenantUserInfoQuery(operator));
  useEffect(() => {
    if (tenant !== '') askTenantMessage(tenant);
  }, [tenant]);
}

/**
 * What the home screen shows and does: the bikes and zones around the rider, the cards and sheets over the map, and
 * the actions, which open the registration modal for a rider not logged in where they need an account.
 */
export function useLaunchScreen() {
  const dispatch = useAppDispatch();
  const { isAuth } = useAuth();
  const filter = useBikeTypeFilter();
  // Only the parts of the rental state drawn here: the ride card's figures, refreshed by its polls, are the card's.
  const { showBikeToRentalDetails, hideBikeToRentalDetails, rateRental } = useRentalActions();
  const hasRental = useAppSelector((state) => state.rental.rentals.length > 0);
  const tenant = useAppSelector((state) => state.rental.selectedRental?.tenant ?? '');
  const bikeToRental = useAppSelector((state) => state.rental.bikeToRental);
  const { rideSummaries } = useRideSummaries();
  const { tryReserveBike } = useRides();
  const { addToList } = useModalManager();
  const { resentVerificationEmailCode } = useUserData();
  const drawer = useDrawerNavigation();
  const navigation = useMainStackNavigation();
  const { position, initialRegion, mapRegion, onRegionChange, section } = useMapRegions();
  const mapView = useRef<ClusteredMapViewHandle>(null);
  const [isRegistrationShown, setIsRegistrationShown] = useState(false);
  const [appsSheet, setAppsSheet] = useState<AppsSheet>(HIDDEN_SHEET);

  useHomeLoads(isAuth, tenant, filter.getBikeTypes);

  const { data: bikes } = useGetBikesQuery(section ? { params: section } : skipToken);
  const { data: zones } = useGetAllZonesQuery();
  const { selectedTypes } = filter;
  const markers = useMemo(() => bikesToShow(bikes, selectedTypes, hasRental), [bikes, selectedTypes, hasRental]);

  const showRegistration = useCallback(() => setIsRegistrationShown(true), []);
  const hideRegistration = useCallback(() => setIsRegistrationShown(false), []);

  const onMarkerPress = useCallback(
    (bike: MapBike) =>
      void showBikeToRentalDetails({ bikeNumber: bike.bikeNumber, id: bike.id, location: bike.location }),
    [showBikeToRentalDetails],
  );

  const openAccountRoute = (name: typeof ScreenNames.unlockScreen | typeof ScreenNames.bikeDefectReportScreen) => {
    if (!isAuth) {
      showRegistration();
      return;
    }
    navigation.navigate(name);
  };

  const reserve = async (bikeNumber: string) => {
    if (!isAuth) {
      showRegistration();
      return;
    }
    try {
      await tryReserveBike(bikeNumber);
    } finally {
      hideBikeToRentalDetails();
    }
  };

  const showRoute = async (latitude: number, longitude: number) => {
    if (!isAuth) {
      showRegistration();
      return;
    }
    let apps: NavigationApp[] = [];
    try {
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

  return {
    map: {
      zones: zones ?? NO_ZONES,
      markers,
      region: mapRegion,
      initialRegion: initialRegion ?? DefaultCoords,
      onRegionChange,
      onMapPress: hideBikeToRentalDetails,
      onMarkerPress,
      mapViewRef: mapView,
      paddingUserLocation: hasRental ? RENTAL_MAP_INSETS : undefined,
    },
    toggleMenu,
    mapActions: {
      onLocate: () => mapView.current?.animateToRegion(mapRegion),
      onUnlock: () => openAccountRoute(ScreenNames.unlockScreen),
      onBikeDefectReport: () => openAccountRoute(ScreenNames.bikeDefectReportScreen),
      onShowContactDetails: () => addToList('contactDetails'),
      onResentEmailVerification: () => void resentVerificationEmailCode(),
    },
    isRegistrationShown,
    hideRegistration,
    hasRental,
    bikeToRental,
    reserve,
    showRoute,
    rideSummaries,
    closeRideSummary: (rideId: string) => dispatch(hideRideSummary({ rideId })),
    confirmRating: (rideId: string, mark: number) => rateRental(rideId, mark),
    appsSheet,
    hideAppsSheet: () => setAppsSheet(HIDDEN_SHEET),
    filter,
  };
}
