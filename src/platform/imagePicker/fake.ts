import type { ImagePickerService, PhotoLimits, PickedPhoto } from './types';

export type * from './types';

type Source = 'camera' | 'library';
/** What the next opening of a source gives: a photo, the rider's cancel, or a failure to open. */
export type PickerAnswer = PickedPhoto | 'cancel' | 'error';
/** The camera permission: granted, refused (a request grants it when `grantOnRequest`), or unreadable. */
type Permission = { isGranted: boolean; grantOnRequest: boolean; isRequestFailing: boolean };

const INITIAL_PERMISSION: Permission = { isGranted: true, grantOnRequest: true, isRequestFailing: false };

let permission: Permission = { ...INITIAL_PERMISSION };
let answers: Record<Source, PickerAnswer[]> = { camera: [], library: [] };
let calls: { operation: keyof ImagePickerService; limits?: PhotoLimits }[] = [];

function open(source: Source, limits: PhotoLimits): Promise<PickedPhoto | null> {
  calls.push({ operation: source === 'camera' ? 'takePhoto' : 'chooseFromLibrary', limits });
  const answer = answers[source].shift() ?? 'cancel';
  if (answer === 'error') return Promise.reject(new Error(`imagePicker: ${source} unavailable`));
  return Promise.resolve(answer === 'cancel' ? null : answer);
}

export const imagePicker: ImagePickerService = {
  async hasCameraPermission() {
    calls.push({ operation: 'hasCameraPermission' });
    return permission.isGranted;
  },
  async requestCameraPermission() {
    calls.push({ operation: 'requestCameraPermission' });
    if (permission.isRequestFailing) throw new Error('imagePicker: permission request failed');
    permission.isGranted = permission.grantOnRequest;
    return permission.isGranted;
  },
  takePhoto: (limits) => open('camera', limits),
  chooseFromLibrary: (limits) => open('library', limits),
};

/** Test controls: the camera permission, what the camera and the library give next, and the calls made. */
export const imagePickerControls = {
  setCameraPermission(changes: Partial<Permission>) {
    permission = { ...permission, ...changes };
  },
  /** Queues answers for the next openings of a source; with none queued the rider cancels. */
  answer(source: Source, ...next: PickerAnswer[]) {
    answers[source].push(...next);
  },
  calls: () => calls.slice(),
  reset() {
    permission = { ...INITIAL_PERMISSION };
    answers = { camera: [], library: [] };
    calls = [];
  },
};
