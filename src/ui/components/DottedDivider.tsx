import { useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

export type DottedDividerProps = {
  circleRadius?: number;
  /** Distance between dot centres. */
  circleSpacing?: number;
  /** Dots added to the count that fits the width. */
  addDots?: number;
  testID?: string;
};

const HEIGHT = 10;
const OFFSET = 5;

/** The x of every dot's centre; nothing for a non-positive spacing, which would never fill the row. */
function dotCentres(width: number, spacing: number, addDots: number): number[] {
  if (!(spacing > 0)) {
    return [];
  }
  const count = Math.max(0, Math.floor(width / spacing) + addDots);
  return Array.from({ length: Number.isFinite(count) ? count : 0 }, (_, index) => index * spacing + OFFSET);
}

/** A row of black dots across the full width it is laid out in. */
export function DottedDivider({ circleRadius = 0, circleSpacing = 0, addDots = 0, testID }: DottedDividerProps) {
  const [width, setWidth] = useState(0);
  const centres = useMemo(() => dotCentres(width, circleSpacing, addDots), [width, circleSpacing, addDots]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.row} onLayout={onLayout} testID={testID}>
      <Svg height={HEIGHT} width="100%">
        {centres.map((cx) => (
          <Circle key={cx} cx={cx} cy={OFFSET} r={circleRadius} fill="black" />
        ))}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
