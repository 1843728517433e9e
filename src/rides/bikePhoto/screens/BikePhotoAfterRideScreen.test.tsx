/*
 * Drives the after-ride photo screen inside the real navigation stack, with a fake camera, a fake
 * form file store and a simulated back end. The tests arrange a fault or camera state, open the
 * screen for a ride with a closed lock, press what the rider would press, and then check the
 * routes left, the requests sent and the photos taken. The fakes and the simulation are shared, so
 * what a test arranges has to be in place before the step that reads it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n } from 'src/i18n';
import { cameraControls } from 'src/platform/camera/fake';
import { formFileControls } from 'src/platform/formFile/fake';
import { rentalSlice } from 'src/rides/rental/rentalSlice';
import { openMainStackRoute } from 'test/openMainStackRoute';

import { sim } from 'sim/controls';
import type { Fault } from 'sim/faults';
import { ridersState } from 'sim/endpoints/riders';
import { ridesOfRider } from 'sim/rideModel';

// The home map under the screen reads the shown rental's operator message; that read is not this screen's.
const screenRequests = () => sim.requests().filter(({ endpoint }) => endpoint !== 'GET /tenant/userInfo/:id');

/**
 * Endpoint patterns as the simulation reports them, with the placeholder left in; the real ride id
 * is checked through a request's `path`.
 */
const PHOTO = 'POST /mobile/rentals/:rentalId/photo';
const FINISH = 'POST /mobile/rides/:rideId/finish';
/**
 * The file the fake camera names for its first capture. Captures are numbered, so a test whose
 * second press succeeds prepares photo-2.jpg instead.
 */
const FIRST_PHOTO = 'file:///camera/photo-1.jpg';

/**
 * The Polish wording as displayed, so these match only while the interface language is 'pl'.
 */
const texts = {
  whereIsCode: 'Gdzie jest kod VELUMO?',
  photoNotSent: 'Nie udało się wysłać zdjęcia roweru.',
  allowCamera: 'Zezwól na dostęp do aparatu',
  noCamera: 'Nie znaleziono aparatu',
};

const anna = () => ridersState().riders[0]!;

beforeAll(() => i18n.changeLanguage('pl'));
// The shutter test expects the rental to be still 'finishing' once the home map is back, so the
// finish timing set here matters to it.
beforeEach(() => sim.rides.setTiming({ unlockMs: null, finishMs: null }));

/** Anna's ride with the lock closed, loaded into the app, and the photo screen opened for it over the home map. */
async function openPhotoScreen() {
  // The ride has to exist before the app opens, because its id is the route parameter and the
  // rentals are read from the simulation just below.
  const rideId = sim.rides.place(anna().id, '4021', 'locked');
  const view = await openMainStackRoute({ name: 'bikePhotoAfterRideScreen', params: { rideId } });
  const { activeRides, reservations } = ridesOfRider(anna().id);
  act(() => {
    view.store.dispatch(rentalSlice.actions.initRentals({ forceRefresh: true, activeRides, reservations }));
  });
  // Comes last, so that requests made while the app was opening and loading do not count towards a
  // test's expectations.
  sim.clearRequests();
  return { ...view, rideId };
}

/**
 * Names from the bottom of the stack to the top, so a second home map would show up as an extra
 * entry.
 */
const routeNames = (view: Awaited<ReturnType<typeof openPhotoScreen>>) =>
  view.navigation.getState()?.routes.map(({ name }) => name);
const endpoints = () => screenRequests().map(({ endpoint }) => endpoint);

/**
 * The async act lets the promises started by the press move on before the test looks at the
 * result; a capture that is held stays pending.
 */
async function pressShutter() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('takePhoto.shutter'));
  });
}

describe('BikePhotoAfterRideScreen: what it shows', () => {
  it.each<{ name: string; arrange(): void; shown: string; text: string }>([
    {
      name: 'no back camera: the notice',
      arrange: () => cameraControls.setBackCamera(null),
      shown: 'camera.notFoundDevice',
      text: texts.noCamera,
    },
    {
      name: 'the permission refused: the permission notice',
      arrange: () => cameraControls.answerPermissionRequests(false),
      shown: 'camera.missingPermissions',
      text: texts.allowCamera,
    },
    {
      name: 'the permission given: the preview and its hint',
      arrange: () => undefined,
      shown: 'bikePhotoScreen',
      text: texts.whereIsCode,
    },
  ])('$name; the close button leaves without a photo and without finishing', async ({ arrange, shown, text }) => {
    // Runs before opening, so the screen meets this camera and permission state from its first
    // render.
    arrange();
    const view = await openPhotoScreen();
    expect(await screen.findByTestId(shown)).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('camera.close'));
    await waitFor(() => expect(routeNames(view)).toEqual(['launchScreen']));
    // An empty list covers both halves of the title: no photo upload and no finish request.
    expect(screenRequests()).toEqual([]);
    expect(cameraControls.photosTaken()).toBe(0);
  });

  it('the preview takes photos in the format nearest to 1920 × 1080, the torch off', async () => {
    await openPhotoScreen();
    await screen.findByTestId('bikePhotoScreen');
    expect(cameraControls.preview()).toMatchObject({
      isActive: true,
      torch: 'off',
      photoResolution: { width: 1920, height: 1080 },
    });
    // This preview only takes photos, so it must not be given a code scanner.
    expect(cameraControls.preview().codeScanner).toBeUndefined();
  });

  it('the torch button switches the torch; a camera without one has no button', async () => {
    await openPhotoScreen();
    fireEvent.press(await screen.findByTestId('camera.torch'));
    expect(cameraControls.preview().torch).toBe('on');
    fireEvent.press(screen.getByTestId('camera.torch'));
    expect(cameraControls.preview().torch).toBe('off');

    // The camera is swapped while the screen is open, so the button has to follow the current
    // device rather than the one found at opening.
    act(() => cameraControls.setBackCamera({ hasTorch: false }));
    expect(screen.queryByTestId('camera.torch')).toBeNull();
  });
});

/** The photo is read, but the upload meets the fault. */
function sentFails(fault: Fault) {
  // The file must be readable: otherwise building the form would reject first and the fault on the
  // endpoint would never be met.
  formFileControls.put(FIRST_PHOTO);
  sim.fail(PHOTO, fault);
}

// The six standard faults of the upload are in the after-ride fault table (rides/afterRideFaults.test.tsx).
describe('BikePhotoAfterRideScreen: the shutter', () => {
  it('takes the photo, sends it for the ride, finishes the ride and goes back to the one home map', async () => {
    formFileControls.put(FIRST_PHOTO);
    const view = await openPhotoScreen();
    await screen.findByTestId('bikePhotoScreen');
    await pressShutter();
    await waitFor(() => expect(routeNames(view)).toEqual(['launchScreen']));
    // The order matters as well as the count: the upload is awaited before the finish is sent.
    expect(endpoints()).toEqual([PHOTO, FINISH]);
    const [photo, finish] = screenRequests();
    expect(photo?.path).toBe(`/mobile/rentals/${view.rideId}/photo`);
    expect(photo?.body).toEqual({ bikePhoto: '[file photo.jpg]' });
    expect(finish?.path).toBe(`/mobile/rides/${view.rideId}/finish`);
    expect(formFileControls.appended()).toEqual([
      { field: 'bikePhoto', uri: FIRST_PHOTO, name: 'photo.jpg', type: 'image/jpg' },
    ]);
    expect(view.store.getState().rental.rentals.map(({ status }) => status)).toEqual(['finishing']);
    expect(screen.queryByText(texts.photoNotSent)).toBeNull();
  });

  // The two rows fail at different points: the refusal after the upload request was made, the
  // unreadable file while the form is built, before any request. Both must end in the same way.
  it.each<{ name: string; arrange(): void }>([
    { name: 'a refusal', arrange: () => sentFails({ kind: 'status', status: 400 }) },
    // The fake camera's file was never put where the form can read it.
    { name: 'a photo file that cannot be read', arrange: () => undefined },
  ])('a photo not sent ($name): the ride is finished all the same, and the rider is told', async ({ arrange }) => {
    const view = await openPhotoScreen();
    await screen.findByTestId('bikePhotoScreen');
    arrange();
    await pressShutter();
    await waitFor(() => expect(routeNames(view)).toEqual(['launchScreen']));
    // Counts the finish alone, since the upload request appears in one row and not in the other.
    expect(endpoints().filter((endpoint) => endpoint === FINISH)).toHaveLength(1);
    expect(await screen.findByText(texts.photoNotSent)).toBeOnTheScreen();
  });

  it('a failed capture sends nothing and keeps the screen; the next press goes on', async () => {
    formFileControls.put('file:///camera/photo-2.jpg');
    // Only the first capture rejects; the second press falls back to the fake camera's own file,
    // prepared above.
    cameraControls.queuePhotos(new Error('camera busy'));
    const view = await openPhotoScreen();
    await screen.findByTestId('bikePhotoScreen');
    await pressShutter();
    expect(screenRequests()).toEqual([]);
    expect(screen.getByTestId('bikePhotoScreen')).toBeOnTheScreen();
    // The photo route is still on top, unlike after a failed upload, where the screen is left.
    expect(routeNames(view)).toEqual(['launchScreen', 'bikePhotoAfterRideScreen']);

    // Works only if the failed capture released the one-press lock; otherwise this press would be
    // ignored and the wait below would time out.
    await pressShutter();
    await waitFor(() => expect(routeNames(view)).toEqual(['launchScreen']));
    expect(endpoints()).toEqual([PHOTO, FINISH]);
  });

  it('no picture to give yet: nothing is sent, the ride is not finished, and the home map is shown', async () => {
    // A null photo is not an error: the screen skips both the upload and the finish but still goes
    // back, whereas a rejected capture keeps it open.
    cameraControls.queuePhotos(null);
    const view = await openPhotoScreen();
    await screen.findByTestId('bikePhotoScreen');
    await pressShutter();
    await waitFor(() => expect(routeNames(view)).toEqual(['launchScreen']));
    expect(screenRequests()).toEqual([]);
  });

  it('takes one press at a time: a second press while the photo is taken does nothing', async () => {
    formFileControls.put(FIRST_PHOTO);
    // Holding the capture keeps the first press unfinished, so the second one falls within the
    // busy time.
    cameraControls.holdPhotos();
    const view = await openPhotoScreen();
    await screen.findByTestId('bikePhotoScreen');
    await pressShutter();
    await pressShutter();
    expect(screen.getByTestId('takePhoto.shutter')).toBeDisabled();
    // Lets the held capture resolve, after which the upload, the finish and the return follow from
    // the first press.
    await act(async () => cameraControls.releasePhoto({ path: FIRST_PHOTO }));
    await waitFor(() => expect(routeNames(view)).toEqual(['launchScreen']));
    // One capture and one pair of requests show that the second press was dropped, not queued for
    // later.
    expect(cameraControls.photosTaken()).toBe(1);
    expect(endpoints()).toEqual([PHOTO, FINISH]);
  });
});
