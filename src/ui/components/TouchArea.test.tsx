/*
 * Checks that a small control gets hit slop worked out from its measured size. The test renderer
 * does no layout, so a test renders the control, sends it a size and then reads the slop from the
 * pressable.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from 'test/renderWithProviders';

import { TouchArea } from './TouchArea';

/** Lays the drawn control out at this size, as the phone's layout pass reports it. */
function layOut(width: number, height: number) {
  // The layout handler sits on the view inside the pressable, so the event goes to that child, not
  // to the test ID's element.
  const drawn = screen.getByTestId('control').children[0];
  if (typeof drawn !== 'object') throw new Error('the control draws nothing');
  fireEvent(drawn, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

describe('TouchArea on a phone', () => {
  it.each([
    { name: 'a 30-point arrow reaches 7 points beyond each edge', width: 30, height: 30, slop: 7, across: 7 },
    { name: 'a wide, 32-point row reaches only up and down', width: 300, height: 32, slop: 6, across: 0 },
    { name: 'a control of 44 or more needs none', width: 48, height: 44, slop: 0, across: 0 },
  ])('$name', ({ width, height, slop, across }) => {
    renderWithProviders(
      <TouchArea testID="control" onPress={jest.fn()}>
        <Text>Zamknij</Text>
      </TouchArea>,
    );
    layOut(width, height);
    // Half of what a side lacks to 44 goes on each edge: (44 - 30) / 2 = 7, (44 - 32) / 2 = 6, and
    // 0 for 300.
    expect(screen.getByTestId('control').props.hitSlop).toEqual({
      top: slop,
      bottom: slop,
      left: across,
      right: across,
    });
  });

  it('follows the drawn size when it changes, and still takes presses', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <TouchArea testID="control" onPress={onPress} accessibilityRole="button">
        <Text>Portfel</Text>
      </TouchArea>,
    );
    layOut(200, 32);
    // A longer text wraps to two lines in another language.
    layOut(200, 50);
    // Height 32 had given 6 above and below; 50 is past 44, so that slop must be gone.
    expect(screen.getByTestId('control').props.hitSlop).toEqual({ top: 0, bottom: 0, left: 0, right: 0 });
    fireEvent.press(screen.getByRole('button', { name: 'Portfel' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
