import { test, type Page } from '@playwright/test';

import { DEMO_CITY_CENTER } from '../sim/demoCity';
import { expect, openApp, PHONE_VIEWPORT, storeLogin } from './fixtures';

test.use({
  viewport: PHONE_VIEWPORT,
  // The locate button stands only for a rider whose position the app may read.
  geolocation: { latitude: DEMO_CITY_CENTER.latitude, longitude: DEMO_CITY_CENTER.longitude },
  permissions: ['geolocation'],
  locale: 'pl-PL',
});

type DrawnIcon = { family: string; codePoint: number };

/** The icons in view: each element whose text is one private-use character, with the face it asks for. */
function drawnIcons(page: Page): Promise<DrawnIcon[]> {
  return page.evaluate(() => {
    const found = new Map<string, { family: string; codePoint: number }>();
    for (const element of document.querySelectorAll('body *')) {
      const [only, ...others] = element.childNodes;
      const text = only?.nodeType === Node.TEXT_NODE && others.length === 0 ? only.textContent : null;
      const codePoint = text && [...text].length === 1 ? text.codePointAt(0)! : 0;
      // The sets put their glyphs in the private-use planes (U+E000 up, U+F0000 up).
      if (codePoint < 0xe000 || (codePoint > 0xf8ff && codePoint < 0xf0000)) continue;
      const rect = element.getBoundingClientRect();
      const isInView =
        rect.width > 0 && rect.right > 0 && rect.left < innerWidth && rect.bottom > 0 && rect.top < innerHeight;
      if (!isInView) continue;
      const family = getComputedStyle(element).fontFamily.replace(/"/g, '');
      found.set(`${family} ${codePoint}`, { family, codePoint });
    }
    return [...found.values()];
  });
}

/** The faces the page declared, as the browser holds them. */
function declaredFaces(page: Page) {
  return page.evaluate(() =>
    [...document.fonts].map((face) => ({
      family: face.family.replace(/"/g, ''),
      display: face.display,
      status: face.status,
    })),
  );
}

const familiesOf = (icons: DrawnIcon[]) => [...new Set(icons.map(({ family }) => family))].sort();

test('the map buttons and the side menu draw their icons from the cut fonts, shown with swap', async ({ page }) => {
  const fonts: { path: string; cacheControl: string | undefined }[] = [];
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (/\.(ttf|otf|woff2?)$/.test(pathname))
      fonts.push({ path: pathname, cacheControl: response.headers()['cache-control'] });
  });
  await page.addInitScript(() => {
    globalThis.__SIM_PRESET__ = { devicePosition: 'browser' };
  });
  await storeLogin(page, 0);
  await openApp(page);
  await expect(page.getByTestId('launch-screen')).toBeVisible();

  // Menu, locate, defect report and contact (Material Icons), search (Material community).
  await expect.poll(async () => familiesOf(await drawnIcons(page))).toEqual(['app-material', 'app-material-community']);
  await expect.poll(async () => (await drawnIcons(page)).length).toBeGreaterThanOrEqual(5);
  await page.screenshot({ path: 'test-results/screens/icons-map-buttons.png' });

  await page.getByTestId('launch-menu').click();
  await expect(page.getByTestId('sidebar-main')).toBeInViewport();
  await expect
    .poll(async () => familiesOf(await drawnIcons(page)))
    .toEqual(['app-fontawesome5-solid', 'app-ionicons', 'app-material', 'app-material-community']);
  await page.screenshot({ path: 'test-results/screens/icons-side-menu.png' });

  const faces = await declaredFaces(page);
  for (const family of [
    'app-fontawesome5-solid',
    'app-ionicons',
    'app-material',
    'app-material-community',
    'Montserrat',
    'Roboto',
  ]) {
    expect(faces.filter((face) => face.family === family)).toEqual([{ family, display: 'swap', status: 'loaded' }]);
  }

  // Only the cut icon fonts and the two text faces came, each kept by the browser for good.
  const paths = fonts.map(({ path }) => path.replace(/\.[0-9a-f]{32}\./, '.')).sort();
  expect(paths).toEqual([
    '/assets/assets/fonts/icons/FontAwesome5_Solid.ttf',
    '/assets/assets/fonts/icons/Ionicons.ttf',
    '/assets/assets/fonts/icons/MaterialCommunityIcons.ttf',
    '/assets/assets/fonts/icons/MaterialIcons.ttf',
    '/assets/node_modules/@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf',
    '/assets/node_modules/@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf',
  ]);
  expect(new Set(fonts.map(({ cacheControl }) => cacheControl))).toEqual(
    new Set(['public, max-age=31536000, immutable']),
  );
});
