import { test, type Page } from '@playwright/test';

import { expect, openApp, PHONE_VIEWPORT } from './fixtures';

test.use({ viewport: PHONE_VIEWPORT, locale: 'pl-PL' });

/** The map's tiles on the screen: their zoom, whether each has loaded and faded in, and whether it drew a road. */
async function shownTiles(page: Page) {
  return page.locator('img.leaflet-tile').evaluateAll((tiles) =>
    tiles
      .filter((tile) => {
        const box = tile.getBoundingClientRect();
        return box.right > 0 && box.bottom > 0 && box.left < window.innerWidth && box.top < window.innerHeight;
      })
      .map((tile) => {
        const image = tile as HTMLImageElement;
        const canvas = document.createElement('canvas');
        canvas.width = canvas.height = 256;
        const context = canvas.getContext('2d')!;
        let hasRoad = false;
        // Leaflet fades tiles and whole zoom levels in.
        let isOpaque = true;
        for (let element: Element | null = image; element; element = element.parentElement) {
          isOpaque &&= getComputedStyle(element).opacity === '1';
        }
        if (image.complete && image.naturalWidth === 256) {
          context.drawImage(image, 0, 0);
          const pixels = context.getImageData(0, 0, 256, 256).data;
          // White street or yellow main road, as opposed to the beige ground.
          for (let i = 0; i < pixels.length && !hasRoad; i += 4) {
            hasRoad = (pixels[i] === 255 && pixels[i + 1] === 255) || (pixels[i] === 252 && pixels[i + 1] === 226);
          }
        }
        return {
          zoom: Number(/\/sim-tiles\/(\d+)\//.exec(image.src)?.[1]),
          isLoaded: image.naturalWidth === 256 && isOpaque,
          hasRoad,
        };
      }),
  );
}

test('the home map opens on a street map of the demo city', async ({ page }) => {
  await openApp(page);
  // The map moves from the whole country to the rider's street (tile zoom 16 or 17) once the position is known.
  await expect
    .poll(
      async () => {
        const tiles = await shownTiles(page);
        return tiles.length > 0 && tiles.every((tile) => tile.zoom >= 16 && tile.isLoaded);
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  const tiles = await shownTiles(page);
  expect(tiles.filter((tile) => tile.hasRoad).length).toBeGreaterThan(tiles.length / 2);
  // The last fade of the tile layer ends without an event the page can wait for.
  await page.waitForTimeout(1_000);
  await page.screenshot({ path: 'test-results/screens/home-map-streets.png' });
});
