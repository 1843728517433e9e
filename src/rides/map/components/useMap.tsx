/*
 * Turns zones, bikes and the last usable region into the elements that Map hands to
 * ClusteredMapView. A region report goes into state, and the zoom derived from it picks the main
 * zone fill and whether zone points show as dots, icons or nothing. The element lists are
 * memoized, so a report rebuilds just those whose inputs changed. Bike and map presses pass one
 * shared switch, markerPressEnabled, before they reach the caller.
 */
import { useTheme } from '@shopify/restyle';
import { useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import type { MapPressEvent, MarkerPressEvent, Region } from 'src/platform/map';
import type { MapBike } from 'src/rides/bikes/MapBike';
import type { Theme } from 'src/ui/theme';

import { isCircleArea, ZoneAreaType, type Zone } from '../Zone';
import { displayRegion, isUsableRegion, mainZoneFill, zonesDisplay, zoomLevel } from '../zoneDisplay';
import { ZonesDisplayType } from '../ZonesDisplayType';
import { zonesInView } from '../zonesInView';
import { CircleWrapper } from './CircleWrapper';
import type { MapProps } from './Map';
import { MarkerWrapper } from './MarkerWrapper';
import { PolygonWrapper } from './PolygonWrapper';

const BIKE_MARKER_IMAGE = require('../../../../assets/marker.png');
const ZONE_MARKER_IMAGE = require('../../../../assets/zone.png');

const AREA_Z_INDEX = 100;
const BIKE_Z_INDEX = 3;
const DOT_Z_INDEX = 2;
const ZONE_ICON_Z_INDEX = 1;
const SUB_ZONE_STROKE_WIDTH = 2;
const MAIN_ZONE_STROKE_WIDTH = 5;
/**
 * In metres on the ground, so a dot grows on screen as the map zooms in, while a zone icon keeps
 * its fixed size.
 */
const DOT_RADIUS_M = 200;
const DOT_STROKE_WIDTH = 3;
const ZONE_ICON_STYLE = { width: 45, height: 51 };

const doNothing = () => undefined;

/**
 * The three omitted props go from Map straight to the map view.
 */
type UseMapOptions = Omit<MapProps, 'mapViewRef' | 'followsUserLocation' | 'paddingUserLocation'>;

/** What the home map draws at the zoom it shows, and how it answers presses and region reports. */
export function useMap({
  zones,
  markers,
  region,
  initialRegion,
  onRegionChange,
  onMapPress,
  onMarkerPress,
  markerPressEnabled,
}: UseMapOptions) {
  const { colors } = useTheme<Theme>();
  const { width: windowWidth } = useWindowDimensions();
  const [currentRegion, setCurrentRegion] = useState(region);

  // Returns one of its two arguments as is, not a copy, so the memo on visibleZones holds until a
  // region object is replaced.
  const ruleRegion = displayRegion(currentRegion, initialRegion);
  // At a width of 256, a delta of 0.703125 gives log2(512) + 1 = 10: grey main zones and no
  // symbols. A delta of 0.17578125 gives 12: transparent fill and dots. Half that gives 13: icons.
  // Without a usable region the zoom is NaN, which means transparent fill and no symbols.
  const zoom = zoomLevel(windowWidth, ruleRegion?.longitudeDelta);
  // Takes one of two values, so the areas are not rebuilt by zooming that stays on one side of the
  // threshold.
  const mainFill = mainZoneFill(zoom);
  const display = zonesDisplay(zoom);

  // Zones with a marker point are drawn as that point only; the others as their area, at every zoom level.
  const areas = useMemo(() => {
    const withArea = zones.filter((zone) => zone.marker === null);
    const style = (zone: Zone) => ({
      strokeWidth: zone.isSubZone ? SUB_ZONE_STROKE_WIDTH : MAIN_ZONE_STROKE_WIDTH,
      strokeColor: zone.isSubZone ? colors.zoneColor : colors.mainZoneColor,
      fillColor: zone.isSubZone ? colors.zoneBackground : mainFill,
      zIndex: AREA_Z_INDEX,
      canPress: false,
    });
    const polygons = withArea.flatMap((zone) =>
      zone.areaType === ZoneAreaType.polygon && !isCircleArea(zone.area)
        ? [<PolygonWrapper key={zone.id} testID={`zone-polygon-${zone.id}`} coordinates={zone.area} {...style(zone)} />]
        : [],
    );
    // A zone whose area type is neither polygon nor circle passes neither filter and draws
    // nothing.
    const circles = withArea.flatMap((zone) =>
      zone.areaType === ZoneAreaType.circle && isCircleArea(zone.area)
        ? [
            <CircleWrapper
              key={zone.id}
              testID={`zone-circle-${zone.id}`}
              center={zone.area.center}
              radius={zone.area.radius}
              {...style(zone)}
            />,
          ]
        : [],
    );
    return [...polygons, ...circles];
  }, [zones, mainFill, colors.zoneColor, colors.mainZoneColor, colors.zoneBackground]);

  const bikeMarkers = useMemo(() => {
    const press = (event: MarkerPressEvent, bike: MapBike) => {
      // Returns before stopping propagation; should the press go on to the map, onPress below
      // checks the same flag.
      if (!markerPressEnabled) return;
      event.stopPropagation();
      onMarkerPress?.(bike);
    };
    // The cluster prop stays unset so that the map view merges these markers. It recognises them
    // by element type among its children, so wrapping them in another component would take them
    // out of clustering.
    return markers.map((bike) => (
      <MarkerWrapper
        key={bike.bikeNumber}
        testID={`bike-marker-${bike.bikeNumber}`}
        accessibilityLabel={String(bike.bikeNumber)}
        coordinate={bike.location}
        icon={bike.icon}
        defaultIcon={BIKE_MARKER_IMAGE}
        zIndex={BIKE_Z_INDEX}
        onPress={(event) => press(event, bike)}
      />
    ));
  }, [markers, markerPressEnabled, onMarkerPress]);

  // Both symbol kinds below read zone.marker without a null check, so they rely on this list
  // holding just zones that have a marker.
  const visibleZones = useMemo(() => zonesInView(zones, ruleRegion), [zones, ruleRegion]);

  const zoneSymbols = useMemo(() => {
    if (display === ZonesDisplayType.dots) {
      return visibleZones.map((zone) => (
        <CircleWrapper
          key={`dot_${zone.id}`}
          testID={`zone-dot-${zone.id}`}
          center={zone.marker}
          radius={DOT_RADIUS_M}
          fillColor="lightblue"
          strokeColor="blue"
          strokeWidth={DOT_STROKE_WIDTH}
          zIndex={DOT_Z_INDEX}
          canPress={false}
        />
      ));
    }
    if (display === ZonesDisplayType.icons) {
      return visibleZones.map((zone) => (
        <MarkerWrapper
          key={`icon_${zone.id}`}
          testID={`zone-icon-${zone.id}`}
          accessibilityLabel={zone.name}
          coordinate={zone.marker}
          icon={zone.marker.icon}
          defaultIcon={ZONE_MARKER_IMAGE}
          markerImageStyle={ZONE_ICON_STYLE}
          zIndex={ZONE_ICON_Z_INDEX}
          cluster={false}
          onPress={doNothing}
        />
      ));
    }
    return null;
  }, [display, visibleZones]);

  const onRegionChanged = (reported: Region) => {
    onRegionChange?.(reported);
    // A degenerate report (zero deltas before the map is laid out) would read as the closest zoom: keep the last one.
    if (isUsableRegion(reported)) setCurrentRegion(reported);
  };

  // Areas and dots are not pressable, so a tap on one arrives here as a map press.
  const onPress = (event: MapPressEvent) => {
    if (markerPressEnabled) onMapPress?.(event);
  };

  return { areas, bikeMarkers, zoneSymbols, onRegionChanged, onPress };
}
