import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

export type SliderValue = { now: number; max: number };

/**
 * react-native-web drops the accessibility value the star control sets, which leaves a slider without the value a
 * screen reader needs; this writes it onto the control's element inside the container.
 */
export function useSliderValue(container: RefObject<View | null>, { now, max }: SliderValue): void {
  useEffect(() => {
    const element = container.current as unknown as Element | null;
    const slider = element?.querySelector('[role="slider"]');
    if (!slider) return;
    slider.setAttribute('aria-valuemin', '0');
    slider.setAttribute('aria-valuemax', String(max));
    slider.setAttribute('aria-valuenow', String(now));
  });
}
