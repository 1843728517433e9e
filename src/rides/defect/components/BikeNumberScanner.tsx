import { useIsFocused } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { camera, CodeType, type CodeScanner, type ScannedCode } from 'src/platform/camera';
import { CloseButton } from 'src/rides/camera/CloseButton';
import { MissingPermissions } from 'src/rides/camera/MissingPermissions';
import { NotFoundDevice } from 'src/rides/camera/NotFoundDevice';
import { QrActions } from 'src/rides/camera/QrActions';
import { QrCodeInfo } from 'src/rides/camera/QrCodeInfo';
import { QrScanner } from 'src/rides/camera/QrScanner';
import type { TorchMode } from 'src/rides/unlock/TorchMode';
import { theme } from 'src/ui/theme';

export type BikeNumberScannerProps = {
  /** Whether the camera may be used; the screen opens the scanner only once it may. */
  isPermissionGranted: boolean;
  torch: TorchMode;
  onTorchPress(): void;
  /** Every report of the scanner while it is shown: the codes seen together in one frame. */
  onCodeScanned(codes: ScannedCode[]): void;
  onClose(): void;
};

const CODE_TYPES = [CodeType.qr, CodeType.ean13] as const;

/** The back camera over the whole screen, reading the code on the bike, with the camera screens' overlays. */
export function BikeNumberScanner({
  isPermissionGranted,
  torch,
  onTorchPress,
  onCodeScanned,
  onClose,
}: BikeNumberScannerProps) {
  const backCamera = camera.useBackCamera();
  const isFocused = useIsFocused();
  const { bottom } = useSafeAreaInsets();
  const codeScanner = useMemo<CodeScanner>(() => ({ codeTypes: CODE_TYPES, onCodeScanned }), [onCodeScanned]);
  const hasTorch = backCamera?.hasTorch === true;

  // Made once per showing, so a torch change does not restart the scan line.
  const scannerOverlay = useMemo(() => <QrScanner offSet={-130} opacity={0.3} />, []);

  // Still looking for the camera: nothing to tell the rider yet.
  if (backCamera === undefined) return <View style={styles.waiting} testID="defectScanner.waiting" />;
  if (backCamera === null) return <NotFoundDevice onClose={onClose} />;
  // Taken back in the settings while the scanner was open.
  if (!isPermissionGranted) return <MissingPermissions onClose={onClose} />;
  return (
    <View style={[styles.screen, { paddingBottom: bottom }]} testID="defectScanner">
      <camera.CameraPreview
        style={StyleSheet.absoluteFill}
        isActive={isFocused}
        torch={torch}
        codeScanner={codeScanner}
      />
      {scannerOverlay}
      <QrCodeInfo offSet={-60} />
      <QrActions offSet={-40} hasTorch={hasTorch} onTorchPress={hasTorch ? onTorchPress : undefined} />
      <CloseButton onClose={onClose} testID="defectScanner.close" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  waiting: { flex: 1, backgroundColor: theme.colors.brandPrimary },
});
