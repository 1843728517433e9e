/*
 * Draws a panel that springs down from above the top edge, with one checkbox row per bike type,
 * and edits a private draft of the chosen ids. The draft starts from the ids passed in, and
 * ticking a row changes only the draft. The check icon hands the draft to the parent and then
 * closes; the close icon closes without handing anything over, so the changes are dropped. The
 * parent owns both the applied selection and whether the drawer is mounted.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Platform, ScrollView, StyleSheet, View, type PressableStateCallbackType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FormCheckbox, MaterialIcon, Text, TouchArea } from 'src/ui/components';
import { theme } from 'src/ui/theme';
import { MIN_TOUCH_SIZE } from 'src/ui/touchTarget';

import type { GlobalBikeType } from '../bikes/GlobalBikeType';
import { bikeTypeLabel, nameLanguageOf, toggleBikeType } from './bikeTypeFilter';

export type FiltersDrawerProps = {
  /**
   * One row is drawn per entry, in this order; an empty list leaves just the header.
   */
  bikeTypes: GlobalBikeType[];
  /** The ids of the types the map shows now. */
  selectedTypes?: string[];
  /**
   * Gets the whole new selection, not the difference, and may get an empty list.
   */
  onSelectTypes(ids: string[]): void;
  onClose(): void;
};

/**
 * Negative because the panel is anchored at the top: translateY -500 lifts it up, and 0 is its
 * resting place.
 */
const CLOSED_OFFSET = -500;
const PRESSED_OPACITY = 0.2;
const HEADER_ICON_SIZE = 30;

/** The drawer in which the rider picks the bike types the map shows; a selection counts only once confirmed. */
export function FiltersDrawer({ bikeTypes, selectedTypes, onSelectTypes, onClose }: FiltersDrawerProps) {
  const { t, i18n } = useTranslation();
  const { top } = useSafeAreaInsets();
  // The prop is read on the first render only, so a later change of `selectedTypes` does not
  // overwrite ticks in progress. Undefined starts as an empty draft.
  const [selection, setSelection] = useState<string[]>(() => selectedTypes ?? []);
  // Fixed for the whole opening, whatever happens to the interface language meanwhile.
  const [language] = useState(() => nameLanguageOf(i18n.language));

  // Kept in state so that re-renders, such as one after a tick, reuse the same animated value
  // instead of putting the panel back at its start.
  const [offset] = useState(() => new Animated.Value(CLOSED_OFFSET));
  useEffect(() => {
    // Runs once after mounting, as `offset` never changes. The native driver can animate a
    // transform, but the web has none, so there the animation runs in JavaScript.
    Animated.spring(offset, { toValue: 0, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [offset]);

  // Ids stand in the order they were ticked, not in row order: from ['a', 'b'], unticking and
  // reticking 'a' hands over ['b', 'a']. The selection goes out before the close.
  const confirm = () => {
    onSelectTypes(selection);
    onClose();
  };

  return (
    <View style={StyleSheet.absoluteFill} testID="filters-drawer">
      {/* Takes the taps off the map; only the drawer's own icons close it. */}
      <View style={[StyleSheet.absoluteFill, styles.backdrop]} />
      <Animated.View style={[styles.drawer, { transform: [{ translateY: offset }] }]} testID="filters-drawer-panel">
        <View style={[styles.header, { paddingTop: top + theme.spacing.s }]}>
          <TouchArea
            onPress={onClose}
            contentStyle={dimWhenPressed}
            accessibilityRole="button"
            accessibilityLabel={t('modalError.close')}
            testID="filters-drawer-close"
          >
            <MaterialIcon name="close" size={HEADER_ICON_SIZE} color={theme.colors.darkText} />
          </TouchArea>
          <Text flex={1} marginLeft="m" fontSize={20} fontWeight="600" accessibilityRole="header">
            {t('launchScreen.globalBikeTypes.title')}
          </Text>
          <TouchArea
            onPress={confirm}
            contentStyle={dimWhenPressed}
            accessibilityRole="button"
            accessibilityLabel={t('launchScreen.rideFinished.ok')}
            testID="filters-drawer-confirm"
          >
            <MaterialIcon name="check" size={HEADER_ICON_SIZE} color={theme.colors.darkText} />
          </TouchArea>
        </View>
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {bikeTypes.map((type) => (
            <FormCheckbox
              key={type.id}
              testID={`bike-type-${type.id}`}
              isChecked={selection.includes(type.id)}
              onClick={() => setSelection((current) => toggleBikeType(current, type.id))}
              rightText={bikeTypeLabel(type, language)}
              style={styles.checkbox}
            />
          ))}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

/**
 * Reads `styles`, declared below it, which works because the function is first called during a
 * render, after the module has been evaluated.
 */
const dimWhenPressed = ({ pressed }: PressableStateCallbackType) => (pressed ? styles.pressed : undefined);

const styles = StyleSheet.create({
  pressed: { opacity: PRESSED_OPACITY },
  backdrop: { backgroundColor: 'rgba(52, 52, 52, 0.8)' },
  drawer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    maxHeight: '80%',
    backgroundColor: theme.colors.backgroundWhite,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.m,
    paddingBottom: theme.spacing.m,
    backgroundColor: theme.colors.brandPrimary,
  },
  list: { flexGrow: 0 },
  listContent: { paddingVertical: theme.spacing.m },
  // Rows stand edge to edge, so each is itself a whole fingertip high rather than growing into its neighbours.
  checkbox: { minHeight: MIN_TOUCH_SIZE, justifyContent: 'center', paddingVertical: theme.spacing.xs },
});
