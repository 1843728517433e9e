/*
 * Exercises the defect report form from the home map to the logged request, with a fake camera
 * showing one bike's QR code and a fixed location. One test fills the form by hand and attaches a
 * photo, one sends it through a refusal and several faults, and one fills the bike number by
 * scanning. They share `openReport`, which stores a login, opens the app and reaches the form.
 * Anything that must act before the app's code runs, such as the held code reader, has to be set
 * up before that call.
 */
import type { Page } from '@playwright/test';

import { issueRiderToken, ridersState } from '../sim/endpoints/riders';
import { holdCodeReading, test } from './fakeCamera';
import { expect, expectNoSeriousAxeFindings, keptPhoto, openApp, PHONE_VIEWPORT, requestLog } from './fixtures';

/**
 * Used both in the link the camera shows and in the expected form value, so the two cannot drift
 * apart.
 */
const SCANNED_BIKE = '100001';

// The camera sees the sticker of a bike: a short link to it.
test.use({
  fakeCameraCode: `https://bike.velumo.example/${SCANNED_BIKE}`,
  viewport: PHONE_VIEWPORT,
  locale: 'pl-PL',
  permissions: ['geolocation', 'camera'],
  geolocation: { latitude: 51.7592, longitude: 19.456 },
});

const SEND = 'POST /mobile/bikes/reportDefect';

const texts = {
  defectButton: 'Zgłoś usterkę roweru',
  send: 'Wyślij zgłoszenie',
  sent: 'Dziękujemy za zgłoszenie usterki',
  unknownBike: 'Nie znaleziono roweru o podanym numerze',
  notSent: 'Nie udało się wysłać zgłoszenia',
  library: 'Wybierz z galerii',
  scan: 'Zeskanuj kod QR',
};

/** The web build keeps the login in the page's storage; stored before any of the app's code runs. */
async function storeLogin(page: Page) {
  // The token is issued in the test process and passed to the page as an argument, since an init
  // script cannot see the test's variables. Init scripts affect only later page loads, so this
  // must precede openApp.
  const token = await issueRiderToken(ridersState().riders[0]!);
  await page.addInitScript((stored) => window.localStorage.setItem('userToken', stored), token);
}

/** A photo larger than the report keeps, 1600 × 1200 (a yellow field with a dark band), drawn by the page. */
async function largePhoto(page: Page): Promise<Buffer> {
  // The drawing runs inside the browser, and only serialisable values come back from evaluate,
  // hence a data URL rather than a canvas or blob.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1600;
    canvas.height = 1200;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#FDE900';
    context.fillRect(0, 0, 1600, 1200);
    context.fillStyle = '#101729';
    context.fillRect(0, 500, 1600, 200);
    return canvas.toDataURL('image/png');
  });
  // The part after the comma is the base64 payload; the part before it is the media type prefix.
  return Buffer.from(dataUrl.split(',')[1]!, 'base64');
}

/** From the home map's defect button to the report screen. */
async function openReport(page: Page) {
  await storeLogin(page);
  await openApp(page);
  await page.getByRole('button', { name: texts.defectButton, exact: true }).click();
  await expect(page.getByTestId('defectReport.screen')).toBeVisible();
}

// The toast slides in from the top before it is worth a screenshot.
const TOAST_ANIMATION_MS = 500;

const reportsSent = async (page: Page) => (await requestLog(page)).filter((request) => request.endpoint === SEND);

test('a rider picks parts, adds a photo from the file chooser and sends the report', async ({ page }) => {
  await openReport(page);
  await page.screenshot({ path: 'test-results/screens/defect-report.png' });
  await expectNoSeriousAxeFindings(page);

  const send = page.getByRole('button', { name: texts.send });
  await expect(send).toBeDisabled();
  await page.getByLabel('Numer roweru').fill('100001');
  await page.getByRole('checkbox', { name: 'Hamulce' }).click();
  // Without `exact`, role names match as case-insensitive substrings, so another part whose name
  // contains "koło" could match as well.
  await page.getByRole('checkbox', { name: 'Koło', exact: true }).click();
  await expect(page.getByRole('checkbox', { name: 'Hamulce' })).toBeChecked();
  await page.getByLabel('Opis usterki').fill('Piszczy przy hamowaniu');
  await expect(send).toBeEnabled();

  await page.getByRole('button', { name: 'Zdjęcie uszkodzenia' }).click();
  const choices = page.getByRole('dialog', { name: 'Zdjęcie uszkodzenia' });
  // An array makes toHaveText check the number of buttons and their order as well as their labels.
  await expect(choices.getByRole('button')).toHaveText(['Zrób zdjęcie', texts.library, 'Anuluj']);
  await page.screenshot({ path: 'test-results/screens/defect-report-photo-choices.png' });
  await expectNoSeriousAxeFindings(page);

  const photo = await largePhoto(page);
  // The wait starts before the click and is deliberately not awaited here: awaiting it would block
  // forever before the click, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await choices.getByRole('button', { name: texts.library }).click();
  await (await chooser).setFiles({ name: 'damage.png', mimeType: 'image/png', buffer: photo });
  const picture = page.getByTestId('defectPhoto.picture');
  await expect(picture).toBeVisible();
  // The browser's picker keeps the photo within 800 × 600, as a JPEG.
  const kept = await keptPhoto(picture);
  // The 1600 × 1200 source is halved on both sides, keeping its 4:3 shape, and its PNG becomes a
  // JPEG.
  expect(kept).toEqual({ width: 800, height: 600, type: 'image/jpeg' });
  await page.screenshot({ path: 'test-results/screens/defect-report-filled.png' });
  await expectNoSeriousAxeFindings(page);

  await send.click();
  await expect(page.getByText(texts.sent)).toBeVisible();
  await expect(page.getByTestId('launch-screen')).toBeVisible();
  await expect(page.getByTestId('defectReport.screen')).toHaveCount(0);
  await page.waitForTimeout(TOAST_ANIMATION_MS);
  await page.screenshot({ path: 'test-results/screens/defect-report-sent.png' });
  const [sent] = await reportsSent(page);
  expect(sent?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  // Multipart fields arrive as text, so the coordinates are strings equal to the configured
  // geolocation. toMatchObject ignores fields not listed, such as the chosen parts.
  expect(sent?.body).toMatchObject({
    bikeNumber: '100001',
    description: 'Piszczy przy hamowaniu',
    'userLocation.latitude': '51.7592',
    'userLocation.longitude': '19.456',
    photo: '[file photo.jpg]',
  });
});

test('refusals and faults keep the rider on the filled form until a report goes through', async ({ page }) => {
  await openReport(page);
  // The description stays empty throughout this test, so a bike number and one part are enough to
  // enable sending.
  await page.getByLabel('Numer roweru').fill('999999');
  await page.getByRole('checkbox', { name: 'Zamek' }).click();
  const send = page.getByRole('button', { name: texts.send });

  await send.click();
  await expect(page.getByText(texts.unknownBike)).toBeVisible();
  await page.waitForTimeout(TOAST_ANIMATION_MS);
  await page.screenshot({ path: 'test-results/screens/defect-report-unknown-bike.png' });
  await expectNoSeriousAxeFindings(page);

  await page.getByLabel('Numer roweru').fill('100001');
  // The delay has to come last: its branch leaves the loop, and it is the one report that goes
  // through.
  for (const fault of [
    { kind: 'status', status: 500 },
    { kind: 'network' },
    { kind: 'malformed' },
    { kind: 'delay', ms: 1500 },
  ] as const) {
    // The endpoint is written out because this callback runs in the page, where the `SEND`
    // constant does not exist.
    await page.evaluate((armed) => globalThis.__sim!.fail('POST /mobile/bikes/reportDefect', armed), fault);
    await send.click();
    if (fault.kind === 'delay') {
      // A slow reply: the button takes no second press while the report is on its way.
      await expect(send).toBeDisabled();
      // `force` skips the wait for the button to become enabled; a plain click would wait out the
      // delay instead of pressing the disabled button.
      await send.click({ force: true });
      break;
    }
    await expect(page.getByText(texts.notSent)).toBeVisible();
    await expect(page.getByRole('checkbox', { name: 'Zamek' })).toBeChecked();
    await expect(page.getByLabel('Numer roweru')).toHaveValue('100001');
  }
  await expect(page.getByText(texts.sent)).toBeVisible();
  await expect(page.getByTestId('launch-screen')).toBeVisible();
  // 999999, the three faults, then the slow one; the forced second press sent nothing.
  expect(await reportsSent(page)).toHaveLength(5);
});

test('the camera reads the code on the bike and fills the number, the rest of the form kept', async ({ page }) => {
  // Called before openReport because it replaces a browser function through an init script.
  const releaseReader = await holdCodeReading(page);
  await openReport(page);
  const number = page.getByLabel('Numer roweru');
  // A partial number is typed first, so the check after the scan shows that the code replaces the
  // field's content rather than adding to it.
  await number.fill('12');
  await page.getByRole('checkbox', { name: 'Hamulce' }).click();
  await page.getByLabel('Opis usterki').fill('Nie hamuje');

  await page.getByRole('button', { name: texts.scan, exact: true }).click();
  await expect(page.getByTestId('qrScanner.frame')).toBeVisible();
  await expect(page.getByTestId('defectReport.screen')).toBeHidden();
  // The camera runs: its picture has reached the page.
  await expect
    .poll(() => page.locator('video').evaluate((video: HTMLVideoElement) => video.videoWidth))
    .toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/screens/defect-report-scanner.png' });
  await expectNoSeriousAxeFindings(page);

  // Until this call the reader is held, which keeps the scanner on screen for the picture and the
  // accessibility check above.
  await releaseReader();
  await expect(number).toHaveValue(SCANNED_BIKE);
  await expect(page.getByTestId('qrScanner.frame')).toHaveCount(0);
  // The scanner's video element must leave the page along with its frame once the code is read.
  await expect(page.locator('video')).toHaveCount(0);
  await expect(page.getByRole('checkbox', { name: 'Hamulce' })).toBeChecked();
  await expect(page.getByLabel('Opis usterki')).toHaveValue('Nie hamuje');
  await page.screenshot({ path: 'test-results/screens/defect-report-scanned.png' });

  await page.getByRole('button', { name: texts.send }).click();
  await expect(page.getByText(texts.sent)).toBeVisible();
  const [sent] = await reportsSent(page);
  // The part is sent as the code `brakes`, not as the Polish label that was clicked.
  expect(sent?.body).toMatchObject({ bikeNumber: SCANNED_BIKE, brokenParts: 'brakes', description: 'Nie hamuje' });
});
