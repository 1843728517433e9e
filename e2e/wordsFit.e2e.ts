import { test, type Locator, type Page } from '@playwright/test';

import { expect, findEBike, openApp, storeLogin } from './fixtures';

// A small phone: the narrowest screen the texts are laid out for.
const SMALL_PHONE = { width: 360, height: 800 };

test.use({ viewport: SMALL_PHONE, locale: 'pl-PL' });

/** What each language calls the bike card's buttons and the map's unlock button. */
const LANGUAGES = {
  pl: { route: 'Wyznacz trasę', reserve: 'Zarezerwuj', unlock: 'ODBLOKUJ' },
  en: { route: 'Plan route', reserve: 'Reserve', unlock: 'UNLOCK' },
  de: { route: 'Route planen', reserve: 'Reservieren', unlock: 'ENTSPERREN' },
  ru: { route: 'Маршрут', reserve: 'Забронировать', unlock: 'ОТКРЫТЬ ЗАМОК' },
  cs: { route: 'Navigovat', reserve: 'Rezervovat', unlock: 'ODEMKNOUT' },
  lt: { route: 'Maršrutas', reserve: 'Rezervuoti', unlock: 'ATRAKINTI' },
  uk: { route: 'Маршрут', reserve: 'Забронювати', unlock: 'РОЗБЛОКУВАТИ' },
} as const;
type Language = keyof typeof LANGUAGES;

// The side menu's rows that lead to the wallet and the settings.
const WALLET = { pl: 'Portfel', de: 'Wallet', ru: 'Кошелёк' } as const;
const SETTINGS_DE = 'Einstellungen';
const TERMS_DE = 'AGB';

const ANNA = 0;
const LINKED_BIKE = '100001';

/** A text that does not fit its place: where it is, what it says and how it fails. */
type TextFault = { text: string; fault: string };

/**
 * Every text under the root that spills out of its own box or of any box around it up to the root, or that the
 * browser breaks inside a word. One-line texts cut with an ellipsis are left out: they are meant to be cut.
 */
async function textFaults(root: Locator): Promise<TextFault[]> {
  return root.evaluate((rootElement) => {
    const faults: { text: string; fault: string }[] = [];
    const SLACK = 1;
    const isWordEnd = (char: string) => /[\s\-–/]/.test(char);
    const textElements = [...rootElement.querySelectorAll<HTMLElement>('[dir="auto"]')].filter(
      (element) => element.parentElement?.closest('[dir="auto"]') == null,
    );
    for (const element of textElements) {
      const text = element.textContent ?? '';
      if (text.trim() === '' || element.getClientRects().length === 0) continue;
      if (getComputedStyle(element).textOverflow === 'ellipsis') continue;

      if (element.scrollWidth > element.clientWidth + SLACK) {
        faults.push({ text, fault: `wider than its box (${element.scrollWidth} > ${element.clientWidth})` });
      }

      // One rect per character: a new line starts where a character stands lower than the one before it.
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      const characters: { char: string; rect: DOMRect }[] = [];
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const value = node.nodeValue ?? '';
        for (let index = 0; index < value.length; index += 1) {
          const range = document.createRange();
          range.setStart(node, index);
          range.setEnd(node, index + 1);
          const rect = range.getClientRects()[0];
          if (rect !== undefined) characters.push({ char: value[index]!, rect });
        }
      }
      for (let index = 1; index < characters.length; index += 1) {
        const before = characters[index - 1]!;
        const current = characters[index]!;
        const isNewLine = current.rect.top >= before.rect.bottom - before.rect.height / 2;
        if (isNewLine && !isWordEnd(before.char) && !isWordEnd(current.char)) {
          const broken = text.slice(0, index) + '/' + text.slice(index);
          faults.push({ text, fault: `broken inside a word: ${broken}` });
        }
      }

      // The characters stand inside every box from the text's own up to the root.
      const visible = characters.filter(({ char }) => !/\s/.test(char));
      for (let box: HTMLElement | null = element; box !== null; box = box.parentElement) {
        const bounds = box.getBoundingClientRect();
        const outside = visible.find(
          ({ rect }) => rect.left < bounds.left - SLACK || rect.right > bounds.right + SLACK,
        );
        if (outside !== undefined) {
          const id = box.getAttribute('data-testid') ?? box.tagName.toLowerCase();
          faults.push({ text, fault: `runs out of ${id} (${Math.round(outside.rect.right)} > ${bounds.right})` });
          break;
        }
        if (box === rootElement) break;
      }
    }
    return faults;
  });
}

// Texts closer than this read as one ("Zwrot (VELUMO Warszawa)06.03.2025").
const MIN_GAP_PX = 4;

/** Texts of one row that stand over each other or touch. */
async function overlappingTexts(row: Locator): Promise<string[]> {
  return row.evaluate((rowElement, gap) => {
    const texts = [...rowElement.querySelectorAll<HTMLElement>('[dir="auto"]')].map((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return { text: element.textContent ?? '', rects: [...range.getClientRects()] };
    });
    const overlaps: string[] = [];
    texts.forEach((first, index) => {
      for (const second of texts.slice(index + 1)) {
        const isOverlapping = first.rects.some((a) =>
          second.rects.some(
            (b) => a.left < b.right + gap && b.left < a.right + gap && a.top < b.bottom - 1 && b.top < a.bottom - 1,
          ),
        );
        if (isOverlapping) overlaps.push(`${first.text} | ${second.text}`);
      }
    });
    return overlaps;
  }, MIN_GAP_PX);
}

/** The app starts in this language, as a choice stored in the settings leaves it. */
async function chooseLanguage(page: Page, language: Language) {
  await page.addInitScript((stored) => window.localStorage.setItem('settings.lang', stored), language);
}

async function untilLanguage(page: Page, language: Language) {
  await expect(page.locator('html')).toHaveAttribute('lang', language);
}

test.describe('words fit their places on a 360 dp phone', () => {
  for (const language of Object.keys(LANGUAGES) as Language[]) {
    test(`${language}: the bike card, the unlock button, the defect tiles and the ride card`, async ({ page }) => {
      const texts = LANGUAGES[language];
      await chooseLanguage(page, language);
      const rider = await storeLogin(page, ANNA);

      // The map's unlock button and the card of a bike opened by its link.
      await openApp(page, `/bike/${LINKED_BIKE}`);
      await untilLanguage(page, language);
      await expect(page.getByTestId('bike-card-route')).toHaveText(texts.route);
      await expect(page.getByTestId('bike-card-reserve')).toHaveText(texts.reserve);
      await expect(page.getByTestId('map-action-unlock')).toHaveText(texts.unlock);
      if (language === 'ru' || language === 'de') {
        await page.screenshot({ path: `test-results/screens/words-fit-bike-card-${language}.png` });
      }
      expect(await textFaults(page.getByTestId('bike-card'))).toEqual([]);
      expect(await textFaults(page.getByTestId('map-actions'))).toEqual([]);

      // Every part's tile on the defect report.
      await page.getByTestId('map-action-defect-report').click();
      await expect(page.getByTestId('defectReport.screen')).toBeVisible();
      if (language === 'ru' || language === 'de') {
        await page.screenshot({ path: `test-results/screens/words-fit-defect-tiles-${language}.png`, fullPage: true });
      }
      const tiles = page.locator('[data-testid^="defectPart."][aria-checked]');
      expect(await tiles.count()).toBeGreaterThan(10);
      const tileFaults = await Promise.all((await tiles.all()).map((tile) => textFaults(tile)));
      expect(tileFaults.flat()).toEqual([]);

      // The ride card of a ride under way, as an app starting mid-ride reads it.
      const bike = await findEBike(page);
      await page.evaluate(({ riderId, bikeNumber }) => globalThis.__sim!.rides.place(riderId, bikeNumber, 'started'), {
        riderId: rider.id,
        bikeNumber: bike,
      });
      await openApp(page);
      await expect(page.getByTestId('rideDetailsCard')).toBeVisible();
      if (language === 'ru' || language === 'de') {
        await page.screenshot({ path: `test-results/screens/words-fit-ride-card-${language}.png` });
      }
      expect(await textFaults(page.getByTestId('rideDetailsCard'))).toEqual([]);
    });
  }
});

test.describe('the unlock button on a 320 dp phone', () => {
  for (const language of Object.keys(LANGUAGES) as Language[]) {
    test(`${language}: the label stays on the button, wrapped between words if need be`, async ({ page }) => {
      await page.setViewportSize({ width: 320, height: SMALL_PHONE.height });
      await chooseLanguage(page, language);
      await storeLogin(page, ANNA);
      await openApp(page);
      await untilLanguage(page, language);
      await expect(page.getByTestId('map-action-unlock')).toHaveText(LANGUAGES[language].unlock);
      if (language === 'ru') await page.screenshot({ path: 'test-results/screens/words-fit-unlock-ru-320.png' });
      expect(await textFaults(page.getByTestId('map-actions'))).toEqual([]);
    });
  }
});

async function openMenu(page: Page) {
  await page.getByTestId('launch-menu').click();
  await expect(page.getByTestId('sidebar-main')).toBeInViewport();
}

test.describe('wallet rows keep their texts apart', () => {
  for (const { language, width } of [
    { language: 'pl', width: 360 },
    { language: 'pl', width: 390 },
    { language: 'de', width: 360 },
    { language: 'ru', width: 360 },
  ] as const) {
    test(`${language} at ${width} dp: no operation runs into its date or its amount`, async ({ page }) => {
      await page.setViewportSize({ width, height: SMALL_PHONE.height });
      await chooseLanguage(page, language);
      await storeLogin(page, ANNA);
      await openApp(page);
      await untilLanguage(page, language);
      await openMenu(page);
      await page.getByText(WALLET[language], { exact: true }).click();
      const rows = page.getByTestId('wallet.transaction');
      await expect(rows.first()).toBeVisible();
      await page.screenshot({ path: `test-results/screens/words-fit-wallet-${language}-${width}.png` });

      const faults: string[] = [];
      for (const row of await rows.all()) faults.push(...(await overlappingTexts(row)));
      expect(faults).toEqual([]);
      const wrapFaults = await Promise.all((await rows.all()).map((row) => textFaults(row)));
      expect(wrapFaults.flat()).toEqual([]);
      // The list scrolls in its own area of the same height, however the rows wrap.
      expect((await page.getByTestId('wallet.transactions').boundingBox())!.height).toBe(300);
    });
  }
});

test('de: the settings rows show whole words', async ({ page }) => {
  await chooseLanguage(page, 'de');
  await storeLogin(page, ANNA);
  await openApp(page);
  await untilLanguage(page, 'de');
  await openMenu(page);
  await page.getByText(SETTINGS_DE, { exact: true }).click();
  const settings = page.getByTestId('sidebar-settings');
  await expect(settings).toBeInViewport();
  await expect(settings.getByText(TERMS_DE, { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/words-fit-settings-de.png' });
  expect(await textFaults(settings)).toEqual([]);
});
