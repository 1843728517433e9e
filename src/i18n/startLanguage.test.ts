/*
 * Checks that a stored language choice wins over the phone's Polish locale, and that its catalogue
 * has arrived by the time the set-up reports itself initialized. The imports here are types only,
 * so nothing is loaded until a start requires it.
 */
import type * as KeyValueFake from 'src/platform/keyValueStore/fake';
import type * as LocaleFake from 'src/platform/locale/fake';

import type * as I18nModule from './i18n';

// Each start loads the translation set-up afresh, as a new process would.
async function startWith(stored: string) {
  let result = { language: '', hello: '' };
  // The fakes are required inside the same isolated registry as the set-up; copies from outside it
  // would be other instances, and the seeded values would not reach the detector.
  await jest.isolateModulesAsync(async () => {
    const { keyValueStoreControls } = require('src/platform/keyValueStore/fake') as typeof KeyValueFake;
    const { localeControls } = require('src/platform/locale/fake') as typeof LocaleFake;
    // Seeding has to come before the set-up is required, because loading that module already runs
    // init.
    keyValueStoreControls.seed({ 'settings.lang': stored });
    localeControls.setLocale('pl_PL');
    const { i18n } = require('./i18n') as typeof I18nModule;
    await new Promise<void>((settled) => {
      // Initialization may be over before a listener can be attached, so the finished state is
      // checked first.
      if (i18n.isInitialized && i18n.language) settled();
      else i18n.on('initialized', () => settled());
    });
    result = { language: i18n.language, hello: i18n.t('sidebarMenu.hello') };
  });
  return result;
}

describe('start language from the stored choice', () => {
  it.each([
    ['de', 'Hallo'],
    ['ru', 'Здравствуйте'],
    ['cs', 'Ahoj'],
    ['lt', 'Sveiki'],
    ['uk', 'Привіт'],
  ])('starts in %s over a Polish phone', async (code, hello) => {
    await expect(startWith(code)).resolves.toEqual({ language: code, hello });
  });
});
