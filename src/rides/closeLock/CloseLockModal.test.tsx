/*
 * Renders the notice under fake timers and checks its texts, its look, its closing and the replay
 * of its animation. Each showing or hiding is followed by `runAnimations`, since the sheet moves
 * on timers that stand still until advanced. The replay case uses `FinishButton`, which holds the
 * visible state as an owner would, and counts calls through a spy on the player's prototype.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';
import { useState } from 'react';
import { TouchableWithoutFeedback } from 'react-native';

import { i18n } from 'src/i18n';
import { Button } from 'src/ui/components/Button';

import { renderWithProviders } from 'test/renderWithProviders';

import { CloseLockModal } from './CloseLockModal';

// The texts are looked up in Polish, so the language must be set before the first render.
beforeAll(() => i18n.changeLanguage('pl'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Removes the spy on `play`, so its call count cannot carry over into another test.
  jest.restoreAllMocks();
});

/** Runs the sheet's opening or closing animation to its end. */
async function runAnimations() {
  // The state updates that the timers set off must land inside `act` before the next check.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

/** The ride card's part: Finish shows the notice, a tap beside it hides it. */
function FinishButton() {
  const [isShown, setShown] = useState(false);
  return (
    <>
      <Button title="Zakończ" onPress={() => setShown(true)} />
      <CloseLockModal visible={isShown} onClose={() => setShown(false)} />
    </>
  );
}

/**
 * Finding by type throws unless exactly one match is mounted, so this works only while the notice
 * is shown.
 */
const tapBackdrop = () => fireEvent.press(screen.UNSAFE_getByType(TouchableWithoutFeedback));

describe('CloseLockModal', () => {
  it('shows the animation over the title and the hint, and nothing while not visible', async () => {
    const { rerender } = renderWithProviders(<CloseLockModal visible={false} onClose={jest.fn()} />, {
      withNavigation: false,
    });
    expect(screen.queryByText('Kończysz przejazd?')).toBeNull();

    rerender(<CloseLockModal visible onClose={jest.fn()} />);
    await runAnimations();
    expect(screen.getByText('Kończysz przejazd?')).toHaveStyle({
      fontSize: 28,
      fontWeight: '800',
      textAlign: 'center',
    });
    expect(screen.getByText('Przesuń dźwignię zamka, aby zakończyć przejazd.')).toHaveStyle({
      fontSize: 22,
      textAlign: 'center',
    });
    expect(screen.getByTestId('closeLockModal')).toHaveStyle({ backgroundColor: '#FDE900', borderRadius: 20 });
    expect(screen.getByTestId('closeLockAnimation')).toHaveProp('autoPlay', true);
    expect(screen.getByTestId('closeLockAnimation')).toHaveProp('imageAssetsFolder', 'lottie/closeLock');
    // The notice offers no button of its own; the tap beside it is what closes it here.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('closes on a tap beside it', async () => {
    const onClose = jest.fn();
    renderWithProviders(<CloseLockModal visible onClose={onClose} />, { withNavigation: false });
    await runAnimations();
    tapBackdrop();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('plays the animation anew each time Finish shows it', async () => {
    const play = jest.spyOn(LottieView.prototype, 'play');
    renderWithProviders(<FinishButton />, { withNavigation: false });

    fireEvent.press(screen.getByText('Zakończ'));
    await runAnimations();
    // Kept to compare with the second showing: a player that stayed mounted would be the same
    // instance.
    const first = screen.UNSAFE_getByType(LottieView).instance;
    // The player's own automatic start and the request once the view stands.
    const playsPerShowing = 2;
    expect(play).toHaveBeenCalledTimes(playsPerShowing);

    tapBackdrop();
    await runAnimations();
    expect(screen.queryByText('Kończysz przejazd?')).toBeNull();

    fireEvent.press(screen.getByText('Zakończ'));
    await runAnimations();
    expect(screen.getByText('Kończysz przejazd?')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(LottieView).instance).not.toBe(first);
    // Two showings with two calls each make 4; a player that was not mounted anew would stay at 2.
    expect(play).toHaveBeenCalledTimes(2 * playsPerShowing);
  });
});
