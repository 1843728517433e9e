import { map, type LatLng, type ShapePressEvent } from 'src/platform/map';

export type PolygonWrapperProps = {
  coordinates: LatLng[];
  fillColor: string;
  strokeColor: string;
  strokeWidth: number;
  zIndex?: number;
  /** Only a pressable polygon reports presses; others let them through to the map. */
  canPress?: boolean;
  onPress?(event: ShapePressEvent): void;
  testID?: string;
};

export function PolygonWrapper({ canPress = false, onPress, ...shape }: PolygonWrapperProps) {
  return <map.MapPolygon {...shape} onPress={canPress && onPress ? onPress : undefined} />;
}
