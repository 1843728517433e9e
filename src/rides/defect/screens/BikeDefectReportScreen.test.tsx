/*
 * Exercises the bike defect form from the rider's side: opened as a main-stack route, filled in
 * through its test IDs, sent to a simulated back end and judged by what then stands on screen or
 * in the recorded report. Camera, picker, dialogs, photo files and log are fakes whose answers
 * have to be arranged before the press that uses them. Faults for the back end are likewise set
 * before sending. The helpers at the top wrap presses in act, so a test can read the settled
 * screen straight after them, while slower outcomes are awaited by their text.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import 'src/i18n';
import { cameraControls } from 'src/platform/camera/fake';
import { debugLogControls } from 'src/platform/debugLog/fake';
import { dialogControls } from 'src/platform/dialog/fake';
import { formFileControls } from 'src/platform/formFile/fake';
import { imagePickerControls } from 'src/platform/imagePicker/fake';
import { fetchUserLocationSuccess, type UserLocation } from 'src/store/UserLocationSlice';
import { openMainStackRoute } from 'test/openMainStackRoute';

import { sim } from 'sim/controls';
import { defectReports } from 'sim/endpoints/defects';
import type { Fault } from 'sim/faults';

/**
 * Method and path in one string, the key for both injecting faults and filtering recorded
 * requests. It has to match the url and method in the report's endpoint: with a stale key the
 * filter finds nothing, and a test expecting zero requests would pass for the wrong reason.
 */
const SEND = 'POST /mobile/bikes/reportDefect';
/**
 * A number the simulated back end accepts; 999999, used under the outcomes, is answered with 404
 * instead.
 */
const BIKE = '100001';

/**
 * Written out in Polish rather than looked up by translation key, so a changed translation shows
 * up as a failing test. The dialog fake is also pressed by these texts.
 */
const texts = {
  sent: 'Dziękujemy za zgłoszenie usterki',
  unknownBike: 'Nie znaleziono roweru o podanym numerze',
  notSent: 'Nie udało się wysłać zgłoszenia',
  photoTitle: 'Zdjęcie uszkodzenia',
  take: 'Zrób zdjęcie',
  library: 'Wybierz z galerii',
  cancel: 'Anuluj',
  remove: 'Usuń zdjęcie',
  scanQr: 'Zeskanuj kod QR',
  noCamera: 'Nie znaleziono aparatu',
  allowCamera: 'Zezwól na dostęp do aparatu',
};

/**
 * Speed and heading are null and have no field in the report; the other four values all differ, so
 * swapped fields would be noticed.
 */
const FIX: UserLocation = {
  latitude: 52.2297,
  longitude: 21.0122,
  altitude: 101.5,
  accuracy: 7.25,
  speed: null,
  heading: null,
};

/**
 * Only an address and a size: no file stands behind it until formFileControls.put is called. The
 * tile can show the picture without that, but sending it needs the file.
 */
const PHOTO = { uri: 'file:///defect/photo-1.jpg', width: 800, height: 600 };
const SECOND_PHOTO = { uri: 'file:///defect/photo-2.jpg', width: 600, height: 450 };

async function openReport({ fix }: { fix?: UserLocation } = {}) {
  const view = await openMainStackRoute('bikeDefectReportScreen');
  // Dispatched inside act because the store already has mounted components listening to it.
  // Without a fix the store is left as it opened, which is the case of a report without a
  // position.
  if (fix) act(() => view.store.dispatch(fetchUserLocationSuccess({ coords: fix, timestamp: 1 })));
  await screen.findByTestId('defectReport.screen');
  // The card's opening animation ends on a 16 ms timer under jest; it settles inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  return view;
}

const sendButton = () => screen.getByTestId('defectReport.send');
const typeNumber = (text: string) => fireEvent.changeText(screen.getByTestId('defectReport.bikeNumber'), text);
const typeComment = (text: string) => fireEvent.changeText(screen.getByTestId('defectReport.description'), text);
const pressPart = (part: string) => fireEvent.press(screen.getByTestId(`defectPart.${part}`));

async function send() {
  // The async act also lets the promise steps behind the press run, such as building the form and
  // passing it to the request. A delayed reply is not waited for here.
  await act(async () => {
    fireEvent.press(sendButton());
  });
}

/** Opens the photo tile's choices and presses one of them. */
async function choosePhoto(choice: string) {
  // The press comes first because it opens the dialog that the next line answers.
  fireEvent.press(screen.getByTestId('defectPhoto'));
  await act(async () => dialogControls.press(choice));
}

/**
 * Looked up afresh on each use: the form leaves the tree while the scanner is shown, so an element
 * kept from before would be out of date.
 */
const numberField = () => screen.getByTestId('defectReport.bikeNumber');
/**
 * The query variant gives null for a missing element where getByTestId would throw, so both
 * answers can be asserted.
 */
const isScannerShown = () => screen.queryByTestId('defectScanner') !== null;
const isFormShown = () => screen.queryByTestId('defectReport.screen') !== null;

async function pressScan() {
  await act(async () => {
    // Found by role and name, so the button's accessible label is checked along the way.
    fireEvent.press(screen.getByRole('button', { name: texts.scanQr }));
  });
}

/** The camera permission given, then the scan button pressed: the scanner stands open. */
async function openScanner() {
  // Permission has to be in place before the press; without it the press only asks for permission
  // and the scanner stays closed.
  act(() => cameraControls.setPermission(true));
  await pressScan();
  expect(isScannerShown()).toBe(true);
}

/** One report of the scanner: the texts of the codes seen together (undefined: a code without a text). */
async function reportCodes(...values: (string | undefined)[]) {
  await act(async () => {
    // All values go into a single call, which stands for one frame. An undefined value leaves the
    // key out altogether, which is a different case from a code whose text is empty.
    cameraControls.reportCodes(
      ...values.map((value) => (value === undefined ? { type: 'qr' } : { type: 'qr', value })),
    );
  });
}

/**
 * Requests to other endpoints are dropped, so the counts below do not depend on what else the app
 * loads.
 */
const sentRequests = () => sim.requests().filter((request) => request.endpoint === SEND);
/**
 * Undefined while no report has been recorded, hence the optional chaining where callers go on to
 * filter or map it.
 */
const lastReportFields = () => defectReports().at(-1)?.fields;

describe('BikeDefectReportScreen', () => {
  it('shows the number bar, the nineteen part tiles in grid order and the photo tile', async () => {
    await openReport();
    expect(screen.getByText('Zgłoś usterkę roweru')).toBeOnTheScreen();
    expect(screen.getByText('Numer roweru:')).toBeOnTheScreen();
    // The anchored pattern allows no second dot, so defectPart.brakes matches while the inner
    // defectPart.brakes.tile does not. Matches come in tree order, which lets one comparison check
    // both the set of tiles and their order.
    const tiles = screen.getAllByTestId(/^defectPart\.[a-zA-Z]+$/).map((tile) => tile.props.testID);
    expect(tiles).toEqual(
      [
        'basket',
        'brakes',
        'bell',
        'handlebar',
        'wheel',
        'fender',
        'kickstand',
        'drive',
        'seat',
        'lock',
        'lights',
        'childSeat',
        'phoneHolder',
        'bikeScreen',
        'bikeBattery',
        'solar',
        'cargoBox',
        'unusable',
        'vandalism',
      ].map((part) => `defectPart.${part}`),
    );
    expect(screen.getByText('Rower nie nadaje się do jazdy')).toBeOnTheScreen();
    // The badge marks a tile without a photo; once one is chosen, tests look for
    // defectPhoto.picture instead.
    expect(screen.getByTestId('defectPhoto.badge')).toBeOnTheScreen();
  });

  it.each([
    ['defectReport.bikeNumber', 20],
    ['defectReport.description', 500],
  ])('the field %s takes at most %i characters', async (testID, maxLength) => {
    await openReport();
    // The limit is read from the prop because fireEvent.changeText hands over any text, however
    // long, without applying maxLength.
    expect(screen.getByTestId(testID)).toHaveProp('maxLength', maxLength);
  });

  describe('the send button', () => {
    // The fill steps are functions because the table is built before any screen exists; they run
    // once the form is open.
    it.each<[string, boolean, () => void]>([
      ['an empty form', false, () => {}],
      ['a number and no part', false, () => typeNumber(BIKE)],
      ['a part and no number', false, () => pressPart('brakes')],
      [
        'a number and one part, without comment and photo',
        true,
        () => {
          typeNumber(BIKE);
          pressPart('brakes');
        },
      ],
      [
        'blanks for a number and one part',
        true,
        () => {
          // Three blanks are enough to enable the button: the number is not trimmed for this
          // check.
          typeNumber('   ');
          pressPart('bell');
        },
      ],
      [
        'a number and a part picked and unpicked again',
        false,
        () => {
          typeNumber(BIKE);
          pressPart('seat');
          // A second press on the same tile takes the part out again, leaving no part chosen and
          // the button disabled.
          pressPart('seat');
        },
      ],
    ])('with %s is enabled: %s', async (_name, isEnabled, fill) => {
      await openReport();
      fill();
      if (isEnabled) expect(sendButton()).toBeEnabled();
      else expect(sendButton()).toBeDisabled();
    });

    it('takes one press at a time: a second press while the report is on its way sends nothing', async () => {
      await openReport();
      // Holds the first request open long enough for the second press and the disabled check, yet
      // well inside the one second that findByText waits by default.
      sim.fail(SEND, { kind: 'delay', ms: 300 });
      typeNumber(BIKE);
      pressPart('lock');
      sim.clearRequests();
      // Both presses share one act, so the button has not been rendered as disabled when the
      // second one lands. Separate acts would let the disabled state alone stop it and prove less.
      await act(async () => {
        fireEvent.press(sendButton());
        fireEvent.press(sendButton());
      });
      expect(sendButton()).toBeDisabled();
      expect(await screen.findByText(texts.sent)).toBeOnTheScreen();
      expect(sentRequests()).toHaveLength(1);
      expect(defectReports()).toHaveLength(1);
    });
  });

  describe('the report sent', () => {
    it('holds the fields in order: number, comment, the parts as picked, the position, then the photo', async () => {
      await openReport({ fix: FIX });
      typeNumber(BIKE);
      pressPart('wheel');
      pressPart('brakes');
      pressPart('bell');
      // Pressing wheel again removes it: wheel, brakes, bell becomes brakes, bell. The report
      // therefore follows the order of picking, not the grid, and carries no trace of the part
      // taken back.
      pressPart('wheel');
      typeComment('Skrzypi przy hamowaniu');
      // The file has to exist by the time of sending, as the form reads it then; otherwise the
      // report would end as an unreadable photo.
      formFileControls.put(PHOTO.uri);
      imagePickerControls.answer('library', PHOTO);
      await choosePhoto(texts.library);
      expect(screen.getByTestId('defectPhoto.picture').props.source).toEqual({ uri: PHOTO.uri });

      sim.clearRequests();
      await send();

      // Compared as a list of pairs, so order counts and a repeated name such as brokenParts stays
      // visible. Numbers arrive as text, accuracy travels as horizontalAccuracy, and the photo
      // part is named photo.jpg although the picked file is photo-1.jpg.
      expect(lastReportFields()).toEqual([
        ['bikeNumber', BIKE],
        ['description', 'Skrzypi przy hamowaniu'],
        ['brokenParts', 'brakes'],
        ['brokenParts', 'bell'],
        ['userLocation.latitude', '52.2297'],
        ['userLocation.longitude', '21.0122'],
        ['userLocation.altitude', '101.5'],
        ['userLocation.horizontalAccuracy', '7.25'],
        ['photo', '[file photo.jpg image/jpg]'],
      ]);
      expect(sentRequests()[0]?.headers.authorization).toMatch(/^Bearer /);
    });

    it('an accepted report shows the confirmation and goes back to where the screen was opened from', async () => {
      await openReport();
      typeNumber(BIKE);
      pressPart('fender');
      await send();
      expect(await screen.findByText(texts.sent)).toBeOnTheScreen();
      // The confirmation can appear while the screen is still mounted, so its departure is waited
      // for separately before the launch screen is checked.
      await waitFor(() => expect(screen.queryByTestId('defectReport.screen')).toBeNull());
      expect(screen.getByTestId('launch-screen')).toBeOnTheScreen();
    });

    it('without a position fix leaves the position out and is still taken', async () => {
      await openReport();
      typeNumber(BIKE);
      pressPart('kickstand');
      await send();
      // An untouched comment is sent as an empty description, not left out, whereas a missing
      // position or photo adds no field at all.
      expect(lastReportFields()).toEqual([
        ['bikeNumber', BIKE],
        ['description', ''],
        ['brokenParts', 'kickstand'],
      ]);
      expect(await screen.findByText(texts.sent)).toBeOnTheScreen();
    });

    it('with a fix that has no altitude or accuracy sends only the coordinates', async () => {
      // Null altitude and accuracy must drop their fields rather than arrive as the text "null".
      await openReport({ fix: { ...FIX, altitude: null, accuracy: null } });
      typeNumber(BIKE);
      pressPart('drive');
      await send();
      expect(lastReportFields()?.filter(([name]) => name.startsWith('userLocation.'))).toEqual([
        ['userLocation.latitude', '52.2297'],
        ['userLocation.longitude', '21.0122'],
      ]);
    });

    it('after the photo is removed goes without a photo field', async () => {
      await openReport();
      formFileControls.put(PHOTO.uri);
      imagePickerControls.answer('library', PHOTO);
      await choosePhoto(texts.library);
      // Remove is offered only while a photo is shown, so a photo has to be chosen first for this
      // press to find its button.
      await choosePhoto(texts.remove);
      expect(screen.getByTestId('defectPhoto.badge')).toBeOnTheScreen();
      typeNumber(BIKE);
      pressPart('lights');
      await send();
      expect(lastReportFields()?.map(([name]) => name)).toEqual(['bikeNumber', 'description', 'brokenParts']);
    });
  });

  // The six standard faults of the request are in the after-ride fault table (rides/afterRideFaults.test.tsx).
  describe('outcomes', () => {
    // The three rows reach different branches of defectReportOutcome: the 404 becomes unknownBike,
    // while the two refusals come in a reply body and become refused. A refusal with a known code
    // shows its own text; one without falls back to the general message.
    it.each<[string, { number?: string; fault?: Fault }, string]>([
      ['a number that no bike bears (404)', { number: '999999' }, texts.unknownBike],
      [
        'a refusal in the reply body',
        { fault: { kind: 'failure', failure: { errorCode: 'errorCode.bikeRental.bikes.lockNotConfigured' } } },
        'Zamek roweru nie jest skonfigurowany.',
      ],
      ['a refusal without a code', { fault: { kind: 'failure', failure: { key: 'Unknown' } } }, texts.notSent],
    ])('%s: a danger toast, the rider stays with the form filled and can send again', async (_name, case_, text) => {
      await openReport();
      // Nothing lifts this fault later, so it must apply to the first send alone: the second send
      // below expects success.
      if (case_.fault) sim.fail(SEND, case_.fault);
      typeNumber(case_.number ?? BIKE);
      pressPart('handlebar');
      typeComment('Luźna');
      await send();
      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(screen.queryByText(texts.sent)).toBeNull();
      expect(screen.getByTestId('defectReport.screen')).toBeOnTheScreen();
      expect(screen.getByTestId('defectReport.bikeNumber').props.value).toBe(case_.number ?? BIKE);
      expect(screen.getByTestId('defectReport.description').props.value).toBe('Luźna');
      // The border colour is how a picked tile is told from an unpicked one, so this shows the
      // choice survived the failed send.
      expect(screen.getByTestId('defectPart.handlebar.tile')).toHaveStyle({ borderColor: '#FDE900' });

      // Replaces the unknown number in the 404 row; in the other rows it types the same number
      // again. The part is not pressed again, as that would unpick it.
      typeNumber(BIKE);
      await send();
      expect(await screen.findByText(texts.sent)).toBeOnTheScreen();
      expect(lastReportFields()).toContainEqual(['brokenParts', 'handlebar']);
    });

    it.each([
      ['a reply after 59 s is still taken', 59_000, texts.sent],
      ['no reply within 60 s ends as a dropped connection', 61_000, texts.notSent],
    ])('%s', async (_name, delayMs, text) => {
      await openReport();
      // Switched on only after the form is open: openReport waits on a real 20 ms timer, which
      // would never fire with the clock faked.
      jest.useFakeTimers();
      try {
        sim.fail(SEND, { kind: 'delay', ms: delayMs });
        typeNumber(BIKE);
        pressPart('handlebar');
        await send();
        // Past the 30 s of other requests, an upload is still waited for.
        await act(() => jest.advanceTimersByTimeAsync(45_000));
        expect(screen.queryByText(texts.sent)).toBeNull();
        expect(screen.queryByText(texts.notSent)).toBeNull();
        // The clock now stands at 45 + 15.5 = 60.5 s: past the reply due at 59 s and past the 60 s
        // limit, but short of the one due at 61 s. In the second row the failure text can thus
        // only come from the timeout.
        await act(() => jest.advanceTimersByTimeAsync(15_500));
        // getByText checks at exactly this moment; findByText would move the fake clock forward
        // while polling.
        expect(screen.getByText(text)).toBeOnTheScreen();
        // Brings the total to 62.5 s, so the reply due at 61 s also has its turn before real
        // timers return.
        await act(() => jest.advanceTimersByTimeAsync(2_000));
      } finally {
        // Restored even when an assertion fails, or the tests that follow would run on a frozen
        // clock.
        jest.useRealTimers();
      }
    });

    it('a photo that cannot be read sends nothing and says the report was not sent', async () => {
      await openReport();
      // The picker gives an address that no file stands at any more.
      imagePickerControls.answer('library', PHOTO);
      // Choosing succeeds, since the file is not read until sending. There defectReportForm
      // throws, the endpoint returns its custom error without calling the base query, and a status
      // other than 404 turns into the general failure text.
      await choosePhoto(texts.library);
      typeNumber(BIKE);
      pressPart('solar');
      sim.clearRequests();
      await send();
      expect(await screen.findByText(texts.notSent)).toBeOnTheScreen();
      // Counted after the failure text has appeared, so the attempt is known to be over.
      expect(sentRequests()).toHaveLength(0);
    });
  });

  describe('the photo tile', () => {
    it('offers take, library and cancel, and remove only while a photo is shown', async () => {
      await openReport();
      fireEvent.press(screen.getByTestId('defectPhoto'));
      // toMatchObject ignores extra properties such as press handlers, but an array must still
      // match in length, so a fourth button would fail here.
      expect(dialogControls.last()).toMatchObject({
        title: texts.photoTitle,
        message: '',
        buttons: [{ text: texts.take }, { text: texts.library }, { text: texts.cancel, style: 'cancel' }],
      });
      await act(async () => dialogControls.press(texts.cancel));
      expect(imagePickerControls.calls()).toEqual([]);

      imagePickerControls.answer('camera', PHOTO);
      await choosePhoto(texts.take);
      fireEvent.press(screen.getByTestId('defectPhoto'));
      expect(dialogControls.last()?.buttons.map((button) => button.text)).toEqual([
        texts.take,
        texts.library,
        texts.cancel,
        texts.remove,
      ]);
    });

    it('asks the picker for a still photo of at most 800 by 600', async () => {
      await openReport();
      imagePickerControls.answer('library', PHOTO);
      await choosePhoto(texts.library);
      // The whole call list is compared, which also shows that the library is opened without any
      // camera permission call.
      expect(imagePickerControls.calls()).toEqual([
        { operation: 'chooseFromLibrary', limits: { maxWidth: 800, maxHeight: 600 } },
      ]);
    });

    // Each row lists the picker operations in the order expected. takePhoto comes last in all
    // three: a refused or failing permission request does not keep the camera from being opened.
    it.each<[string, { isGranted: boolean; grantOnRequest?: boolean; isRequestFailing?: boolean }, string[]]>([
      ['granted: the camera opens at once', { isGranted: true }, ['hasCameraPermission', 'takePhoto']],
      [
        'missing and refused: asked for, then the camera opens all the same',
        { isGranted: false, grantOnRequest: false },
        ['hasCameraPermission', 'requestCameraPermission', 'takePhoto'],
      ],
      [
        'missing and its request failing: the camera opens all the same',
        { isGranted: false, isRequestFailing: true },
        ['hasCameraPermission', 'requestCameraPermission', 'takePhoto'],
      ],
    ])('camera permission %s', async (_name, permission, operations) => {
      await openReport();
      imagePickerControls.setCameraPermission(permission);
      imagePickerControls.answer('camera', PHOTO);
      await choosePhoto(texts.take);
      expect(imagePickerControls.calls().map((call) => call.operation)).toEqual(operations);
      expect(screen.getByTestId('defectPhoto.picture').props.source).toEqual({ uri: PHOTO.uri });
    });

    it('a new photo replaces the one shown; a cancel keeps it', async () => {
      await openReport();
      // Answers are used up one per opening: the first photo, then the second, then a cancel,
      // which must leave the second in place.
      imagePickerControls.answer('camera', PHOTO, SECOND_PHOTO, 'cancel');
      await choosePhoto(texts.take);
      await choosePhoto(texts.take);
      await choosePhoto(texts.take);
      expect(screen.getByTestId('defectPhoto.picture').props.source).toEqual({ uri: SECOND_PHOTO.uri });
    });

    // The const assertions keep the source as a literal type, which a plain string in the table
    // would lose.
    it.each([
      ['the camera', texts.take, 'camera' as const, 'camera not opened'],
      ['the picture library', texts.library, 'library' as const, 'picture library not opened'],
    ])('%s failing to open shows nothing and writes a log line', async (_name, choice, source, line) => {
      await openReport();
      imagePickerControls.answer(source, 'error');
      await choosePhoto(choice);
      expect(screen.getByTestId('defectPhoto.badge')).toBeOnTheScreen();
      // Looks for one line among the entries, since the rest of the app may log as well.
      expect(debugLogControls.entries().map((entry) => entry.message)).toContain(`[DEFECT] - ${line}`);
    });
  });

  describe('scanning the bike number', () => {
    // The short link gives what follows its prefix, 4021. From vl12345678 the two letters are
    // skipped and six characters kept, so 123456 remains and 78 is dropped. A code without usable
    // text still counts as a scan: it overwrites the typed 77 with an empty number.
    it.each<{ name: string; typed?: string; code: string | undefined; bikeNumber: string }>([
      { name: 'the short link on the sticker', code: 'https://bike.velumo.example/4021', bikeNumber: '4021' },
      { name: 'an old "vl" sticker: six characters', code: 'vl12345678', bikeNumber: '123456' },
      { name: 'an EAN-13 bar code: its digits', code: '5901234123457', bikeNumber: '5901234123457' },
      {
        name: 'an upper-case link matches no prefix and is taken whole',
        code: 'HTTPS://BIKE.VELUMO.EXAMPLE/4021',
        bikeNumber: 'HTTPS://BIKE.VELUMO.EXAMPLE/4021',
      },
      { name: 'a code with an empty text, over a typed number', typed: '77', code: '', bikeNumber: '' },
      { name: 'a code without a text', typed: '77', code: undefined, bikeNumber: '' },
    ])('$name: the number is filled and the scanner closes', async ({ typed, code, bikeNumber }) => {
      await openReport();
      if (typed) typeNumber(typed);
      await openScanner();
      // The scanner takes the form's place rather than lying over it.
      expect(isFormShown()).toBe(false);
      expect(cameraControls.preview().codeScanner?.codeTypes).toEqual(['qr', 'ean13']);

      await reportCodes(code);

      expect(isScannerShown()).toBe(false);
      expect(numberField().props.value).toBe(bikeNumber);
    });

    it('takes only the first code read: the first of a report, and no code of a later opening', async () => {
      await openReport();
      await openScanner();
      // Two codes in one frame: the first fills the number and 5555 is ignored.
      await reportCodes('https://bike.velumo.example/4021', 'https://bike.velumo.example/5555');
      expect(numberField().props.value).toBe('4021');

      await pressScan();
      await reportCodes('https://bike.velumo.example/6666');
      // The later code is ignored, so nothing closes the scanner and the rider leaves by its close
      // button, with 4021 kept.
      expect(isScannerShown()).toBe(true);
      fireEvent.press(screen.getByTestId('defectScanner.close'));
      expect(numberField().props.value).toBe('4021');
      // The number can still be typed.
      typeNumber('100001');
      expect(numberField().props.value).toBe('100001');
    });

    it('a scanned number goes with the report', async () => {
      await openReport();
      await openScanner();
      await reportCodes('https://bike.velumo.example/100001');
      pressPart('bell');
      await send();
      expect(lastReportFields()?.slice(0, 1)).toEqual([['bikeNumber', '100001']]);
      expect(await screen.findByText(texts.sent)).toBeOnTheScreen();
    });

    // An Error as the answer stands for a permission request that fails, as opposed to one that is
    // refused.
    it.each<[string, boolean | Error]>([
      ['refused', false],
      ['its request failing', new Error('no activity')],
      ['granted on the request', true],
    ])('the permission missing and %s: the press only asks, the scanner stays closed', async (_name, answer) => {
      await openReport();
      cameraControls.answerPermissionRequests(answer);
      await pressScan();
      expect(cameraControls.permissionRequests()).toBe(1);
      expect(isScannerShown()).toBe(false);
      expect(isFormShown()).toBe(true);
      expect(cameraControls.isPreviewShown()).toBe(false);

      // Granted: the next press opens it; otherwise it asks again.
      await pressScan();
      expect(isScannerShown()).toBe(answer === true);
      // Once granted, the second press needs no request and the count stays at 1; otherwise each
      // press asks anew, giving 2.
      expect(cameraControls.permissionRequests()).toBe(answer === true ? 1 : 2);
    });

    it('the close button brings the form back as the rider left it', async () => {
      await openReport();
      typeNumber('12');
      pressPart('brakes');
      typeComment('Nie hamuje');
      imagePickerControls.answer('library', PHOTO);
      await choosePhoto(texts.library);

      await openScanner();
      expect(screen.getByText(texts.scanQr)).toBeOnTheScreen();
      // The form's parts are gone from the tree by now, so the values checked after closing must
      // be kept outside the components that were removed.
      expect(screen.queryByTestId('defectPhoto')).toBeNull();
      fireEvent.press(screen.getByTestId('defectScanner.close'));

      expect(isScannerShown()).toBe(false);
      expect(cameraControls.isPreviewShown()).toBe(false);
      expect(numberField().props.value).toBe('12');
      expect(screen.getByTestId('defectReport.description').props.value).toBe('Nie hamuje');
      expect(screen.getByTestId('defectPart.brakes.tile')).toHaveStyle({ borderColor: '#FDE900' });
      expect(screen.getByRole('checkbox', { name: 'Hamulce' })).toBeChecked();
      expect(screen.getByTestId('defectPhoto.picture').props.source).toEqual({ uri: PHOTO.uri });
      expect(sendButton()).toBeEnabled();
    });

    // The scanner only receives the torch as a prop, so the setting can outlast its closing.
    it('the torch button switches the torch off and on, and the torch stays as set on the next opening', async () => {
      await openReport();
      await openScanner();
      expect(cameraControls.preview().torch).toBe('off');
      fireEvent.press(screen.getByTestId('camera.torch'));
      expect(cameraControls.preview().torch).toBe('on');
      fireEvent.press(screen.getByTestId('defectScanner.close'));
      await pressScan();
      expect(cameraControls.preview().torch).toBe('on');
      fireEvent.press(screen.getByTestId('camera.torch'));
      expect(cameraControls.preview().torch).toBe('off');
    });

    it('a camera without a torch has no torch button', async () => {
      // Without a torch the scanner passes no press handler to its actions, and the button is
      // absent.
      cameraControls.setBackCamera({ hasTorch: false });
      await openReport();
      await openScanner();
      expect(screen.queryByTestId('camera.torch')).toBeNull();
      expect(cameraControls.preview().torch).toBe('off');
    });

    it.each<[string, () => void, string]>([
      ['no back camera', () => cameraControls.setBackCamera(null), texts.noCamera],
      ['the permission taken back while open', () => cameraControls.setPermission(false), texts.allowCamera],
    ])('%s: a notice whose close button brings the form back', async (_name, arrange, text) => {
      await openReport();
      typeNumber('12');
      await openScanner();
      // Applied with the scanner already open, so it must react to the change by itself: a null
      // camera gives the not-found notice, a lost permission the request for access.
      act(arrange);
      expect(screen.getByText(text)).toBeOnTheScreen();
      // Both notices close through camera.close; defectScanner.close belongs to the live preview,
      // which is no longer shown.
      fireEvent.press(screen.getByTestId('camera.close'));
      expect(isFormShown()).toBe(true);
      expect(numberField().props.value).toBe('12');
    });
  });
});
