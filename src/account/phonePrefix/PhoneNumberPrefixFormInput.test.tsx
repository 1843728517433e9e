/*
 * Drives the calling-code field and its picker through a small stateful parent, in Polish, and
 * checks what the rider would see: the prefix on the field, the rows listed, and whether the
 * picker's title is on screen. Each test renders its own form and opens the picker by pressing the
 * field before it searches, chooses or closes. The language is global state shared by the tests,
 * so it is set before the first and put back after each.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { i18n } from 'src/i18n';

import { renderWithProviders } from 'test/renderWithProviders';

import { PhoneNumberPrefixFormInput } from './PhoneNumberPrefixFormInput';

/**
 * The field is controlled, so a parent must keep the choice: without this state `onChange` would
 * fire but the field would stay at "+48".
 */
function Form() {
  const [prefix, setPrefix] = useState('+48');
  return <PhoneNumberPrefixFormInput value={prefix} onChange={setPrefix} />;
}

async function openPicker() {
  fireEvent.press(screen.getByTestId('phoneNumberPrefix.field'));
  // The close button's icon font loads in the background.
  await act(async () => {});
}

/** The prefix the field shows, as text: the field holds no input of its own. */
function shownPrefix(prefix: string) {
  // A string is matched against the whole text, so "+48" does not match a row such as "+48
  // Polska".
  return within(screen.getByTestId('phoneNumberPrefix.field')).getByText(prefix);
}

function search(text: string) {
  fireEvent.changeText(screen.getByLabelText('Szukaj'), text);
}

/** The texts of the rows the picker lists. */
function rows() {
  // Takes the first plain string inside each button as its label. Buttons with no text, or whose
  // label does not start with a plus and a digit, give an empty array, which `flatMap` drops.
  return screen.getAllByRole('button').flatMap((button) => {
    const label = button.findAll((node) => typeof node.props.children === 'string');
    return label.length > 0 && /^\+\d/.test(String(label[0]!.props.children)) ? [String(label[0]!.props.children)] : [];
  });
}

beforeAll(() => i18n.changeLanguage('pl'));
afterEach(() =>
  act(async () => {
    await i18n.changeLanguage('pl');
  }),
);

describe('PhoneNumberPrefixFormInput', () => {
  it('the search takes at most 50 characters', async () => {
    renderWithProviders(<Form />, { withNavigation: false });
    await openPicker();
    expect(screen.getByLabelText('Szukaj')).toHaveProp('maxLength', 50);
  });

  it('shows the prefix alone, takes no typing, and opens the picker on a touch', async () => {
    renderWithProviders(<Form />, { withNavigation: false });
    expect(shownPrefix('+48')).toBeOnTheScreen();
    // An input inside the button would be a control inside a control, and could take typing.
    expect(within(screen.getByTestId('phoneNumberPrefix.field')).UNSAFE_queryAllByType(TextInput)).toEqual([]);
    expect(screen.queryByText('Wybierz kraj lub region')).toBeNull();
    await openPicker();
    expect(screen.getByText('Wybierz kraj lub region')).toBeOnTheScreen();
    // "Wyspy Alandzkie" stands between two names in A: the rows keep the table's order and are not
    // sorted by their Polish names.
    expect(rows().slice(0, 3)).toEqual(['+93 Afganistan', '+358 Wyspy Alandzkie', '+355 Albania']);
  });

  // Canada and the United States share "+1", so the value handed back cannot tell them apart. The
  // searches also cover part of a name and a different case.
  it.each<[string, string, string]>([
    ['Canada', 'Kanada', '+1 Kanada'],
    ['the United States', 'stany', '+1 Stany Zjednoczone'],
    ['Germany', 'NIEMCY', '+49 Niemcy'],
  ])('choosing %s sets the prefix only and closes the picker', async (_name, searchText, row) => {
    renderWithProviders(<Form />, { withNavigation: false });
    await openPicker();
    search(searchText);
    fireEvent.press(screen.getByText(row));
    expect(screen.queryByText('Wybierz kraj lub region')).toBeNull();
    // The prefix is the row's text up to the first space: "+49 Niemcy" gives "+49".
    expect(shownPrefix(row.split(' ')[0]!)).toBeOnTheScreen();
    expect(screen.queryByText(row)).toBeNull();
  });

  it('a search for "+1" lists the 25 rows of that code', async () => {
    renderWithProviders(<Form />, { withNavigation: false });
    await openPicker();
    search('+1');
    // The list draws a window of rows at a time; its data holds them all.
    const list = screen.UNSAFE_getByProps({ keyboardShouldPersistTaps: 'always' });
    expect(list.props.data).toHaveLength(25);
    // The search matches any part of a row's text, so a longer code starting with 1 would be found
    // too; each row must hold exactly "+1".
    expect(list.props.data.every((row: { value: string }) => row.value === '+1')).toBe(true);
  });

  it('a search that finds nothing shows only the no-results text', async () => {
    renderWithProviders(<Form />, { withNavigation: false });
    await openPicker();
    search('qqq');
    expect(screen.getByText('Brak wyników wyszukiwania')).toBeOnTheScreen();
    expect(rows()).toEqual([]);
  });

  it('keeps its search across a close and a reopening', async () => {
    renderWithProviders(<Form />, { withNavigation: false });
    await openPicker();
    search('niem');
    // Closing only turns `visible` off. The field keeps the picker component mounted, which lets
    // state held there outlive the close.
    fireEvent.press(screen.getByTestId('phoneNumberPrefix.close'));
    expect(screen.queryByText('Wybierz kraj lub region')).toBeNull();
    expect(shownPrefix('+48')).toBeOnTheScreen();
    await openPicker();
    expect(screen.getByLabelText('Szukaj')).toHaveDisplayValue('niem');
    expect(rows()).toEqual(['+49 Niemcy']);
  });

  it('the system back action closes it without a choice', async () => {
    renderWithProviders(<Form />, { withNavigation: false });
    await openPicker();
    // Calls the modal's `onRequestClose`, which React Native invokes for the Android back button.
    fireEvent(screen.UNSAFE_getByProps({ animationType: 'slide' }), 'requestClose');
    expect(screen.queryByText('Wybierz kraj lub region')).toBeNull();
    expect(shownPrefix('+48')).toBeOnTheScreen();
  });

  it('re-labels and re-filters an open picker when the language changes', async () => {
    renderWithProviders(<Form />, { withNavigation: false });
    await openPicker();
    // "germ" is in no Polish name but is in "Germany", so the same untouched search finds a row
    // once the names are English.
    search('germ');
    expect(screen.getByText('Brak wyników wyszukiwania')).toBeOnTheScreen();
    await act(async () => {
      await i18n.changeLanguage('en');
    });
    expect(rows()).toEqual(['+49 Germany']);
  });
});
