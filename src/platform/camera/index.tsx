import { CameraView, useCameraPermissions, type BarcodeType } from 'expo-camera';
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { useCodeReports } from './codeReports';
import { nearestPictureSize } from './pictureSize';
import type {
  BackCamera,
  BackCameraLookup,
  CameraPermission,
  CameraPreviewProps,
  CameraService,
  CodeType,
} from './types';

export * from './types';

// expo-camera looks up no camera and no torch on a phone. Phones have a back camera with a flash beside it, which
// serves as the torch (a torch asked of a camera without one stays dark); a preview that cannot start is the sign
// that there is no usable camera after all.
const PHONE_BACK_CAMERA: BackCamera = { hasTorch: true };

const startFailures = new Set<() => void>();
const reportStartFailure = () => startFailures.forEach((listener) => listener());

function useBackCamera(): BackCameraLookup {
  const [hasFailedToStart, setHasFailedToStart] = useState(false);
  useEffect(() => {
    const listener = () => setHasFailedToStart(true);
    startFailures.add(listener);
    return () => void startFailures.delete(listener);
  }, []);
  return hasFailedToStart ? null : PHONE_BACK_CAMERA;
}

function useCameraPermission(): CameraPermission {
  const [response, requestPermission, getPermission] = useCameraPermissions();
  // A permission given in the phone's settings counts as soon as the rider is back.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') getPermission().catch(() => undefined);
    });
    return () => subscription.remove();
  }, [getPermission]);
  const request = useCallback(async () => {
    try {
      return (await requestPermission()).granted;
    } catch {
      return false;
    }
  }, [requestPermission]);
  const isGranted = response ? response.granted : null;
  return useMemo(() => ({ isGranted, request }), [isGranted, request]);
}

const BARCODE_TYPES: Record<CodeType, BarcodeType> = { qr: 'qr', ean13: 'ean13' };

function CameraPreview({ ref, isActive, torch, codeScanner, photoResolution, style, testID }: CameraPreviewProps) {
  const camera = useRef<CameraView>(null);
  const [pictureSize, setPictureSize] = useState<string>();

  const onBarcodeScanned = useCodeReports(codeScanner);
  const codeTypes = codeScanner?.codeTypes.join(',');
  const scannerSettings = useMemo(
    () =>
      codeTypes === undefined
        ? undefined
        : { barcodeTypes: codeTypes.split(',').map((type) => BARCODE_TYPES[type as CodeType]) },
    [codeTypes],
  );

  const wantedWidth = photoResolution?.width;
  const wantedHeight = photoResolution?.height;
  // The sizes are known once the camera runs; until then it takes pictures in its own.
  const onCameraReady = useCallback(async () => {
    if (wantedWidth === undefined || wantedHeight === undefined) return;
    try {
      const sizes = (await camera.current?.getAvailablePictureSizesAsync()) ?? [];
      setPictureSize(nearestPictureSize(sizes, { width: wantedWidth, height: wantedHeight }));
    } catch {
      // Keeps the camera's own size.
    }
  }, [wantedWidth, wantedHeight]);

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
      mode="picture"
      enableTorch={torch === 'on'}
      pictureSize={pictureSize}
      barcodeScannerSettings={scannerSettings}
      onBarcodeScanned={scannerSettings ? onBarcodeScanned : undefined}
      onCameraReady={onCameraReady}
      onMountError={reportStartFailure}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000' } });

export const camera: CameraService = { useBackCamera, useCameraPermission, CameraPreview };
