/*
 * Renders `Button` in the app's providers without navigation and checks its look, its presses and
 * its label. Colours, shadow and padding are read from the inner box, while presses go to the
 * outer touchable. Both are found through ids that the component derives from the one `testID`
 * given here.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text as PlatformText } from 'react-native';

import { renderWithProviders } from 'test/renderWithProviders';

import { Button, type ButtonProps } from './Button';

/**
 * The given props are spread last, so a case can replace any default. A case that passes its own
 * `onPress` leaves the returned mock uncalled, and one that changes `testID` breaks the lookup of
 * "button.box".
 */
function renderButton(props: Partial<ButtonProps> = {}) {
  const onPress = jest.fn();
  renderWithProviders(<Button title="Dalej" onPress={onPress} testID="button" {...props} />, {
    withNavigation: false,
  });
  return { onPress, box: screen.getByTestId('button.box') };
}

describe('Button', () => {
  // The rows fix the order of precedence: transparent, then disabled, then the given token, then
  // the brand colour. Loading takes no part in that choice. The hex values are those of the theme,
  // so a changed theme colour has to be changed here too.
  it.each<[string, Partial<ButtonProps>, string]>([
    ['the brand colour by default', {}, '#FDE900'],
    ['the given token', { backgroundColor: 'brandLight' }, '#f4f4f4'],
    ['grey when disabled, over a given token', { disabled: true, backgroundColor: 'brandLight' }, '#b5b5b5'],
    ['transparent over disabled', { transparent: true, disabled: true }, '#00000000'],
    ['transparent over a given token', { transparent: true, backgroundColor: 'red' }, '#00000000'],
    ['the brand colour while loading', { isLoading: true }, '#FDE900'],
  ])('has %s', (_name, props, colour) => {
    const { box } = renderButton(props);
    expect(box).toHaveStyle({ backgroundColor: colour });
  });

  it.each<[string, Partial<ButtonProps>, boolean]>([
    ['enabled', {}, true],
    ['disabled', { disabled: true }, false],
    ['loading', { isLoading: true }, false],
    ['transparent and disabled', { transparent: true, disabled: true }, false],
  ])('%s: takes presses only when neither disabled nor loading', (_name, props, isPressed) => {
    const { onPress } = renderButton(props);
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(isPressed ? 1 : 0);
  });

  // Children are passed as well, to show that loading wins over them and not just over the title.
  it('shows the spinner in place of the label while loading', () => {
    renderButton({ isLoading: true, children: <PlatformText>Ikona</PlatformText> });
    expect(screen.getByTestId('button.spinner')).toBeOnTheScreen();
    expect(screen.queryByText('Dalej')).toBeNull();
    expect(screen.queryByText('Ikona')).toBeNull();
  });

  it('shows its children instead of the title', () => {
    renderButton({ children: <PlatformText>Ikona</PlatformText> });
    expect(screen.getByText('Ikona')).toBeOnTheScreen();
    expect(screen.queryByText('Dalej')).toBeNull();
  });

  // The label is two nested texts; size, weight and colour sit on the inner one, which holds the
  // title itself.
  it('sets the title in its own size and colour over the title variant', () => {
    renderButton({ titleSize: 14, titleColor: 'whiteText' });
    expect(screen.getByText('Dalej')).toHaveStyle({ fontSize: 14, fontWeight: '500', color: '#F0F2F3' });
  });

  // Elevation drops to 0 for either flag, but shadow opacity follows `showBorder` alone, so a
  // transparent button keeps 0.2.
  it.each<[string, Partial<ButtonProps>, object]>([
    ['raised by default', {}, { elevation: 3, shadowOpacity: 0.2, paddingHorizontal: 20 }],
    ['flat when transparent', { transparent: true }, { elevation: 0, shadowOpacity: 0.2 }],
    ['bordered and flat with showBorder', { showBorder: true }, { elevation: 0, shadowOpacity: 0, borderWidth: 1 }],
  ])('is %s', (_name, props, style) => {
    const { box } = renderButton(props);
    expect(box).toHaveStyle(style);
  });

  it('drops the default horizontal padding when given a style of its own', () => {
    const { box } = renderButton({ style: { marginTop: 4 } });
    expect(box).toHaveStyle({ marginTop: 4 });
    expect(box).not.toHaveStyle({ paddingHorizontal: 20 });
  });
});
