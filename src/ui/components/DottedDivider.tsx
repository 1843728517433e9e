import { useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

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

/**
 * A row of black dots across the full width it is laid out in. The dots are round views placed in a strip 10 high, so
 * the forms and menus that show one load no vector drawing library at start.
 */
export function DottedDivider({ circleRadius = 0, circleSpacing = 0, addDots = 0, testID }: DottedDividerProps) {
  const [width, setWidth] = useState(0);
  const centres = useMemo(() => dotCentres(width, circleSpacing, addDots), [width, circleSpacing, addDots]);
  const size = Math.max(0, circleRadius) * 2;

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.row} onLayout={onLayout} testID={testID}>
      <View style={styles.strip}>
        {size > 0
          ? centres.map((cx) => (
              <View
                key={cx}
                testID="dottedDivider.dot"
                style={[
                  styles.dot,
                  {
                    left: cx - circleRadius,
                    top: OFFSET - circleRadius,
                    width: size,
                    height: size,
                    borderRadius: circleRadius,
                  },
                ]}
              />
            ))
          : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  strip: { height: HEIGHT, width: '100%' },
  dot: { position: 'absolute', backgroundColor: 'black' },
});
