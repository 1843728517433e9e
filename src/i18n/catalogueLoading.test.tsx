/*
 * Checks a language switch whose catalogue still has to be loaded: the menu is drawn in Polish,
 * the switch is started without waiting, and the texts are read before and after it completes.
 * Polish also fills in for keys that a loaded catalogue lacks.
 */
import { act, screen } from '@testing-library/react-native';

import { renderSideMenu } from 'test/kits/sideMenuTestHarness';

import { i18n } from './index';

// Each test file starts afresh in Polish, the fake device's language, with only the Polish catalogue in.
afterEach(async () => {
  await act(async () => {
    await i18n.changeLanguage('pl');
  });
});

describe('a switch to a language whose catalogue is not in yet', () => {
  it.each([
    { language: 'de', question: 'Lust auf eine Fahrt?' },
    { language: 'uk', question: 'Готові до поїздки?' },
  ])('shows the Polish texts until the $language catalogue is in, then redraws in it', async (row) => {
    const { openMenu } = renderSideMenu();
    await act(async () => {});
    openMenu();
    expect(await screen.findByText('Wsiadasz na rower?')).toBeOnTheScreen();
    // The case means something only while the catalogue is absent. A loaded one stays in for later
    // tests, so each row takes a language of its own.
    expect(i18n.hasResourceBundle(row.language, 'translation')).toBe(false);

    let switched: Promise<unknown> = Promise.resolve();
    // Returning nothing keeps act from waiting for the switch, which leaves the state in between
    // to be looked at.
    act(() => {
      switched = i18n.changeLanguage(row.language);
    });
    // The switch waits for the catalogue; until then the menu keeps its Polish texts.
    expect(screen.getByText('Wsiadasz na rower?')).toBeOnTheScreen();

    await act(async () => {
      await switched;
    });
    expect(i18n.language).toBe(row.language);
    expect(screen.getByText(row.question)).toBeOnTheScreen();
    expect(screen.queryByText('Wsiadasz na rower?')).toBeNull();
  });

  it('keeps the Polish text of a key the loaded catalogue lacks', async () => {
    await act(async () => {
      await i18n.changeLanguage('en');
    });
    // The first key has an English text; the second falls back to Polish.
    expect([i18n.t('sidebarMenu.hello'), i18n.t('unlockScreen.notFoundCamera')]).toEqual([
      'Hi',
      'Nie znaleziono aparatu',
    ]);
  });
});
