import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from 'test/renderWithProviders';

import { Button } from './Button';
import { Text } from './Text';

type Drawn = ReturnType<typeof screen.getByText>;

// Screens still ask for "textColor" and "grey", which the theme lacks (Restyle would throw on them). The
// element then shows the platform's default colour: neither the brand colour nor a variant's.
describe('a colour name the theme lacks', () => {
  it.each<[string, () => ReactElement, () => Drawn, 'color' | 'backgroundColor']>([
    ['a text', () => <Text color="textColor">Saldo</Text>, () => screen.getByText('Saldo'), 'color'],
    [
      'a text whose variant has a colour',
      () => (
        <Text color="grey" variant="inputPlaceholder">
          Saldo
        </Text>
      ),
      () => screen.getByText('Saldo'),
      'color',
    ],
    // Nested in the label, it takes the label's colour as any nested text does.
    ['a button title', () => <Button title="Dalej" titleColor="textColor" />, () => screen.getByText('Dalej'), 'color'],
    [
      'a button background',
      () => <Button title="Dalej" backgroundColor="grey" testID="button" />,
      () => screen.getByTestId('button.box'),
      'backgroundColor',
    ],
  ])('leaves %s with no colour at all', (_name, draw, find, property) => {
    renderWithProviders(draw(), { withNavigation: false });
    expect(StyleSheet.flatten(find().props.style)[property]).toBeUndefined();
  });
});
