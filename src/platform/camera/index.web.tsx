import { Camera, CameraView, type BarcodeType } from 'expo-camera';
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCodeReports } from './codeReports';
import { prepareScannerEngine } from './scannerEngine';
import type * as StandIn from './standIn';
import type {
  BackCamera,
  BackCameraLookup,
  CameraPermission,
  CameraPreviewProps,
  CameraService,
  CodeType,
} from './types';

export * from './types';

/** A browser reports a torch among a camera's capabilities only where it can switch it (Chrome on Android). */
function hasTorch(device: MediaDeviceInfo): boolean {
  const capabilities = (device as Partial<InputDeviceInfo>).getCapabilities?.() as { torch?: unknown } | undefined;
  return capabilities?.torch === true;
}

/** The browser's cameras; a laptop's only camera serves as the back one. Null without any, or on an insecure page. */
async function lookUpBackCamera(): Promise<BackCamera | null> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.enumerateDevices) return null;
  const cameras = (await navigator.mediaDevices.enumerateDevices()).filter((device) => device.kind === 'videoinput');
  return cameras.length === 0 ? null : { hasTorch: cameras.some(hasTorch) };
}

const startFailures = new Set<() => void>();
const reportStartFailure = () => startFailures.forEach((listener) => listener());

function useBackCamera(): BackCameraLookup {
  const [lookup, setLookup] = useState<BackCameraLookup>(undefined);
  useEffect(() => {
    let isShown = true;
    const lookUp = () =>
      lookUpBackCamera().then(
        (found) => isShown && setLookup(found),
        () => isShown && setLookup(null),
      );
    void lookUp();
    const onStartFailure = () => setLookup(null);
    startFailures.add(onStartFailure);
    // A camera plugged in or out while the screen is shown.
    navigator.mediaDevices?.addEventListener?.('devicechange', lookUp);
    return () => {
      isShown = false;
      startFailures.delete(onStartFailure);
      navigator.mediaDevices?.removeEventListener?.('devicechange', lookUp);
    };
  }, []);
  return lookup;
}

/** The browser's word on the permission; "prompt" (not asked yet) never takes back a permission just given. */
function followState(state: PermissionState) {
  return (known: boolean | null) => (state === 'granted' ? true : state === 'denied' ? false : (known ?? false));
}

function useCameraPermission(): CameraPermission {
  const [isGranted, setIsGranted] = useState<boolean | null>(null);
  useEffect(() => {
    let isShown = true;
    let status: PermissionStatus | undefined;
    const follow = () => status && setIsGranted(followState(status.state));
    navigator.permissions?.query({ name: 'camera' as PermissionName }).then(
      (given) => {
        if (!isShown) return;
        status = given;
        follow();
        status.addEventListener('change', follow);
      },
      // Browsers that cannot be asked about the camera (Firefox) tell only through a request.
      () => isShown && setIsGranted((known) => known ?? false),
    );
    return () => {
      isShown = false;
      status?.removeEventListener('change', follow);
    };
  }, []);
  const request = useCallback(async () => {
    try {
      const { granted } = await Camera.requestCameraPermissionsAsync();
      setIsGranted(granted);
      return granted;
    } catch {
      return false;
    }
  }, []);
  return useMemo(() => ({ isGranted, request }), [isGranted, request]);
}

/** True once the code reader may run; it must not fetch its WebAssembly before it knows the app's own copy. */
function useScannerEngine(isWanted: boolean): boolean {
  const [isReady, setIsReady] = useState(false);
  useEffect(() => {
    if (!isWanted) return;
    let isShown = true;
    prepareScannerEngine().then(
      () => isShown && setIsReady(true),
      // Without its engine the scanner stays off for this showing; the preview itself runs on.
      () => undefined,
    );
    return () => {
      isShown = false;
    };
  }, [isWanted]);
  return isWanted && isReady;
}

const BARCODE_TYPES: Record<CodeType, BarcodeType> = { qr: 'qr', ean13: 'ean13' };

// The browser's stream comes in the size the camera offers: a wanted photo size has nothing to choose from here.
function CameraPreview({ ref, isActive, torch, codeScanner, style, testID }: CameraPreviewProps) {
  const camera = useRef<CameraView>(null);
  const isScannerReady = useScannerEngine(codeScanner !== undefined);

  const onBarcodeScanned = useCodeReports(codeScanner);
  const codeTypes = codeScanner?.codeTypes.join(',');
  const scannerSettings = useMemo(
    () =>
      codeTypes === undefined || !isScannerReady
        ? undefined
        : { barcodeTypes: codeTypes.split(',').map((type) => BARCODE_TYPES[type as CodeType]) },
    [codeTypes, isScannerReady],
  );

  useImperativeHandle(ref, () => ({
    async takePhoto() {
      const picture = await camera.current?.takePictureAsync({ shutterSound: false });
      return picture ? { path: picture.uri } : null;
    },
  }));

  if (!isActive) return <View style={[styles.fill, style]} testID={testID} />;
  return (
    <CameraView
      ref={camera}
      style={[styles.fill, style]}
      testID={testID}
      facing="back"
      enableTorch={torch === 'on'}
      barcodeScannerSettings={scannerSettings}
      onBarcodeScanned={scannerSettings ? onBarcodeScanned : undefined}
      onMountError={reportStartFailure}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000' } });

const browserCamera: CameraService = { useBackCamera, useCameraPermission, CameraPreview };

// Inlined at build time: outside the simulated build the demo's stand-in is folded away and never bundled.
export const camera: CameraService =
  process.env.EXPO_PUBLIC_SIMULATED_BACKEND === '1'
    ? (require('./standIn') as typeof StandIn).withStandIn(browserCamera)
    : browserCamera;
