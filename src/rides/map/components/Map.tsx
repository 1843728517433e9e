import type { Ref } from 'react';

import type { EdgeInsets, MapPressEvent, Region } from 'src/platform/map';
import type { MapBike } from 'src/rides/bikes/MapBike';

import type { Zone } from '../Zone';
import { ClusteredMapView, type ClusteredMapViewHandle } from './ClusteredMapView';
import { useMap } from './useMap';

export type MapProps = {
  zones: Zone[];
  markers: MapBike[];
  /** Read once, when the map is first shown, as the region the zone rules start from. */
  region: Region;
  /** Handed to the map view: where it starts, and where it moves whenever this changes. */
  initialRegion: Region;
  /** Told of every region reported when a move or zoom ends. */
  onRegionChange?(region: Region): void;
  onMapPress?(event: MapPressEvent): void;
  onMarkerPress?(bike: MapBike): void;
  /** Off: neither marker presses nor map presses reach the caller. */
  markerPressEnabled: boolean;
  mapViewRef?: Ref<ClusteredMapViewHandle>;
  followsUserLocation?: boolean;
  paddingUserLocation?: EdgeInsets;
};

/** The home map: zone areas, zone points as dots or icons by zoom, and the bike markers in clusters. */
export function Map({ mapViewRef, followsUserLocation = false, paddingUserLocation, ...drawn }: MapProps) {
  const { areas, bikeMarkers, zoneSymbols, onRegionChanged, onPress } = useMap(drawn);

  return (
    <ClusteredMapView
      ref={mapViewRef}
      initialRegion={drawn.initialRegion}
      showsUserLocation
      followsUserLocation={followsUserLocation}
      showsMyLocationButton={false}
      showsScale={false}
      toolbarEnabled={false}
      pitchEnabled={false}
      showsCompass={false}
      rotateEnabled
      scrollEnabled
      zoomEnabled
      liteMode={false}
      paddingUserLocation={paddingUserLocation}
      onRegionChanged={onRegionChanged}
      onPress={onPress}
    >
      {areas}
      {bikeMarkers}
      {zoneSymbols}
    </ClusteredMapView>
  );
}
