/*
 * Drives the queued web dialog: `dialog.show` appends to a queue kept by the module and the
 * rendered `DialogLayer` draws its first entry, so dialogs come in the order they were asked for.
 * The tests cover the drawing, the ways to answer, and the order of closing and running a button's
 * action. The queue outlives a single test, so each one closes what it opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { dialog, DialogLayer } from './webDialog';
import type { Dialog } from './types';

/** A two-choice confirmation with its actions recorded in the order they ran. */
function confirmation(title: string, ran: string[]): Dialog {
  // The title goes into each record, so a test with two dialogs can tell whose button ran.
  return {
    title,
    message: 'Czy na pewno?',
    buttons: [
      { text: 'Anuluj', style: 'cancel', onPress: () => ran.push(`${title}: cancel`) },
      { text: 'Usuń', style: 'destructive', onPress: () => ran.push(`${title}: remove`) },
    ],
  };
}

/**
 * Reads the label the layer sets on each button, which is the button's own text.
 */
const buttonTexts = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
/**
 * Calls the modal's close request directly; it throws when no dialog is drawn, since there is no
 * modal to find.
 */
const escape = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

describe('the web dialog', () => {
  it('shows the title, the message and up to four buttons in the order given', () => {
    render(<DialogLayer />);
    act(() =>
      dialog.show({
        title: 'Zdjęcie uszkodzenia',
        buttons: [
          { text: 'Zrób zdjęcie' },
          { text: 'Wybierz z galerii' },
          { text: 'Anuluj', style: 'cancel' },
          { text: 'Usuń zdjęcie', style: 'destructive' },
        ],
      }),
    );
    expect(screen.getByText('Zdjęcie uszkodzenia')).toBeOnTheScreen();
    expect(buttonTexts()).toEqual(['Zrób zdjęcie', 'Wybierz z galerii', 'Anuluj', 'Usuń zdjęcie']);
    // No message given: the title and the buttons are all the dialog says.
    expect(screen.getAllByText(/.*/).map((text) => text.props.children)).toEqual([
      'Zdjęcie uszkodzenia',
      'Zrób zdjęcie',
      'Wybierz z galerii',
      'Anuluj',
      'Usuń zdjęcie',
    ]);
    // Leaves the queue empty; otherwise this dialog would stand in front of the next test's.
    fireEvent.press(screen.getByText('Anuluj'));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it.each([
    ['a press on the cancel button', () => fireEvent.press(screen.getByText('Anuluj')), 'cancel'],
    ['the Escape key', escape, 'cancel'],
    ['a press on the other button', () => fireEvent.press(screen.getByText('Usuń')), 'remove'],
  ])('%s closes the dialog and runs that button only', (_name, act_, expected) => {
    const ran: string[] = [];
    render(<DialogLayer />);
    act(() => dialog.show(confirmation('Usunąć kartę?', ran)));
    expect(screen.getByText('Czy na pewno?')).toBeOnTheScreen();
    act_();
    expect(screen.queryByTestId('dialog')).toBeNull();
    // Comparing the whole list also proves that the other button did not run and that this one ran
    // once.
    expect(ran).toEqual([`Usunąć kartę?: ${expected}`]);
  });

  it('the Escape key leaves a dialog without a cancel button standing', () => {
    const ran: string[] = [];
    render(<DialogLayer />);
    act(() => dialog.show({ title: 'Gotowe', buttons: [{ text: 'OK', onPress: () => ran.push('ok') }] }));
    // Without a cancel button the request is ignored, so the dialog still stands and its action
    // has not run.
    escape();
    expect(screen.getByText('Gotowe')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    expect(ran).toEqual(['ok']);
  });

  it('shows a second dialog once the first is closed, and a repeated press closes only the first', () => {
    const ran: string[] = [];
    render(<DialogLayer />);
    // Both wait in the queue before anything is drawn again; Pierwsze is first and hides Drugie.
    act(() => {
      dialog.show(confirmation('Pierwsze', ran));
      dialog.show(confirmation('Drugie', ran));
    });
    expect(screen.getByText('Pierwsze')).toBeOnTheScreen();
    expect(screen.queryByText('Drugie')).toBeNull();

    // Held from the first dialog on purpose: both dialogs have a button with this text, so a new
    // search after the first press would find the one in Drugie and close that dialog.
    const remove = screen.getByText('Usuń');
    fireEvent.press(remove);
    fireEvent.press(remove);
    expect(screen.getByText('Drugie')).toBeOnTheScreen();
    expect(ran).toEqual(['Pierwsze: remove']);

    fireEvent.press(screen.getByText('Anuluj'));
    expect(ran).toEqual(['Pierwsze: remove', 'Drugie: cancel']);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('closes before the button runs, so the button may ask for the next dialog at once', () => {
    render(<DialogLayer />);
    act(() =>
      dialog.show({
        title: 'Krok 1',
        buttons: [{ text: 'Dalej', onPress: () => dialog.show({ title: 'Krok 2', buttons: [{ text: 'OK' }] }) }],
      }),
    );
    // The queue is already empty when the action runs, so Krok 2 becomes its first entry and is
    // drawn at once.
    fireEvent.press(screen.getByText('Dalej'));
    expect(screen.getByText('Krok 2')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});
