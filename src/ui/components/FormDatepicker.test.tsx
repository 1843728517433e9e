/*
 * Drives FormDatepicker together with its calendar dialog, on a fake clock. Most dialog tests
 * render the field, open it by its label, perhaps pick a date, press OK and compare the Date
 * handed to `onChange`. The dialog loads lazily and is animated, so opening and confirming must be
 * awaited before the next lookup.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TouchableWithoutFeedback } from 'react-native';

import { i18n } from 'src/i18n';

import { renderWithProviders } from 'test/renderWithProviders';

import { FormDatepicker, type FormDatepickerProps } from './FormDatepicker';

/**
 * Months count from 0, so this is 10 June 2024. The time of day keeps "now" distinct from a picked
 * day, which is expected at midnight.
 */
const NOW = new Date(2024, 5, 10, 12, 30);

/** Runs the dialog's opening or closing animation to its end, with the promises that follow it. */
async function runAnimations() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

function renderField(props: Partial<FormDatepickerProps> = {}) {
  const onChange = jest.fn();
  const element = (extra: Partial<FormDatepickerProps>) => (
    <FormDatepicker name="Data urodzenia" placeholder="Wybierz datę" onChange={onChange} {...props} {...extra} />
  );
  const { rerender } = renderWithProviders(element({}), { withNavigation: false });
  // Each rerender starts again from the first props plus `extra`; extras of an earlier rerender
  // are not carried over. The `onChange` mock stays the same, so its calls add up.
  return { onChange, rerender: (extra: Partial<FormDatepickerProps>) => rerender(element(extra)) };
}

async function open() {
  fireEvent.press(screen.getByLabelText('Data urodzenia'));
  await runAnimations();
}

async function pressOk() {
  fireEvent.press(screen.getByText('OK'));
  await runAnimations();
}

/**
 * The dialog opens on the years, so the order year, month, day is needed. Each text must already
 * be drawn, as `getByText` throws otherwise.
 */
async function pick(year: string, month: string, day: string) {
  fireEvent.press(screen.getByText(year));
  fireEvent.press(screen.getByText(month));
  fireEvent.press(screen.getByText(day));
}

// The tests search for Polish texts such as "Wybierz rok" and "Marzec". Returning the promise
// makes Jest wait for the language change.
beforeAll(() => i18n.changeLanguage('pl'));

beforeEach(() => {
  jest.useFakeTimers();
  // Needs the fake timers installed first, as it sets their clock.
  jest.setSystemTime(NOW);
});

afterEach(() => jest.useRealTimers());

describe('FormDatepicker', () => {
  // All five values are falsy, which is the field's test for empty. So 0 shows the placeholder
  // here, while FormInput shows it as "0".
  it.each<[string, FormDatepickerProps['value']]>([
    ['no value', undefined],
    ['null', null],
    ['false', false],
    ['0', 0],
    ['the empty text', ''],
  ])('shows the placeholder in its colour for %s', (_name, value) => {
    renderField({ value });
    expect(screen.getByText('Wybierz datę')).toHaveStyle({ color: '#868686', fontSize: 19 });
  });

  it('shows the value it is given in the dark text colour', () => {
    renderField({ value: '1990-05-14' });
    expect(screen.getByText('1990-05-14')).toHaveStyle({ color: '#101729' });
  });

  it('does not open the dialog when read-only', async () => {
    renderField({ readonly: true });
    await open();
    expect(screen.queryByText('Wybierz rok')).toBeNull();
  });

  it('opens on the years and hands today to onChange when OK is pressed without a date', async () => {
    const { onChange } = renderField();
    await open();
    expect(screen.getByText('Wybierz rok')).toBeOnTheScreen();

    // Read after opening, because `runAnimations` also moves the clock by a second: the expected
    // moment is 12:30:01, not `NOW`. `pressOk` moves the clock only after its press.
    const pressedAt = new Date();
    await pressOk();
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(pressedAt);
    expect(screen.queryByText('Wybierz rok')).toBeNull();
  });

  it('hands the picked day to onChange, and the same day again after reopening', async () => {
    const { onChange } = renderField();
    await open();
    await pick('2024', 'Marzec', '15');
    await pressOk();
    expect(onChange).toHaveBeenLastCalledWith(new Date(2024, 2, 15));

    // Closing only sets `visible` to false and the dialog stays mounted, so its selection survives
    // until the next opening.
    await open();
    await pressOk();
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(onChange).toHaveBeenLastCalledWith(new Date(2024, 2, 15));
  });

  it('pages back through the years to an earlier one', async () => {
    const { onChange } = renderField();
    await open();
    fireEvent.press(screen.getByText('Poprzedni'));
    await pick('2005', 'Grudzień', '31');
    await pressOk();
    expect(onChange).toHaveBeenCalledWith(new Date(2005, 11, 31));
  });

  const START = new Date(2000, 0, 1);
  const LATER = new Date(2010, 6, 7);

  // Only the start date of the field's creation reaches the dialog; `undefined` in "expected" means the moment of OK.
  it.each<[string, Date | undefined, Date | undefined, Date | undefined]>([
    ['a start date given at creation', START, undefined, START],
    ['a start date given at creation and changed later', START, LATER, START],
    ['a start date that arrives only later', undefined, LATER, undefined],
  ])('on OK without picking, with %s', async (_name, atCreation, later, expected) => {
    const { onChange, rerender } = renderField({ datepickerValue: atCreation });
    if (later) {
      // The later date arrives before the first opening, which shows that the field's creation
      // decides, not the moment the dialog opens.
      rerender({ datepickerValue: later });
    }
    await open();
    const pressedAt = new Date();
    await pressOk();
    expect(onChange).toHaveBeenCalledWith(expected ?? pressedAt);
  });

  it('stays open when the rider taps beside the card', async () => {
    const { onChange } = renderField();
    await open();
    // The lookup by type throws unless the tree holds exactly one such touchable.
    fireEvent.press(screen.UNSAFE_getByType(TouchableWithoutFeedback));
    // Gives a closing animation time to finish; without it a dialog that had begun to close could
    // still be found.
    await runAnimations();
    expect(screen.getByText('Wybierz rok')).toBeOnTheScreen();
    expect(onChange).not.toHaveBeenCalled();
  });
});
