import { map, type LatLng, type ShapePressEvent } from 'src/platform/map';

export type CircleWrapperProps = {
  center: LatLng;
  /** In metres. */
  radius: number;
  fillColor: string;
  strokeColor: string;
  strokeWidth: number;
  zIndex?: number;
  /** Only a pressable circle reports presses; others let them through to the map. */
  canPress?: boolean;
  onPress?(event: ShapePressEvent): void;
  testID?: string;
};

export function CircleWrapper({ canPress = false, onPress, ...shape }: CircleWrapperProps) {
  return <map.MapCircle {...shape} onPress={canPress && onPress ? onPress : undefined} />;
}
