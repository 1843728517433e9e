/*
 * Drives the browser's dialog through its two halves: `dialog.show` adds to a list kept by the
 * module, and the rendered host draws the entry shown last. That list outlives a single test, so
 * each one answers the dialogs it opened before it ends. Calls to `show` are wrapped in `act`
 * because they make the mounted host draw again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { dialog, DialogHost } from './index.web';

/**
 * Built anew for each call, so the press counts of one test do not carry into another.
 */
const purchase = () => ({
  title: 'Kup plan TCB Miesiąc',
  message: 'Cena planu zostanie pobrana z Twojego portfela.',
  buttons: [
    { text: 'Anuluj', style: 'cancel' as const, onPress: jest.fn() },
    { text: 'Kup teraz', onPress: jest.fn() },
  ],
});

describe('the web build’s dialog', () => {
  it('draws nothing until a dialog is shown, then its title, message and buttons', () => {
    render(<DialogHost />);
    expect(screen.queryByTestId('platform-dialog')).toBeNull();
    act(() => dialog.show(purchase()));
    expect(screen.getByText('Kup plan TCB Miesiąc')).toBeOnTheScreen();
    expect(screen.getByText('Cena planu zostanie pobrana z Twojego portfela.')).toBeOnTheScreen();
    expect(screen.getAllByRole('button')).toHaveLength(2);
    // Closes the dialog, or it would still be open when the next test renders a host.
    fireEvent.press(screen.getByText('Anuluj'));
  });

  it.each([
    ['the purchase button', 'Kup teraz', 1],
    ['the cancel button', 'Anuluj', 0],
  ])('%s closes the dialog and then answers', (_name, text, index) => {
    render(<DialogHost />);
    const options = purchase();
    act(() => dialog.show(options));
    fireEvent.press(screen.getByText(text));
    expect(screen.queryByTestId('platform-dialog')).toBeNull();
    // The other button must stay at zero: for index 1 the expected counts are 0 and 1.
    options.buttons.forEach((button, at) => expect(button.onPress).toHaveBeenCalledTimes(at === index ? 1 : 0));
  });

  it('Escape answers like the cancel button', () => {
    render(<DialogHost />);
    const options = purchase();
    act(() => dialog.show(options));
    // Calls the modal's close request directly, in place of a real key press.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(options.buttons[0]!.onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('platform-dialog')).toBeNull();
  });

  it('shows the dialog shown last first, then the one before it', () => {
    render(<DialogHost />);
    // The list becomes Pierwszy, Drugi and the host draws its last entry; answering Drugi uncovers
    // Pierwszy.
    act(() => {
      dialog.show({ title: 'Pierwszy', buttons: [{ text: 'OK' }] });
      dialog.show({ title: 'Drugi', buttons: [{ text: 'OK' }] });
    });
    expect(screen.getByText('Drugi')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Pierwszy')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('platform-dialog')).toBeNull();
  });
});
