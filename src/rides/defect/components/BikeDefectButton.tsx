/*
 * Draws one selectable part tile and reports each change to its owner. The tile keeps its own
 * flag, seeded from the props, and a press flips that flag and passes the new value up with the
 * part.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Keyboard, StyleSheet, TouchableHighlight, View } from 'react-native';

import { Text } from 'src/ui/components';
import { theme } from 'src/ui/theme';

import { BikeParts, type BikePartsEnum } from '../BikePartsEnum';

export type BikeDefectButtonProps = {
  bikePartType: BikePartsEnum;
  /** Where the tile's own flag starts; later changes of it are not followed. */
  isSelectedPart: boolean;
  onSelect: (part: BikePartsEnum, isSelected: boolean) => void;
};

/**
 * Sets the tile's width and height and also the width of the name below, so a long name wraps
 * instead of widening the column.
 */
export const PART_TILE_SIZE = 82;

/** A part's picture with its name under it; a press picks or unpicks the part. */
export function BikeDefectButton({ bikePartType, isSelectedPart, onSelect }: BikeDefectButtonProps) {
  const { t } = useTranslation();
  const [isSelected, setIsSelected] = useState(isSelectedPart);
  const { name, picture } = BikeParts[bikePartType];
  const label = t(name);

  const onPress = () => {
    // The press may come while a text field still has the keyboard open.
    Keyboard.dismiss();
    // Worked out once, because isSelected keeps its old value until the next render; the tile and
    // its owner thus get the same answer.
    const next = !isSelected;
    setIsSelected(next);
    onSelect(bikePartType, next);
  };

  return (
    <TouchableHighlight
      onPress={onPress}
      underlayColor="#fff"
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isSelected }}
      // The web build reads the checked state only from this.
      aria-checked={isSelected}
      accessibilityLabel={label}
      testID={`defectPart.${bikePartType}`}
      style={styles.press}
    >
      <View style={styles.column}>
        <View
          style={[styles.tile, { borderColor: isSelected ? theme.colors.brandPrimary : theme.colors.transparent }]}
          testID={`defectPart.${bikePartType}.tile`}
        >
          {picture ? <Image source={picture} style={styles.picture} resizeMode="contain" /> : null}
        </View>
        <Text fontSize={11} textAlign="center" style={styles.name}>
          {label}
        </Text>
      </View>
    </TouchableHighlight>
  );
}

/**
 * The border is 2 wide whether picked or not and only its colour changes, so the picture does not
 * shift on a press.
 */
const styles = StyleSheet.create({
  press: { width: PART_TILE_SIZE },
  column: { alignItems: 'center' },
  tile: { width: PART_TILE_SIZE, height: PART_TILE_SIZE, borderWidth: 2, borderRadius: theme.borderRadius.m },
  picture: { flex: 1, width: '100%' },
  name: { width: PART_TILE_SIZE },
});
