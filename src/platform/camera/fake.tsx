import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import type {
  BackCameraLookup,
  CameraPermission,
  CameraPreviewProps,
  CameraService,
  CapturedPhoto,
  ScannedCode,
} from './types';

export * from './types';

type PhotoAnswer = CapturedPhoto | null | Error;

type State = {
  backCamera: BackCameraLookup;
  isGranted: boolean | null;
  /** What a permission request answers; an error makes it fail (which the contract turns into false). */
  requestAnswer: boolean | Error;
};

const initialState = (): State => ({ backCamera: { hasTorch: true }, isGranted: false, requestAnswer: true });

let state = initialState();
let listeners = new Set<() => void>();
let permissionRequests = 0;
let previews: { current: CameraPreviewProps }[] = [];
let photoAnswers: PhotoAnswer[] = [];
let heldPhotos: ((answer: PhotoAnswer) => void)[] = [];
let photosTaken = 0;
let isHoldingPhotos = false;

function update(changes: Partial<State>) {
  state = { ...state, ...changes };
  listeners.forEach((listener) => listener());
}

function useFakeState<T>(select: (current: State) => T): T {
  const subscribe = useCallback((listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  }, []);
  return useSyncExternalStore(subscribe, () => select(state));
}

function settle(answer: PhotoAnswer): CapturedPhoto | null {
  if (answer instanceof Error) throw answer;
  return answer;
}

function CameraPreview({ ref, ...props }: CameraPreviewProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    previews = [...previews, latest];
    return () => {
      previews = previews.filter((preview) => preview !== latest);
    };
  }, []);
  useImperativeHandle(ref, () => ({
    async takePhoto() {
      photosTaken += 1;
      if (isHoldingPhotos) return settle(await new Promise<PhotoAnswer>((resolve) => heldPhotos.push(resolve)));
      const queued = photoAnswers.length > 0 ? photoAnswers.shift()! : undefined;
      return settle(queued === undefined ? { path: `file:///camera/photo-${photosTaken}.jpg` } : queued);
    },
  }));
  return <View testID={props.testID ?? 'camera-preview'} />;
}

export const camera: CameraService = {
  useBackCamera: () => useFakeState((current) => current.backCamera),
  useCameraPermission(): CameraPermission {
    const isGranted = useFakeState((current) => current.isGranted);
    const request = useCallback(async () => {
      permissionRequests += 1;
      // Answered later, as a system dialog is.
      await Promise.resolve();
      const answer = state.requestAnswer;
      if (answer instanceof Error) return false;
      update({ isGranted: answer });
      return answer;
    }, []);
    return useMemo(() => ({ isGranted, request }), [isGranted, request]);
  },
  CameraPreview,
};

function shownPreview(): CameraPreviewProps {
  const last = previews[previews.length - 1];
  if (!last) throw new Error('fake camera: no preview is shown');
  return last.current;
}

/**
 * Test controls: the device's camera and the permission, the codes the scanner sees, the photos the shutter gives.
 * Wrap the reports in act() like any other event.
 */
export const cameraControls = {
  /** The back camera from now on; null: the device has none; undefined: still being looked up. */
  setBackCamera(backCamera: BackCameraLookup) {
    update({ backCamera });
  },
  /** The permission as it stands; the rider changing it in the settings, say. */
  setPermission(isGranted: boolean | null) {
    update({ isGranted });
  },
  /** What the next permission requests answer; an error makes them fail. */
  answerPermissionRequests(answer: boolean | Error) {
    update({ requestAnswer: answer });
  },
  permissionRequests: () => permissionRequests,
  /** The props of the preview on the screen. */
  preview: shownPreview,
  isPreviewShown: () => previews.length > 0,
  /** One report of the scanner: the codes seen together in a frame. Ignored by a preview that is not active. */
  reportCodes(...codes: ScannedCode[]) {
    const preview = shownPreview();
    if (preview.isActive) preview.codeScanner?.onCodeScanned(codes);
  },
  /** What the coming photos give, in order: a photo, null (no picture yet) or a failure; a photo by default. */
  queuePhotos(...answers: PhotoAnswer[]) {
    photoAnswers.push(...answers);
  },
  /** Photos wait until `releasePhoto` answers them. */
  holdPhotos() {
    isHoldingPhotos = true;
  },
  /** Answers the oldest photo still waiting. */
  releasePhoto(answer: PhotoAnswer) {
    const waiting = heldPhotos.shift();
    if (!waiting) throw new Error('fake camera: no photo is waiting');
    waiting(answer);
  },
  photosTaken: () => photosTaken,
  reset() {
    state = initialState();
    listeners = new Set();
    permissionRequests = 0;
    previews = [];
    photoAnswers = [];
    heldPhotos = [];
    photosTaken = 0;
    isHoldingPhotos = false;
  },
};
