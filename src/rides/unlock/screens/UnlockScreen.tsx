import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMainStackNavigation } from 'src/navigation/useMainStackNavigation';
import { camera, CodeType, type CodeScanner, type ScannedCode } from 'src/platform/camera';
import { debugLog } from 'src/platform/debugLog';
import { CloseButton } from 'src/rides/camera/CloseButton';
import { MissingPermissions } from 'src/rides/camera/MissingPermissions';
import { NotFoundDevice } from 'src/rides/camera/NotFoundDevice';
import { QrActions } from 'src/rides/camera/QrActions';
import { QrCodeInfo } from 'src/rides/camera/QrCodeInfo';
import { QrScanner } from 'src/rides/camera/QrScanner';
import { useAskForPermissionOnce } from 'src/rides/camera/useAskForPermissionOnce';
import { useRental } from 'src/rides/rental/useRental';
import { useRides } from 'src/rides/rideCommands/useRides';
import { theme } from 'src/ui/theme';

import { UnlockProgress } from '../components/UnlockProgress';
import { QrCodeParser } from '../QrCodeParser';
import { switchedTorch, TorchMode } from '../TorchMode';

const CODE_TYPES = [CodeType.qr, CodeType.ean13] as const;

/** Closes the screen when it is still shown; the screen's own pop never closes another screen in its place. */
function useCloseIfShown() {
  const navigation = useMainStackNavigation();
  const isShown = useRef(true);
  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);
  return useCallback(() => {
    if (isShown.current) navigation.pop();
  }, [navigation]);
}

/** The camera screen with which the rider takes a bike: the first code read is unlocked, then the screen closes. */
export function UnlockScreen() {
  const close = useCloseIfShown();
  const { tryUnlockBike } = useRides();
  const { unlockingBikeNumber } = useRental();
  const backCamera = camera.useBackCamera();
  const permission = camera.useCameraPermission();
  const isFocused = useIsFocused();
  const { bottom } = useSafeAreaInsets();
  const [isBusy, setIsBusy] = useState(false);
  const [torch, setTorch] = useState<TorchMode>(TorchMode.off);

  useAskForPermissionOnce(permission);

  // Tested and set in one step: reports keep coming while the unlock runs, and only the first may start one.
  const isTaken = useRef(false);
  const onCodeScanned = useCallback(
    async (codes: ScannedCode[]) => {
      const [first] = codes;
      if (!first || isTaken.current) return;
      isTaken.current = true;
      setIsBusy(true);
      try {
        await tryUnlockBike(QrCodeParser.getBikeNumber(first.value ?? ''));
      } catch (error) {
        // It reports its own failures; the screen closes whatever happened.
        debugLog.warn(`[UNLOCK] - unlock ended with an error: ${String(error)}`);
      }
      close();
    },
    [close, tryUnlockBike],
  );
  const codeScanner = useMemo<CodeScanner>(
    () => ({ codeTypes: CODE_TYPES, onCodeScanned: (codes) => void onCodeScanned(codes) }),
    [onCodeScanned],
  );

  const hasTorch = backCamera?.hasTorch === true;
  const onTorchPress = useCallback(() => {
    if (hasTorch) setTorch(switchedTorch);
  }, [hasTorch]);

  // Made once per showing, so a torch change does not restart the scan line.
  const scannerOverlay = useMemo(() => <QrScanner offSet={-80} opacity={0.3} />, []);

  if (isBusy) return <UnlockProgress bikeNumber={unlockingBikeNumber ?? ''} onClose={close} />;
  // Still looking for the camera: nothing to tell the rider yet.
  if (backCamera === undefined) return <View style={styles.waiting} testID="unlockScreen.waiting" />;
  if (backCamera === null) return <NotFoundDevice onClose={close} />;
  if (permission.isGranted !== true) return <MissingPermissions onClose={close} />;
  return (
    <View style={[styles.screen, { paddingBottom: bottom }]} testID="unlockScreen">
      <camera.CameraPreview
        style={StyleSheet.absoluteFill}
        isActive={isFocused}
        torch={torch}
        codeScanner={codeScanner}
      />
      {scannerOverlay}
      <QrCodeInfo offSet={-60} />
      <QrActions offSet={-40} hasTorch={hasTorch} onTorchPress={onTorchPress} />
      <CloseButton onClose={close} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  waiting: { flex: 1, backgroundColor: theme.colors.brandPrimary },
});
