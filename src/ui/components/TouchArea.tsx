import { useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { isSameSlop, NO_SLOP, touchBoxSpacing, touchSlop, type TouchSlop } from '../touchTarget';

export type TouchAreaProps = Omit<PressableProps, 'style' | 'hitSlop' | 'children'> & {
  /** Where the control stands among its neighbours: position, margins, alignment. */
  style?: StyleProp<ViewStyle>;
  /** The control as drawn (size, border, background, padding); the touch area grows around it, never this. */
  contentStyle?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
  children?: ReactNode;
};

// Browsers ignore hit slop: there the pressable itself grows, by padding that a negative margin takes back.
const isWeb = Platform.OS === 'web';

/**
 * A pressable whose touch area is at least `MIN_TOUCH_SIZE` square around what it draws, whatever size that is: hit
 * slop on phones, a transparent outer box in the browser. The drawn control is measured, so a text that grows with the
 * language or the font scale needs no slop of its own.
 */
export function TouchArea({ style, contentStyle, children, ...pressable }: TouchAreaProps) {
  const [slop, setSlop] = useState<TouchSlop>(NO_SLOP);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const next = touchSlop(width, height);
    setSlop((current) => (isSameSlop(current, next) ? current : next));
  };
  const outerStyle = isWeb ? [style, touchBoxSpacing(StyleSheet.flatten(style) ?? {}, slop)] : style;
  return (
    <Pressable {...pressable} hitSlop={isWeb ? undefined : slop} style={outerStyle}>
      {(state) => (
        <View style={typeof contentStyle === 'function' ? contentStyle(state) : contentStyle} onLayout={onLayout}>
          {children}
        </View>
      )}
    </Pressable>
  );
}
