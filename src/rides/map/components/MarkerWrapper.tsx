import { memo, useMemo, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { map, type LatLng, type MarkerLook, type MarkerPressEvent } from 'src/platform/map';
import { MIN_TOUCH_SIZE } from 'src/ui/touchTarget';

export type MarkerImageStyle = { width: number; height: number };

export type MarkerWrapperProps = {
  coordinate: LatLng;
  /** URL of the marker's image; null or absent: `defaultIcon`. */
  icon?: string | null;
  /** The app's own image for a marker without one. */
  defaultIcon: ImageSourcePropType;
  zIndex?: number;
  /** False keeps the marker out of clusters; left unset, the clustering map merges it with its neighbours. */
  cluster?: boolean;
  /** The box the image keeps its aspect ratio within. */
  markerImageStyle?: MarkerImageStyle;
  /** Which point of the image sits on the coordinate, as fractions of its size; bottom centre by default. */
  anchor?: { x: number; y: number };
  onPress?(event: MarkerPressEvent): void;
  testID?: string;
  accessibilityLabel?: string;
};

const DEFAULT_IMAGE_STYLE: MarkerImageStyle = { width: 35, height: 40 };

/** A fully opaque image marker that stops redrawing with the view once its image has loaded. */
export const MarkerWrapper = memo(function MarkerWrapper({
  coordinate,
  icon,
  defaultIcon,
  zIndex,
  markerImageStyle = DEFAULT_IMAGE_STYLE,
  anchor,
  onPress,
  testID,
  accessibilityLabel,
}: MarkerWrapperProps) {
  const { width, height } = markerImageStyle;
  const look = useMemo<MarkerLook>(
    () => ({ kind: 'image', source: icon ? { uri: icon } : defaultIcon, width, height }),
    [icon, defaultIcon, width, height],
  );
  // The image this marker finished loading; a new image is tracked again until it has loaded too.
  const [loadedLook, setLoadedLook] = useState<MarkerLook | null>(null);
  return (
    <map.MapMarker
      coordinate={coordinate}
      look={look}
      anchor={anchor}
      zIndex={zIndex}
      opacity={1}
      tracksViewChanges={loadedLook !== look}
      onImageLoad={() => setLoadedLook(look)}
      onPress={onPress}
      minTouchSize={MIN_TOUCH_SIZE}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
});
