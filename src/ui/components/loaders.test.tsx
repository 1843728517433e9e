/*
 * Covers the two loading displays by counting the platform spinners on screen: one that stands
 * alone or with a text, and one that comes and goes with an image's load events.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { renderWithProviders } from 'test/renderWithProviders';

import { ImageWithLoadingIndicator } from './ImageWithLoadingIndicator';
import { LoaderOnScreen } from './LoaderOnScreen';

/**
 * The query form returns an empty list when nothing matches, where the get form would throw, so
 * zero spinners can be asserted too.
 */
const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator);

describe('LoaderOnScreen', () => {
  it('shows its text below the spinner', () => {
    renderWithProviders(<LoaderOnScreen text="Ładowanie" />, { withNavigation: false });
    expect(spinners()).toHaveLength(1);
    expect(screen.getByText('Ładowanie')).toHaveStyle({ fontSize: 16, marginTop: 12 });
  });

  it.each([
    ['an empty text', ''],
    ['no text', undefined],
  ])('shows the spinner alone for %s', (_name, text) => {
    renderWithProviders(<LoaderOnScreen text={text} />, { withNavigation: false });
    expect(spinners()).toHaveLength(1);
    // The pattern matches any text of at least one character, so null means no words are drawn.
    expect(screen.queryByText(/./)).toBeNull();
  });
});

describe('ImageWithLoadingIndicator', () => {
  it.each(['load', 'error'])('lays a spinner over the image from load start until a load end after %s', (outcome) => {
    renderWithProviders(
      <ImageWithLoadingIndicator
        source={{ uri: 'https://img.example/bike.png' }}
        style={{ width: 50, height: 50 }}
        testID="photo"
      />,
      { withNavigation: false },
    );
    const image = screen.getByTestId('photo');
    // Mounting alone shows no spinner; it takes the load start event.
    expect(spinners()).toHaveLength(0);

    fireEvent(image, 'loadStart');
    expect(spinners()).toHaveLength(1);
    // A screen reader names the spinner rather than announcing a bare progress bar.
    expect(screen.getByLabelText('Jeszcze chwila...')).toBeOnTheScreen();

    // The outcome is followed by a load end, as on a device, and the spinner is only checked after
    // both.
    fireEvent(image, outcome);
    fireEvent(image, 'loadEnd');
    expect(spinners()).toHaveLength(0);
  });
});
