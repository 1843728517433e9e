import type { RefObject } from 'react';
import type { View } from 'react-native';

export type SliderValue = { now: number; max: number };

/** The phones read the star control's own accessibility value; nothing to add there. */
export function useSliderValue(_container: RefObject<View | null>, _value: SliderValue): void {}
