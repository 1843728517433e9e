import { map, type LatLng } from 'src/platform/map';

export type PolylineWrapperProps = {
  coordinates: LatLng[];
  /** A colour text. */
  color: string;
  testID?: string;
};

const STROKE_WIDTH = 3;

/** A line through the points, 3 points wide. */
export function PolylineWrapper({ coordinates, color, testID }: PolylineWrapperProps) {
  return <map.MapPolyline coordinates={coordinates} strokeColor={color} strokeWidth={STROKE_WIDTH} testID={testID} />;
}
