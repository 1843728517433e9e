/*
 * Checks that the app, reloaded while the server holds a rental, comes back to the drawer card
 * that fits the rental's phase. One table drives the tests: for each phase a test stores a login,
 * opens the app, places a ride in that phase through the page's `__sim`, then reloads and looks at
 * the card, its clock and the bike number. The ride is placed after the app has opened, so what is
 * asserted is what a restart shows.
 */
import { test } from '@playwright/test';

import {
  expect,
  expectNoSeriousAxeFindings,
  openApp,
  PHONE_VIEWPORT,
  reloadApp,
  storeLogin,
  untilSlidIn,
} from './fixtures';

test.use({ viewport: PHONE_VIEWPORT, locale: 'pl-PL' });

const ANNA = 0;
const BIKE = '4021';

type Phase = 'reserved' | 'started' | 'locked' | 'paused';

// What the server reports for the rider's rental, and the card the drawer shows for it with the texts on it.
const PHASES: { phase: Phase; card: string; text: RegExp; clock: [testId: string, text: RegExp] }[] = [
  {
    phase: 'reserved',
    card: 'reservationActiveCard',
    text: /Rezerwacja wygaśnie za/,
    clock: ['reservationActiveCard.countDown', /^\d{1,2}:\d{2}$/],
  },
  {
    phase: 'started',
    card: 'rideDetailsCard',
    text: /Zakończ/,
    clock: ['rideDetailsCard.elapsed', /\d{2}:\d{2}:\d{2}/],
  },
  {
    phase: 'locked',
    card: 'pauseOrFinishCard',
    text: /Przejazd zakończy się za/,
    // The back end finishes a locked ride by itself ten minutes after the lock closed.
    clock: ['pauseOrFinishCard.countDown', /^9:\d{2}$/],
  },
  {
    phase: 'paused',
    card: 'pauseActiveCard',
    text: /Przejazd wstrzymany/,
    clock: ['pauseActiveCard.elapsed', /\d{2}:\d{2}:\d{2}/],
  },
];
const OTHER_CARDS = PHASES.map(({ card }) => card);

for (const { phase, card, text, clock } of PHASES) {
  test(`a restart while the server has the rental ${phase} shows the same card again`, async ({ page }) => {
    const rider = await storeLogin(page, ANNA);
    await openApp(page);
    await page.evaluate(({ riderId, bike, at }) => globalThis.__sim!.rides.place(riderId, bike, at), {
      riderId: rider.id,
      bike: BIKE,
      at: phase,
    });

    // The first reload meets a ride placed while the app was running; the second starts from
    // whatever the first one left in the browser, so a card that comes back only once fails here.
    for (const round of [1, 2]) {
      await reloadApp(page);
      await expect(page.getByTestId(card)).toBeVisible();
      await expect(page.getByTestId(card)).toContainText(text);
      await expect(page.getByTestId(clock[0])).toHaveText(clock[1]);
      await expect(page.getByTestId('selectedRental.bikeNumber')).toHaveText(`#${BIKE}`);
      // `OTHER_CARDS` holds the expected card too, hence the filter: for `locked` the three cards
      // that must be absent are those of `reserved`, `started` and `paused`.
      for (const other of OTHER_CARDS.filter((name) => name !== card)) {
        await expect(page.getByTestId(other)).toHaveCount(0);
      }
      await expect(page.getByTestId(`rentalRow.${BIKE}`)).toBeVisible();
      if (round === 2) {
        await untilSlidIn(page.getByTestId('bottomRentalDrawer'));
        await page.screenshot({ path: `test-results/screens/restart-${phase}.png` });
      }
    }
    await expectNoSeriousAxeFindings(page);
  });
}
