import BottomSheet, {
  BottomSheetHandle,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { useMemo, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { theme } from 'src/ui/theme';

import { drawerSnapHeights } from './drawerSnapHeights';

export type BottomRentalDrawerProps = { children: ReactNode; isElectricBike: boolean };

const UPPER_INDEX = 1;

// The library marks the sheet, its ground and its handle as one "adjustable" element each, with no value and no
// actions: that would fold the cards' buttons into one element for screen readers and name a slider that does not
// move. The sheet is left a plain container; its buttons speak for themselves.
const PLAIN = { accessible: false, accessibilityRole: null, accessibilityLabel: null } as const;

function DrawerHandle(props: BottomSheetHandleProps) {
  return <BottomSheetHandle {...props} {...PLAIN} accessibilityHint={null} />;
}

function DrawerBackground({ style, pointerEvents }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

/** The sheet over the home map: it opens at its upper height, rests at either, and cannot be closed by a drag. */
export function BottomRentalDrawer({ children, isElectricBike }: BottomRentalDrawerProps) {
  const snapPoints = useMemo(() => drawerSnapHeights(isElectricBike, Platform.OS), [isElectricBike]);
  return (
    <BottomSheet
      index={UPPER_INDEX}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose={false}
      handleComponent={DrawerHandle}
      backgroundComponent={DrawerBackground}
      {...PLAIN}
    >
      <View style={styles.content} testID="bottomRentalDrawer">
        {children}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: theme.colors.brandPrimary, borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  content: { flex: 1 },
});
