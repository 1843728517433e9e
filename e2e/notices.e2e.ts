/*
 * Drives the app in a phone-sized browser page and checks the notices it raises: their wording,
 * the way they close and, in several tests, the requests they cause. The back end is simulated
 * inside the page, so tests change it through globalThis.__sim and read its traffic back with
 * requestLog. Position and login are planted by init scripts, which is why standAt and logIn come
 * before openApp. State changed behind the app's back, such as a ride or a wallet balance, is
 * followed by reloadApp so that the app reads it. For map tests, openAtTcbStation supplies the
 * bike numbers that openTcbBikeCard looks for.
 */
import { test, type Page } from '@playwright/test';

import { DEMO_CITY_CENTER } from '../sim/demoCity';
import { issueRiderToken, ridersState } from '../sim/endpoints/riders';
import { SIM_PESEL_TENANT_ID, SIM_TENANT_ID } from '../sim/tenants';
import { API, expect, expectNoSeriousAxeFindings, openApp, PHONE_VIEWPORT, reloadApp, requestLog } from './fixtures';

declare global {
  // Declared with var because TypeScript adds only var declarations to the type of globalThis, not
  // let or const. The undefined half covers the time before the app has set it.
  var __sideMenu: { open(): void } | undefined;
}

// The permission is granted up front so that the position set by standAt reaches the page without
// a prompt, and the locale goes with the Polish wording expected below.
test.use({ viewport: PHONE_VIEWPORT, locale: 'pl-PL', permissions: ['geolocation'] });

/**
 * Valid by its check digit: the first ten digits weighted 1, 3, 7, 9, 1, 3, 7, 9, 1, 3 add up to
 * 101, and 10 minus the last digit of that sum gives the final 9.
 */
const PESEL = '44051401359';

/**
 * Expected wording, mostly looked up with getByText, which matches part of a text unless told to
 * be exact; deleteContent can therefore stop just before the address. The amounts and the refund
 * date repeat data the tests feed in, such as penalties of 2.5 and a balance of -12.35, so both
 * sides must change together.
 */
const texts = {
  contactHeader: 'Biuro Obsługi Klienta',
  peselInformation:
    'Decyzją Rady Miasta Tarnvik korzystanie z systemu roweru miejskiego TCB wymaga podania numeru PESEL.',
  invalidPesel: 'Numer PESEL jest nieprawidłowy',
  peselSaved: 'Numer PESEL został zapisany',
  deleteContent: 'Aby usunąć konto VELUMO, napisz do naszego Biura Obsługi Klienta na adres',
  phoneInformation: 'Wymagany jest numer telefonu.',
  emailInformation: 'Twoje konto zostało utworzone, ale będzie w pełni aktywne dopiero po weryfikacji adresu e-mail.',
  outsideOperatorZone: 'Rower znajduje się poza obszarem działania systemu',
  penalty: 'Jeśli zakończysz przejazd w tym miejscu, zapłacisz dodatkowo 2.5 zł.',
  debt: 'Saldo Twojego portfela VELUMO jest ujemne: -12.35 zł.',
  refund: 'Środki wpłacone 03.02.2025 zostały automatycznie zwrócone na rachunek, z którego je wpłacono.',
  residentCard: 'Połącz aplikację z kartą mieszkańca KelvoPass, aby korzystać ze zniżek w systemie VCB w Kelvo.',
  operatorMessageTitle: 'Wiadomość od operatora',
};

type Position = { latitude: number; longitude: number };

/**
 * Just the fields these tests read; the replies are cast to this type, not checked. The short lat
 * and lng must be renamed before they go to setGeolocation.
 */
type WireBike = { bikeNumber: string; tenant: string; location: { lat: number; lng: number } };

/** The rider stands where the browser's own position service says; the simulated back end does not move them. */
async function standAt(page: Page, position: Position) {
  // The position belongs to the browser context, so it outlives a reload and can be changed later
  // without repeating the preset below.
  await page.context().setGeolocation(position);
  // An init script runs on each page load ahead of the page's own scripts, so the preset is there
  // when the app starts. Called after openApp, it would have no effect until the next load.
  await page.addInitScript(() => {
    globalThis.__SIM_PRESET__ = { devicePosition: 'browser' };
  });
}

/**
 * Opens the app with the rider standing at the TCB station. Where it stands is read from the simulated back end,
 * which runs in the page, so the page is loaded anew once the position is set (the demo city is the same each time).
 */
async function openAtTcbStation(page: Page): Promise<Set<string>> {
  // The first load only serves to ask where the bikes are. It also installs the position preset,
  // which the reload below runs again.
  await standAt(page, DEMO_CITY_CENTER);
  await openApp(page);
  const { latitude, longitude } = DEMO_CITY_CENTER;
  // The request is made from inside the page, where the simulated back end answers. The address is
  // passed as an argument because the function is serialised and cannot see variables of the test.
  const city = await page.evaluate(
    async (url) => (await fetch(url)).json() as Promise<WireBike[]>,
    `${API}/mobile/bikes/bikesAvailableInSection?latitude=${latitude}&longitude=${longitude}&latitudeDelta=1&longitudeDelta=1`,
  );
  const tcb = city.filter((bike) => bike.tenant === SIM_PESEL_TENANT_ID);
  expect(tcb.length).toBeGreaterThan(0);
  // The first TCB bike in the reply stands for the station; the check above makes sure there is
  // one.
  const { lat, lng } = tcb[0]!.location;
  await page.context().setGeolocation({ latitude: lat, longitude: lng });
  await page.reload();
  // The reload has thrown away the page's globals, so callers must not touch __sim until it has
  // been set again.
  await page.waitForFunction(() => globalThis.__sim !== undefined);
  await expect(page.getByTestId('launch-screen')).toBeVisible();
  // Holds the TCB bikes of the whole requested section, not just those at the chosen spot, so that
  // openTcbBikeCard can tell a bike's title from a cluster's count.
  return new Set(tcb.map((bike) => bike.bikeNumber));
}

/**
 * Must run before the app is opened. The token is issued in the test process and written to
 * localStorage by an init script, so the app finds a stored login at start, and finds it again
 * after each reload.
 */
async function logIn(page: Page, riderIndex = 0) {
  const rider = ridersState().riders[riderIndex]!;
  const token = await issueRiderToken(rider);
  await page.addInitScript((stored) => window.localStorage.setItem('userToken', stored), token);
  return rider;
}

/** The app's console lines: the debug log of the simulated build. */
function collectConsole(page: Page): string[] {
  // The array goes on filling after it is returned, so a caller reads it at the end. Lines logged
  // before the listener is attached are lost, hence the call before the app opens.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** The sheet slides in before it is worth a screenshot. */
async function untilNoticeStands(page: Page) {
  // A fixed pause, not a check: an element already counts as visible while it is still sliding, so
  // the visibility checks before it do not wait for the movement to end.
  await page.waitForTimeout(500);
}

/** What the map draws as markers: each bike's number, each cluster's count. */
function markerTitles(page: Page): Promise<string[]> {
  // Reads the markers as they are now, without waiting for one to appear. An icon with no title
  // gives an empty string, which the cluster pattern in openTcbBikeCard rejects.
  return page
    .locator('.leaflet-marker-icon.velumo-map-marker')
    .evaluateAll((icons) => icons.map((icon) => icon.getAttribute('title') ?? ''));
}

/**
 * Opens the card of a TCB bike from the map around the rider, who stands at the TCB station: taps the cluster
 * nearest the middle of the map, which zooms in on itself, until one of the station's bikes is drawn alone.
 */
async function openTcbBikeCard(page: Page, tcbNumbers: Set<string>): Promise<string> {
  // An empty map yields an empty list at once, so the wait for the first markers has to be a poll.
  await expect.poll(async () => (await markerTitles(page)).length, { timeout: 15_000 }).toBeGreaterThan(0);
  // Titles are read afresh in each round because zooming regroups the markers. The limit makes a
  // search that leads nowhere end in the error below.
  for (let step = 0; step < 8; step += 1) {
    const bike = (await markerTitles(page)).find((title) => tcbNumbers.has(title));
    if (bike !== undefined) {
      await page.locator(`.velumo-map-marker[title="${bike}"]`).click();
      await expect(page.getByTestId('bike-card')).toBeVisible();
      // The number may appear more than once in the card, and Playwright refuses an assertion on a
      // locator that matches several elements.
      await expect(page.getByTestId('bike-card-number').first()).toHaveText(bike);
      return bike;
    }
    const map = (await page.locator('.leaflet-container').boundingBox())!;
    // Measured from the viewport's corner, like the icon boxes below and the mouse click, so the
    // three can be compared directly.
    const middle = { x: map.x + map.width / 2, y: map.y + map.height / 2 };
    // Tells clusters from single bikes by title length: a count such as 37 has one to five digits
    // and passes, while a bike number has six and is left out.
    const clusters = await page.locator('.leaflet-marker-icon.velumo-map-marker').evaluateAll((icons) =>
      icons
        .filter((icon) => /^\d{1,5}$/.test(icon.getAttribute('title') ?? ''))
        .map((icon) => {
          const box = icon.getBoundingClientRect();
          return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        }),
    );
    // Without a cluster to tap the search cannot go on, and reduce would throw a less telling
    // error on an empty list.
    expect(clusters.length).toBeGreaterThan(0);
    const distance = (point: { x: number; y: number }) => Math.hypot(point.x - middle.x, point.y - middle.y);
    // With the middle at (200, 400), a cluster at (230, 440) is 50 away and one at (200, 460) is
    // 60 away, so the first is tapped. On a tie the earlier one stays.
    const nearest = clusters.reduce((best, point) => (distance(point) < distance(best) ? point : best));
    await page.mouse.click(nearest.x, nearest.y);
    // The map flies to the cluster's bikes.
    await page.waitForTimeout(900);
  }
  throw new Error('no TCB bike drawn alone');
}

/** Reserves the bike of the open card and waits for the reply. */
async function reserveFromCard(page: Page) {
  // The wait starts before the tap and is awaited after it; started later, it could miss a quick
  // reply.
  const reply = page.waitForResponse((response) => response.url().includes('/mobile/rides/createReservation'));
  await page.getByTestId('bike-card-reserve').click();
  // Gives back the parsed body whether the reservation was made or refused: callers look for
  // rideId in the first case and failure in the second.
  return (await reply).json() as Promise<Record<string, unknown>>;
}

test('the contact button on the home map shows the contact details of the operator here', async ({ page }) => {
  await standAt(page, DEMO_CITY_CENTER);
  await openApp(page);
  await expect(page.getByTestId('launch-screen')).toBeVisible();

  await page.getByTestId('map-action-contact').click();
  // A rider who is not logged in has accepted no terms: the first operator of the list serves them.
  await expect(page.getByTestId('contactDetails.title')).toHaveText(`${texts.contactHeader} VELUMO`);
  await expect(page.getByRole('link', { name: '+48426300100' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'kontakt@velumo.example' })).toBeVisible();
  const asked = (await requestLog(page)).filter((request) => request.endpoint === 'GET /tenants');
  // Expects exactly one request, carrying the position and no other parameter. The keys are sorted
  // so that their order in the address does not matter.
  expect(asked.map((request) => Object.keys(request.query).sort())).toEqual([['latitude', 'longitude']]);
  await untilNoticeStands(page);
  await page.screenshot({ path: 'test-results/screens/notice-contact-details.png' });
  await expectNoSeriousAxeFindings(page);

  await page.getByTestId('modalTitle.close').click();
  await expect(page.getByTestId('contactDetails.title')).toHaveCount(0);
  await expect(page.getByTestId('launch-screen')).toBeVisible();
});

test('a reservation of a TCB bike asks for the PESEL; once it is saved the operator asks for its terms', async ({
  page,
}) => {
  const anna = await logIn(page);
  const lines = collectConsole(page);
  // Comes after logIn and collectConsole, so that the very first load already has the token and
  // its console output is recorded.
  const tcb = await openAtTcbStation(page);

  await openTcbBikeCard(page, tcb);
  expect(await reserveFromCard(page)).toMatchObject({
    failure: { errorCode: 'errorCode.operator.rental.preconditionPeselMissing' },
  });
  await expect(page.getByText(texts.peselInformation)).toBeVisible();
  await untilNoticeStands(page);
  await page.screenshot({ path: 'test-results/screens/notice-pesel.png' });
  await expectNoSeriousAxeFindings(page);

  // A wrong check digit is caught before anything is sent.
  const input = page.getByTestId('setPeselModal.input');
  // Differs from the valid number in its last digit alone, 8 where the weighted sum calls for 9.
  await input.fill('44051401358');
  await page.getByTestId('setPeselModal.save').click();
  await expect(page.getByTestId('setPeselModal.error')).toHaveText(texts.invalidPesel);
  await page.screenshot({ path: 'test-results/screens/notice-pesel-invalid.png' });
  expect((await requestLog(page)).filter((request) => request.endpoint === 'POST /terms/pesel')).toEqual([]);

  await input.fill(PESEL);
  await page.getByTestId('setPeselModal.save').click();
  await expect(page.getByText(texts.peselSaved)).toBeVisible();
  // openTcbBikeCard taps clusters by raw coordinates, and such a click lands on whatever lies on
  // top, so the notice has to be gone before the next search.
  await expect(page.getByText(texts.peselInformation)).toHaveCount(0);
  // Asks the simulated back end itself, which keeps the answer per rider and operator, so the
  // saved message alone is not taken as proof.
  expect(
    await page.evaluate(({ riderId, tenant }) => globalThis.__sim!.tenants.hasSavedPesel(riderId, tenant), {
      riderId: anna.id,
      tenant: SIM_PESEL_TENANT_ID,
    }),
  ).toBe(true);

  // TCB's terms come next: the PESEL notice does not come back.
  await openTcbBikeCard(page, tcb);
  // The same reservation now gets past the PESEL check and is refused for another reason. This
  // refusal is identified by key and names the operator in its metadata, where the first one
  // carried an errorCode.
  expect(await reserveFromCard(page)).toMatchObject({
    failure: { key: 'TermsAndConditionsAcceptanceRequired', metadata: { tenant: SIM_PESEL_TENANT_ID } },
  });
  await expect(page.getByText(texts.peselInformation)).toHaveCount(0);

  // The terms notice takes the rider's acceptance; then the reservation goes through.
  await expect(page.getByText('Zaakceptuj regulamin')).toBeVisible();
  await page.getByTestId('termsModal.terms').click();
  await page.getByTestId('termsModal.consent').click();
  await page.getByTestId('termsModal.accept').click();
  await expect(page.getByText('Zaakceptuj regulamin')).toHaveCount(0);
  const reserved = await openTcbBikeCard(page, tcb);
  expect(await reserveFromCard(page)).toMatchObject({ rideId: expect.any(String), tenant: SIM_PESEL_TENANT_ID });
  await expect(page.getByTestId('bike-card')).toHaveCount(0);
  // Confirms the six-digit form on which the cluster pattern in openTcbBikeCard relies.
  expect(reserved).toMatch(/^\d{6}$/);

  // The number went to the server and nowhere else.
  expect(lines.filter((line) => line.includes(PESEL))).toEqual([]);
});

test('a reservation refused for a missing phone number leads to the profile', async ({ page }) => {
  await logIn(page);
  const tcb = await openAtTcbStation(page);
  // Set up after openAtTcbStation because that helper reloads the page, and the simulated back end
  // lives in the page. The refusal is dictated here, so the rider's own data need not lack a
  // number.
  await page.evaluate(() =>
    globalThis.__sim!.fail('POST /mobile/rides/createReservation', {
      kind: 'failure',
      failure: { errorCode: 'errorCode.operator.rental.preconditionPhoneNumberMissing' },
    }),
  );

  await openTcbBikeCard(page, tcb);
  await reserveFromCard(page);
  await expect(page.getByText(texts.phoneInformation)).toBeVisible();
  await untilNoticeStands(page);
  await page.screenshot({ path: 'test-results/screens/notice-phone-number.png' });
  await expectNoSeriousAxeFindings(page);

  await page.getByRole('button', { name: 'Przejdź do profilu' }).click();
  // The button has to both close the notice and move to the profile, so each is checked.
  await expect(page.getByText(texts.phoneInformation)).toHaveCount(0);
  await expect(page.getByText('Mój profil', { exact: true })).toBeVisible();
});

test('the account deletion entry of the settings names the customer office', async ({ page }) => {
  await logIn(page);
  await standAt(page, DEMO_CITY_CENTER);
  await openApp(page);
  await expect(page.getByTestId('launch-screen')).toBeVisible();
  // The app sets this handle some time after loading; the wait is what makes the non-null
  // assertion in the next step hold.
  await page.waitForFunction(() => globalThis.__sideMenu !== undefined);
  await page.evaluate(() => globalThis.__sideMenu!.open());
  await page.getByText('Ustawienia', { exact: true }).click();
  await page.getByText('Usuń konto', { exact: true }).click();

  await expect(page.getByText(texts.deleteContent)).toBeVisible();
  await expect(page.getByRole('link', { name: 'office@velumo.example' })).toBeVisible();
  await untilNoticeStands(page);
  await page.screenshot({ path: 'test-results/screens/notice-delete-account.png' });
  await expectNoSeriousAxeFindings(page);

  await page.getByRole('button', { name: 'Zamknij' }).click();
  await expect(page.getByText(texts.deleteContent)).toHaveCount(0);
});

test('a registration finished after a city-card login tells the rider to verify the e-mail address', async ({
  page,
}) => {
  await standAt(page, DEMO_CITY_CENTER);
  // Starts the app directly on the return address of the card login, without logIn, so the rider
  // arrives unregistered and gets the registration form.
  await openApp(page, '/oauth2/success/kelvo?code=sim-oauth-new-rider&scope=card');
  // The test never types this name, so finding it shows that the form was filled from the card
  // login. The e-mail address, in contrast, is typed in.
  await expect(page.getByTestId('finishRegistrationForm.firstName')).toHaveValue('Ola');
  await page.getByTestId('finishRegistrationForm.email').fill('ola@velumo.example');
  // The provider vouched for the rider's age; the two consents are the rider's own.
  await expect(page.getByTestId('finishRegistrationForm.isAdult')).toBeDisabled();
  for (const box of ['terms', 'personalData']) await page.getByTestId(`finishRegistrationForm.${box}`).click();
  await page.getByTestId('finishRegistrationForm.submit').click();

  await expect(page.getByText(texts.emailInformation, { exact: false })).toBeVisible();
  await untilNoticeStands(page);
  await page.screenshot({ path: 'test-results/screens/notice-verify-email.png' });
  await expectNoSeriousAxeFindings(page);

  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByText(texts.emailInformation, { exact: false })).toHaveCount(0);
});

/** A free bike of the Velumo operator in the demo city, asked of the back end. */
async function velumoBike(page: Page): Promise<string> {
  // Needs an opened app, since the request is made from within the page.
  const { latitude, longitude } = DEMO_CITY_CENTER;
  const city = await page.evaluate(
    async (url) => (await fetch(url)).json() as Promise<WireBike[]>,
    `${API}/mobile/bikes/bikesAvailableInSection?latitude=${latitude}&longitude=${longitude}&latitudeDelta=1&longitudeDelta=1`,
  );
  const bike = city.find((candidate) => candidate.tenant === SIM_TENANT_ID);
  // find gives undefined when the operator has no bike in the section; failing here keeps the
  // non-null assertion below honest.
  expect(bike).toBeDefined();
  return bike!.bikeNumber;
}

test('a ride finished outside the operator zone asks first, names the extra cost, and finishes on request', async ({
  page,
}) => {
  const anna = await logIn(page);
  await standAt(page, DEMO_CITY_CENTER);
  await openApp(page);
  const bike = await velumoBike(page);
  // Creates the ride straight in the back end, without the app knowing. The returned id is used to
  // change the ride's zone, to lock the bike and to recognise the finish request.
  const rideId = await page.evaluate(
    ({ riderId, bikeNumber }) => globalThis.__sim!.rides.place(riderId, bikeNumber, 'started'),
    { riderId: anna.id, bikeNumber: bike },
  );
  // Makes the app read the ride just placed; its card on the screen shows that it has.
  await reloadApp(page);
  await expect(page.getByTestId('rideDetailsCard')).toBeVisible();
  // The zone and the penalty are set before the lock, so they already apply when the finish button
  // is tapped.
  await page.evaluate((id) => {
    globalThis.__sim!.rides.setRideZone(id, { isInsideOperatorZone: false, penalties: 2.5 });
    globalThis.__sim!.rides.lock(id);
  }, rideId);
  await page.getByTestId('pauseOrFinishCard.finish').click();

  const notice = page.getByRole('dialog', { name: 'Uwaga' });
  await expect(notice.getByText(texts.outsideOperatorZone)).toBeVisible();
  await expect(notice.getByText(texts.penalty)).toBeVisible();
  await untilNoticeStands(page);
  await page.screenshot({ path: 'test-results/screens/notice-penalties.png' });
  await expectNoSeriousAxeFindings(page);
  // Only the rider's choice finishes the ride.
  const finishes = async () =>
    (await requestLog(page)).filter((r) => r.endpoint === 'POST /mobile/rides/:rideId/finish').map((r) => r.path);
  // Requests are picked by route pattern but compared by actual path, which carries the ride id.
  // At this point the finish button on the card has been tapped, yet the list must still be empty.
  expect(await finishes()).toEqual([]);

  await page.getByTestId('penaltiesModal.finish').click();
  await expect(page.getByText(texts.outsideOperatorZone)).toHaveCount(0);
  // Polled because the request may reach the log after the notice has closed. The exact list also
  // rules out a second finish.
  await expect.poll(finishes).toEqual([`/mobile/rides/${rideId}/finish`]);
});

test('a debt and an automatic refund found by the wallet read are told one after the other', async ({ page }) => {
  const anna = await logIn(page);
  await standAt(page, DEMO_CITY_CENTER);
  await openApp(page);
  // Debt and refund are written in one update before the reload, so the same wallet read finds
  // both.
  await page.evaluate(
    (riderId) =>
      globalThis.__sim!.wallet.update(riderId, {
        balance: -12.35,
        automaticWithdrawalInfos: [{ id: 'refund-7', date: '2025-02-03T10:00:00Z', amount: 20 }],
      }),
    anna.id,
  );
  await reloadApp(page);

  await expect(page.getByText(texts.debt)).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Uwaga' })).toBeVisible();
  await untilNoticeStands(page);
  await page.screenshot({ path: 'test-results/screens/notice-debt.png' });
  await expectNoSeriousAxeFindings(page);
  await page.getByTestId('userDebitModal.ok').click();
  // The debt notice must be confirmed and gone before the refund is looked for, which is how the
  // test follows their order.
  await expect(page.getByText(texts.debt)).toHaveCount(0);

  await expect(page.getByText(texts.refund, { exact: false })).toBeVisible();
  await untilNoticeStands(page);
  await page.screenshot({ path: 'test-results/screens/notice-automatic-refund.png' });
  await expectNoSeriousAxeFindings(page);
  // The wallet may have been read more than once: the same refund waits once per read, each confirmed on its own.
  const confirmations = async () =>
    (await requestLog(page)).filter((r) => r.endpoint === 'POST /mobile/wallet/confirmAutomaticWithdraw');
  // The count is taken anew before each round, and the limit of three stops a notice that keeps
  // coming back from looping forever; the check after the loop would then fail.
  for (let shown = 0; shown < 3 && (await page.getByText(texts.refund, { exact: false }).count()) > 0; shown += 1) {
    // With two copies waiting, the first round goes from 0 to 1 confirmations and the second from
    // 1 to 2, after which no notice is left and the loop ends.
    const before = (await confirmations()).length;
    await page.getByTestId('automaticWithdrawalInfoModal.confirm').click();
    await expect.poll(async () => (await confirmations()).length).toBe(before + 1);
    // count does not wait, so the pause gives the confirmed sheet time to leave, or the next one
    // time to arrive, before the loop looks again.
    await untilNoticeStands(page);
  }
  await expect(page.getByText(texts.refund, { exact: false })).toHaveCount(0);
  const bodies = (await confirmations()).map((request) => request.body);
  // The loop below would pass on an empty list, so at least one confirmation is required first.
  expect(bodies.length).toBeGreaterThan(0);
  for (const body of bodies) expect(body).toEqual({ id: 'refund-7' });
  // The back end must have dropped the refund as well, otherwise a later wallet read could raise
  // the notice again.
  expect(await page.evaluate((riderId) => globalThis.__sim!.wallet.wallet(riderId), anna.id)).toMatchObject({
    automaticWithdrawalInfos: [],
  });
});

test('a bike link that asks for the resident card explains how to link one to a rider without it', async ({ page }) => {
  await logIn(page);
  await standAt(page, DEMO_CITY_CENTER);
  await openApp(page);
  await expect(page.getByTestId('launch-screen')).toBeVisible();
  // The link comes to the running app once the rider and the wallet are read: on a cold start the stored login is
  // not restored yet when the opening link is handled, and no check runs then.
  await expect
    .poll(async () => (await requestLog(page)).some((request) => request.endpoint === 'GET /mobile/wallet'))
    .toBe(true);
  // The address is built inside the page so that it carries the app's own origin. The true that
  // comes back is checked, so a link that was not taken up fails here and not at the missing
  // notice.
  expect(await page.evaluate(() => globalThis.__sim!.links.open(`${location.origin}/bike/100001?card=vrc`))).toBe(true);

  const notice = page.getByTestId('notAssignedVRCCardModal');
  await expect(notice.getByText(texts.residentCard)).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Uwaga' })).toBeVisible();
  await untilNoticeStands(page);
  await page.screenshot({ path: 'test-results/screens/notice-resident-card.png' });
  await expectNoSeriousAxeFindings(page);

  // The card list must have been read exactly once for this link; a second read would fail the
  // test too.
  expect((await requestLog(page)).filter((request) => request.endpoint === 'GET /mobile/cards')).toHaveLength(1);
  await page.getByTestId('notAssignedVRCCardModal.close').click();
  await expect(notice).toHaveCount(0);
});

test("the operator's long message for a rider with its bike reserved scrolls in its box", async ({ page }) => {
  const anna = await logIn(page);
  await standAt(page, DEMO_CITY_CENTER);
  await openApp(page);
  const bike = await velumoBike(page);
  // Eight numbered lines, from Linia 1 to Linia 8, are there to outgrow the message box; the
  // scrollHeight check below confirms that they do.
  const message = Array.from({ length: 8 }, (_, line) => `Linia ${line + 1}: stacja przy Piotrkowskiej nieczynna.`);
  await page.evaluate(
    ({ riderId, bikeNumber, tenant, text }) => {
      // Message and reservation are both in place before the reload, so the restarted app finds
      // them together.
      globalThis.__sim!.tenants.update(tenant, { messageForUser: text });
      globalThis.__sim!.rides.place(riderId, bikeNumber, 'reserved');
    },
    { riderId: anna.id, bikeNumber: bike, tenant: SIM_TENANT_ID, text: message.join('\n') },
  );
  await reloadApp(page);

  const notice = page.getByRole('dialog', { name: texts.operatorMessageTitle });
  await expect(notice).toBeVisible();
  await expect(page.getByTestId('tenantMessageModal.message')).toHaveText(message.join('\n'));
  // Longer than its box: the box scrolls, from the keyboard too.
  const box = page.getByTestId('tenantMessageModal.scroll');
  expect(await box.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
  // The End key goes to the focused element, so the box itself must be able to take focus for the
  // keyboard check to work.
  await box.focus();
  await page.keyboard.press('End');
  // Scrolling may be animated, so the position is polled until it has left the top.
  await expect.poll(() => box.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  // Back to the top, so that the screenshot shows the beginning of the message.
  await box.evaluate((element) => element.scrollTo({ top: 0 }));
  await untilNoticeStands(page);
  await page.screenshot({ path: 'test-results/screens/notice-operator-message.png' });
  await expectNoSeriousAxeFindings(page);

  await page.getByTestId('tenantMessageModal.ok').click();
  await expect(notice).toHaveCount(0);
});
