import type { ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { theme } from '../theme';

export type ModalContentProps = {
  children?: ReactNode;
  /** A colour value, not a token: the system modals pass their own. */
  color?: string;
  height?: DimensionValue;
};

/** The white body under a `ModalTitle`; together they form one rounded card. */
export function ModalContent({ children, color = theme.colors.backgroundWhite, height = 'auto' }: ModalContentProps) {
  return <View style={[styles.body, { backgroundColor: color, height }]}>{children}</View>;
}

const styles = StyleSheet.create({
  body: {
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 15,
  },
});
