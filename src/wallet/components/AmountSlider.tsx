import Slider from '@react-native-community/slider';

import { theme } from 'src/ui/theme';

export type AmountSliderProps = {
  value: number;
  minimumValue: number;
  maximumValue: number;
  /** The rider moved the slider to this whole number. */
  onChange(value: number): void;
  accessibilityLabel: string;
  testID?: string;
};

/** A slider over whole zloty, with the name and the values a screen reader announces. */
export function AmountSlider({
  value,
  minimumValue,
  maximumValue,
  onChange,
  accessibilityLabel,
  testID,
}: AmountSliderProps) {
  return (
    <Slider
      value={value}
      minimumValue={minimumValue}
      maximumValue={maximumValue}
      step={1}
      onValueChange={onChange}
      minimumTrackTintColor={theme.colors.darkText}
      maximumTrackTintColor={theme.colors.buttonDisabledBg}
      thumbTintColor={theme.colors.darkText}
      aria-label={accessibilityLabel}
      aria-valuemin={minimumValue}
      aria-valuemax={maximumValue}
      aria-valuenow={value}
      style={{ width: '100%', height: 40 }}
      testID={testID}
    />
  );
}
