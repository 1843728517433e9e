import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { i18n } from 'src/i18n';
import { ScreenNames, type MainStackParamList } from 'src/navigation/ScreenNames';
import { useMainStackNavigation } from 'src/navigation/useMainStackNavigation';
import { camera, type CameraPreviewHandle, type CapturedPhoto, type PhotoResolution } from 'src/platform/camera';
import { debugLog } from 'src/platform/debugLog';
import { CloseButton } from 'src/rides/camera/CloseButton';
import { MissingPermissions } from 'src/rides/camera/MissingPermissions';
import { NotFoundDevice } from 'src/rides/camera/NotFoundDevice';
import { useAskForPermissionOnce } from 'src/rides/camera/useAskForPermissionOnce';
import { showDangerToast } from 'src/ui/showToast';
import { switchedTorch, TorchMode } from 'src/rides/unlock/TorchMode';
import { useRides } from 'src/rides/rideCommands/useRides';
import { theme } from 'src/ui/theme';

import { BikePhoto } from '../components/BikePhoto';
import { TakePhotoActions } from '../components/TakePhotoActions';

const PHOTO_RESOLUTION: PhotoResolution = { width: 1920, height: 1080 };

const PHOTO_NOT_SENT_KEY = 'bikePhotoAfterRental.photoNotSent';

export type BikePhotoAfterRideScreenProps = StackScreenProps<MainStackParamList, 'bikePhotoAfterRideScreen'>;

/** The photo of the parked bike that the operator asks for: the shutter sends it, then finishes the ride. */
export function BikePhotoAfterRideScreen({ route }: BikePhotoAfterRideScreenProps) {
  const { rideId } = route.params;
  const navigation = useMainStackNavigation();
  const { uploadBikePhotoRide, finishRide } = useRides();
  const backCamera = camera.useBackCamera();
  const permission = camera.useCameraPermission();
  useAskForPermissionOnce(permission);
  const isFocused = useIsFocused();
  const [torch, setTorch] = useState<TorchMode>(TorchMode.off);
  const preview = useRef<CameraPreviewHandle>(null);

  // One press at a time: a second press while the photo goes would send a second photo and a second finish.
  const isTaking = useRef(false);
  const [isTakingPhoto, setIsTakingPhoto] = useState(false);
  const onTakePhoto = useCallback(async () => {
    if (isTaking.current) return;
    isTaking.current = true;
    setIsTakingPhoto(true);
    let photo: CapturedPhoto | null;
    try {
      photo = preview.current ? await preview.current.takePhoto() : null;
    } catch (error) {
      // Nothing is sent and the ride is not finished: the rider can press again.
      debugLog.warn(`[PHOTO] - the photo could not be taken: ${String(error)}`);
      isTaking.current = false;
      setIsTakingPhoto(false);
      return;
    }
    if (photo) {
      try {
        await uploadBikePhotoRide(rideId, photo.path);
      } catch (error) {
        // The ride is finished all the same; the rider learns the photo did not go.
        debugLog.warn(`[PHOTO] - the photo was not sent: ${String(error)}`);
        showDangerToast(i18n.t(PHOTO_NOT_SENT_KEY));
      }
      await finishRide(rideId);
    }
    // Back to the home map already in the stack; navigating there would put a second one on top.
    navigation.popTo(ScreenNames.launchScreen);
  }, [finishRide, navigation, rideId, uploadBikePhotoRide]);

  const hasTorch = backCamera?.hasTorch === true;
  const onTorchPress = useCallback(() => {
    if (hasTorch) setTorch(switchedTorch);
  }, [hasTorch]);
  const close = useCallback(() => navigation.pop(), [navigation]);

  if (backCamera === undefined) return <View style={styles.waiting} testID="bikePhoto.waiting" />;
  if (backCamera === null) return <NotFoundDevice onClose={close} />;
  if (permission.isGranted !== true) return <MissingPermissions onClose={close} />;
  return (
    <View style={styles.screen} testID="bikePhotoScreen">
      <camera.CameraPreview
        ref={preview}
        style={StyleSheet.absoluteFill}
        isActive={isFocused}
        torch={torch}
        photoResolution={PHOTO_RESOLUTION}
      />
      <BikePhoto />
      <TakePhotoActions
        hasTorch={hasTorch}
        onTorchPress={onTorchPress}
        onTakePhoto={() => void onTakePhoto()}
        isTakingPhoto={isTakingPhoto}
      />
      <CloseButton onClose={close} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  waiting: { flex: 1, backgroundColor: theme.colors.brandPrimary },
});
