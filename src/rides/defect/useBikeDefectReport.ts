import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard } from 'react-native';
import Toast from 'react-native-toast-message';

import { TOAST_POSITION } from 'src/ui/toastConfig';
import { useMainStackNavigation } from 'src/navigation/useMainStackNavigation';
import { translateFailure } from 'src/i18n';
import { camera, type ScannedCode } from 'src/platform/camera';
import { debugLog } from 'src/platform/debugLog';
import { QrCodeParser } from 'src/rides/unlock/QrCodeParser';
import { switchedTorch, TorchMode } from 'src/rides/unlock/TorchMode';
import { describeRequestError } from 'src/store/describeRequestError';
import { useAppSelector } from 'src/store/hooks';
import { showDangerToast } from 'src/ui/showToast';

import { reportedLocationOf } from '../location/ReportedLocation';
import type { BikePartsEnum } from './BikePartsEnum';
import { defectReportOutcome } from './defectReportOutcome';
import { useReportDefectMutation, type ReportDefectRequest } from './reportBikeDefectApi';

const COULDNT_SEND = 'bikeDefectReportScreen.couldntSendReport';

/** Sendable with a number (blanks count: it is neither trimmed nor checked) and at least one part. */
export function canSendDefectReport(bikeNumber: string, brokenParts: readonly BikePartsEnum[]) {
  return bikeNumber !== '' && brokenParts.length > 0;
}

/** The defect report's form, the scan that fills the bike number, and the send with what it tells the rider. */
export function useBikeDefectReport() {
  const { t } = useTranslation();
  const navigation = useMainStackNavigation();
  const position = useAppSelector((state) => state.userLocation.location);
  const [reportDefect] = useReportDefectMutation();
  const [bikeNumber, setBikeNumber] = useState('');
  const [brokenParts, setBrokenParts] = useState<BikePartsEnum[]>([]);
  const [photo, setPhoto] = useState<string | null>(null);
  const [description, setDescription] = useState('');
  const [isSending, setIsSending] = useState(false);
  const permission = camera.useCameraPermission();
  const [isScannerOpen, setIsScannerOpen] = useState(false);
  const [torch, setTorch] = useState<TorchMode>(TorchMode.off);
  // Tested and set in one step: the scanner keeps reporting the code in view, and only the first read is taken.
  const isScanTaken = useRef(false);
  // The disabled look comes a render later; a second press before it must not send the report twice.
  const isSendingNow = useRef(false);
  const isShown = useRef(true);

  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);

  const onSelectPart = (part: BikePartsEnum, isSelected: boolean) =>
    setBrokenParts((parts) => (isSelected ? [...parts, part] : parts.filter((picked) => picked !== part)));

  const openScanner = () => {
    Keyboard.dismiss();
    if (permission.isGranted === true) {
      setIsScannerOpen(true);
      return;
    }
    // A refusal leaves the number to be typed; once granted, the rider presses again.
    void permission.request();
  };
  const closeScanner = useCallback(() => setIsScannerOpen(false), []);
  const switchTorch = useCallback(() => setTorch(switchedTorch), []);
  const onCodeScanned = useCallback((codes: ScannedCode[]) => {
    const [first] = codes;
    if (!first || isScanTaken.current) return;
    isScanTaken.current = true;
    setBikeNumber(QrCodeParser.getBikeNumber(first.value ?? ''));
    setIsScannerOpen(false);
  }, []);

  const send = async () => {
    if (isSendingNow.current) return;
    isSendingNow.current = true;
    setIsSending(true);
    const request: ReportDefectRequest = {
      bikeNumber,
      description,
      brokenParts,
      // Without a fix the record holds no member, and the form then carries no position field.
      location: reportedLocationOf(position),
      ...(photo ? { photoUri: photo } : {}),
    };
    try {
      const result = await reportDefect(request);
      const outcome = defectReportOutcome(result);
      switch (outcome.kind) {
        case 'refused':
          showDangerToast(translateFailure(outcome.failure.errorCode, COULDNT_SEND));
          break;
        case 'unknownBike':
          showDangerToast(t('bikeDefectReportScreen.couldntFindBike'));
          break;
        case 'failed':
          debugLog.warn(`[DEFECT] - report not sent: ${describeRequestError('error' in result ? result.error : null)}`);
          showDangerToast(t(COULDNT_SEND));
          break;
        case 'sent':
          Toast.show({
            type: 'success',
            text1: t('bikeDefectReportScreen.reportSendConfirmation'),
            position: TOAST_POSITION,
          });
          // A rider who has already left the screen is not taken back any further.
          if (isShown.current) navigation.goBack();
          break;
      }
    } catch (error) {
      debugLog.warn(`[DEFECT] - report not sent: ${describeRequestError(error)}`);
      showDangerToast(t(COULDNT_SEND));
    } finally {
      isSendingNow.current = false;
      if (isShown.current) setIsSending(false);
    }
  };

  return {
    bikeNumber,
    setBikeNumber,
    onSelectPart,
    setPhoto,
    description,
    setDescription,
    canSend: canSendDefectReport(bikeNumber, brokenParts) && !isSending,
    send: () => void send(),
    openScanner,
    isScannerOpen,
    scanner: {
      isPermissionGranted: permission.isGranted === true,
      torch,
      onTorchPress: switchTorch,
      onCodeScanned,
      onClose: closeScanner,
    },
  };
}
