/*
 * Tests that ModalSimple shows its content according to `showModal`, and that a toast raised by a
 * form inside it is drawn within the sheet. The opening is animated on fake timers, so
 * `runAnimations` must follow it before the content or a toast is looked up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { renderWithProviders } from 'test/renderWithProviders';

import { Button } from './Button';
import { ModalSimple } from './ModalSimple';
import { Text } from './Text';

function CardForm({ showModal }: { showModal: boolean }) {
  return (
    <ModalSimple showModal={showModal} keyboardVerticalOffset={40}>
      <Text>Dodaj kartę</Text>
      <Button title="Zapisz" onPress={() => Toast.show({ type: 'danger', text1: 'Błędny numer karty' })} />
    </ModalSimple>
  );
}

/** Runs the sheet's opening animation to its end, with the promises that follow it. */
async function runAnimations() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ModalSimple', () => {
  it('shows its content only while showModal is true', async () => {
    const { rerender } = renderWithProviders(<CardForm showModal={false} />, { withNavigation: false });
    expect(screen.queryByText('Dodaj kartę')).toBeNull();
    rerender(<CardForm showModal />);
    await runAnimations();
    expect(screen.getByText('Dodaj kartę')).toBeOnTheScreen();
  });

  it('draws the toasts of its form inside the sheet', async () => {
    renderWithProviders(<CardForm showModal />, { withNavigation: false });
    await runAnimations();
    fireEvent.press(screen.getByText('Zapisz'));
    const toast = screen.getByText('Błędny numer karty');
    let node: typeof toast | null = toast;
    // Finding the text alone would not prove where it is drawn. The loop climbs from the toast to
    // the enclosing Modal; a toast drawn outside the sheet would reach the root and leave `node`
    // null.
    while (node && String(node.type) !== 'Modal') {
      node = node.parent;
    }
    expect(node).not.toBeNull();
  });
});
