import type { ReactNode } from 'react';
import { View } from 'react-native';

export type GestureRootProps = { children: ReactNode };

// The browser's gestures need no root view; a plain one keeps the gesture library, and the animation library it
// reaches for, out of the first chunk. The rental drawer brings them when it is first drawn.
export function GestureRoot({ children }: GestureRootProps) {
  return (
    <View testID="app-root" style={{ flex: 1 }}>
      {children}
    </View>
  );
}
