/*
 * Checks the title band of the notices: its height, its close button and its icon. The component
 * is rendered alone, and the band is found by walking up from the title text, as it has no test id
 * here. Each test goes through renderTitle, so the icon is settled before anything is read.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from 'test/renderWithProviders';

import { ModalTitleContent, ModalTitleContentType } from './ModalTitleContent';

// The band is the nearest box above the title that carries the brand colour.
function bandStyle(title: string) {
  let node = screen.getByText(title).parent;
  while (node) {
    // The style may be an array or nested; flattening gives one object whose backgroundColor can
    // be compared.
    const style = StyleSheet.flatten(node.props.style);
    if (style?.backgroundColor === '#FDE900') return style;
    node = node.parent;
  }
  // Failing here gives a clear reason instead of a later error about reading height from
  // undefined.
  throw new Error('no title band');
}

// The icon font loads asynchronously once the icon is drawn.
async function renderTitle(element: ReactElement) {
  renderWithProviders(element);
  await act(async () => {});
}

describe('ModalTitleContent', () => {
  it('shows no close button without onClose, and a band 140 high', async () => {
    await renderTitle(<ModalTitleContent type={ModalTitleContentType.info} text="Uwaga" />);
    expect(screen.getByText('Uwaga')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
    expect(bandStyle('Uwaga').height).toBe(140);
  });

  it('calls onClose from its close button and takes a given height', async () => {
    const onClose = jest.fn();
    await renderTitle(<ModalTitleContent type="info" text="Uwaga" height={90} onClose={onClose} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(bandStyle('Uwaga').height).toBe(90);
  });

  // The cast in the second row gets "warning" past the type checker, to reach the fallback that
  // the types alone would rule out.
  it.each([
    { name: 'info', type: ModalTitleContentType.info },
    { name: 'a value outside the enumeration', type: 'warning' as ModalTitleContentType },
  ])('shows the info icon for $name', async ({ type }) => {
    await renderTitle(<ModalTitleContent type={type} text="Uwaga" />);
    const icon = screen.getByTestId('modalTitleContent.icon');
    // An icon is drawn as one character of the icon font, so the expected text is built from the
    // glyph's code point.
    expect(icon).toHaveTextContent(String.fromCodePoint(Number(MaterialIcons.glyphMap['info-outline'])));
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ fontSize: 44, fontFamily: 'app-material' });
  });
});
