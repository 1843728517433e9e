/*
 * Draws the themed text inside the app's providers and compares the styles it ends up with. The
 * first table covers plain text, whose own element carries the look; the second covers selectable
 * text, where the top margin has to sit on an outer block.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from 'test/renderWithProviders';

import { Text, type TextProps } from './Text';

function renderText(props: TextProps) {
  renderWithProviders(<Text {...props}>Saldo konta</Text>, { withNavigation: false });
  return screen.getByText('Saldo konta');
}

describe('Text', () => {
  it.each<[string, TextProps, object]>([
    ['dark text in Montserrat by default', {}, { color: '#101729', fontFamily: 'Montserrat' }],
    ['the given colour token', { color: 'red' }, { color: '#ff0000' }],
    ['the button title variant', { variant: 'buttonTitle' }, { fontSize: 20, fontWeight: '900' }],
    ['the label variant in Roboto', { variant: 'inputLabel' }, { fontFamily: 'Roboto', fontSize: 14 }],
    ['spacing by token', { marginTop: 'm', paddingHorizontal: 'xs' }, { marginTop: 12, paddingHorizontal: 4 }],
  ])('draws %s', (_name, props, style) => {
    expect(renderText(props)).toHaveStyle(style);
  });

  it.each<[string, TextProps, object]>([
    ['with the margin of its token', { selectable: true, marginTop: 'm', textAlign: 'center' }, { marginTop: 12 }],
    ['without a margin when none is named', { selectable: true }, { marginTop: 0 }],
  ])('wraps a selectable text in a selectable block %s', (_name, props, style) => {
    // Climbs from the inner text to the nearest ancestor marked selectable. Without such a wrapper
    // the walk runs past the root and ends at null, which the next check catches.
    let block = renderText(props).parent;
    while (block && block.props.selectable !== true) {
      block = block.parent;
    }
    expect(block).not.toBeNull();
    expect(block).toHaveStyle(style);
  });
});
