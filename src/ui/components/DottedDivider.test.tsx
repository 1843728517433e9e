/*
 * Checks how the divider turns a measured width into dots. The component holds a width of 0 until
 * a layout event arrives, and the test renderer performs no layout, so each test that expects dots
 * renders first, then fires the event through `layOut`, and only then reads the drawn views
 * through `dots`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from 'test/renderWithProviders';

import { DottedDivider, type DottedDividerProps } from './DottedDivider';

/** Each dot's centre and radius, read from where it is drawn. */
function dots() {
  return screen.queryAllByTestId('dottedDivider.dot').map((dot) => {
    const { left, top, width } = StyleSheet.flatten(dot.props.style) as { left: number; top: number; width: number };
    // The dots are square views, so `width` also serves for the vertical centre: radius 1 gives
    // top 4 and width 2, hence cy 4 + 1 = 5.
    return { cx: left + width / 2, cy: top + width / 2, r: width / 2 };
  });
}

function layOut(width: number) {
  fireEvent(screen.getByTestId('divider'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 10 } } });
}

describe('DottedDivider', () => {
  it('draws no dots before its first layout', () => {
    renderWithProviders(<DottedDivider circleRadius={1} circleSpacing={8} testID="divider" />, {
      withNavigation: false,
    });
    expect(dots()).toHaveLength(0);
  });

  // The count is the width over the spacing, rounded down, plus `addDots`: 100 / 8 gives 12, two
  // added make 14, and 9 / 10 gives 0.
  it.each<[string, DottedDividerProps, number, number]>([
    ['a row 100 wide with spacing 8', { circleRadius: 1, circleSpacing: 8 }, 100, 12],
    ['the same row with two added dots', { circleRadius: 1, circleSpacing: 8, addDots: 2 }, 100, 14],
    ['a row narrower than one spacing', { circleRadius: 1, circleSpacing: 10 }, 9, 0],
    ['a row an exact multiple of the spacing', { circleRadius: 1, circleSpacing: 10 }, 300, 30],
    ['a spacing of 0, which would never fill the row', { circleRadius: 1, circleSpacing: 0 }, 100, 0],
    ['a negative spacing', { circleRadius: 1, circleSpacing: -8 }, 100, 0],
  ])('fits its dots to %s', (_name, props, width, count) => {
    renderWithProviders(<DottedDivider {...props} testID="divider" />, { withNavigation: false });
    layOut(width);
    expect(dots()).toHaveLength(count);
  });

  it('places the dots from x 5 at the spacing, on the middle line', () => {
    renderWithProviders(<DottedDivider circleRadius={1} circleSpacing={8} testID="divider" />, {
      withNavigation: false,
    });
    layOut(100);
    const drawn = dots();
    expect(drawn[0]).toMatchObject({ cx: 5, cy: 5, r: 1 });
    // The twelfth dot has index 11, so its centre is 11 * 8 + 5 = 93.
    expect(drawn[11]).toMatchObject({ cx: 93, cy: 5 });
  });

  it('counts again when the width changes', () => {
    renderWithProviders(<DottedDivider circleRadius={1} circleSpacing={10} testID="divider" />, {
      withNavigation: false,
    });
    layOut(100);
    // The second width replaces the first, leaving 50 / 10 = 5 dots rather than adding to the
    // earlier 10.
    layOut(50);
    expect(dots()).toHaveLength(5);
  });
});
