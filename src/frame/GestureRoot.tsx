import type { ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

export type GestureRootProps = { children: ReactNode };

/** The app's root view, filling the screen: on the phones the gesture root the sheets and drags need. */
export function GestureRoot({ children }: GestureRootProps) {
  return (
    <GestureHandlerRootView testID="app-root" style={{ flex: 1 }}>
      {children}
    </GestureHandlerRootView>
  );
}
