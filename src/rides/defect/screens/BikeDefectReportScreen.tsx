/*
 * Lets a rider fill in and send a defect report, with the bike number either typed or scanned. The
 * form values live in this screen's state; the part tiles, the photo tile and the scanner hand
 * their results back through callbacks. Sending gathers the values and the last known position
 * into one request, classifies the result, and shows a toast. An accepted report then leaves the
 * screen, while other outcomes keep the form filled for another try. Refs guard the steps that
 * cannot wait for a render: a repeated press, a repeated scan, and a reply that arrives after the
 * screen is gone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import Toast from 'react-native-toast-message';

import { TOAST_POSITION } from 'src/frame/toastConfig';
import { useMainStackNavigation } from 'src/frame/useMainStackNavigation';
import { translateFailure } from 'src/i18n';
import { camera, type ScannedCode } from 'src/platform/camera';
import { debugLog } from 'src/platform/debugLog';
import { QrCodeParser } from 'src/rides/unlock/QrCodeParser';
import { switchedTorch, TorchMode } from 'src/rides/unlock/TorchMode';
import { describeRequestError } from 'src/store/describeRequestError';
import { useAppSelector } from 'src/store/hooks';
import { Box, Button, DottedDivider, IonIcon, MaterialIcon, Text } from 'src/ui/components';
import { theme } from 'src/ui/theme';

import { reportedLocationOf } from '../../ReportedLocation';
import { showDangerToast } from '../../showDangerToast';
import { GRID_PARTS, type BikePartsEnum } from '../BikePartsEnum';
import { BikeDefectButton } from '../components/BikeDefectButton';
import { BikeDefectPhoto } from '../components/BikeDefectPhoto';
import { BikeNumberScanner } from '../components/BikeNumberScanner';
import { defectReportOutcome } from '../defectReportOutcome';
import { useReportDefectMutation, type ReportDefectRequest } from '../reportBikeDefectApi';

/**
 * A translation key, not a text. It is also the fallback for a refusal whose code is missing, so
 * such a refusal reads the same as a failed request.
 */
const COULDNT_SEND = 'bikeDefectReportScreen.couldntSendReport';
/**
 * The preferred width; the box around the field may shrink below it, which leaves room for the
 * scan button on narrow screens.
 */
const NUMBER_FIELD_WIDTH = 200;

/** Sendable with a number (blanks count: it is neither trimmed nor checked) and at least one part. */
export function canSendDefectReport(bikeNumber: string, brokenParts: readonly BikePartsEnum[]) {
  // Three blanks with one part give true, while an empty number or an empty list gives false. A
  // number that no bike bears is found out by the back end's reply.
  return bikeNumber !== '' && brokenParts.length > 0;
}

/** The rider reports a damaged bike: its number, the damaged parts, a photo and a comment. */
export function BikeDefectReportScreen() {
  const { t } = useTranslation();
  const navigation = useMainStackNavigation();
  // Null handling is left to reportedLocationOf, so a missing fix does not hold back the report.
  const position = useAppSelector((state) => state.userLocation.location);
  const [reportDefect] = useReportDefectMutation();
  const [bikeNumber, setBikeNumber] = useState('');
  // Kept in the order picked, which becomes the order of the repeated brokenParts form fields.
  const [brokenParts, setBrokenParts] = useState<BikePartsEnum[]>([]);
  const [photo, setPhoto] = useState<string | null>(null);
  const [description, setDescription] = useState('');
  // Drives the disabled look of the button; the guard against a double press is isSendingNow
  // below.
  const [isSending, setIsSending] = useState(false);
  const permission = camera.useCameraPermission();
  const [isScannerOpen, setIsScannerOpen] = useState(false);
  // Held here and not in the scanner, which is unmounted on closing, so the mode survives until
  // the next opening.
  const [torch, setTorch] = useState<TorchMode>(TorchMode.off);
  // Tested and set in one step: the scanner keeps reporting the code in view, and only the first read is taken.
  const isScanTaken = useRef(false);
  // The disabled look comes a render later; a second press before it must not send the report twice.
  const isSendingNow = useRef(false);
  // Read after the awaited request, when the screen may already be unmounted.
  const isShown = useRef(true);

  useEffect(() => {
    // Set again on each run of the effect. Under React's strict mode the effect is cleaned up and
    // run again in development, and without this line the ref would stay false.
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);

  // Updates from the previous list, so quick presses on several tiles do not overwrite one
  // another. With wheel, brakes and bell picked, unpicking wheel leaves brakes and bell.
  const onSelectPart = (part: BikePartsEnum, isSelected: boolean) =>
    setBrokenParts((parts) => (isSelected ? [...parts, part] : parts.filter((picked) => picked !== part)));

  const openScanner = () => {
    // The form is about to be hidden, and the keyboard would otherwise stay up over the scanner.
    Keyboard.dismiss();
    // Compared with true, so a permission that is not yet known counts as missing and is asked
    // for.
    if (permission.isGranted === true) {
      setIsScannerOpen(true);
      return;
    }
    // A refusal leaves the number to be typed; once granted, the rider presses again.
    void permission.request();
  };
  const closeScanner = useCallback(() => setIsScannerOpen(false), []);
  // switchedTorch is passed as a state updater: React calls it with the current mode, so this
  // callback needs no dependency on torch.
  const switchTorch = useCallback(() => setTorch(switchedTorch), []);
  // The empty dependency list is sound, because the callback reads a ref and state setters and no
  // value of a particular render.
  const onCodeScanned = useCallback((codes: ScannedCode[]) => {
    const [first] = codes;
    // An empty report returns before the mark is set, so it does not use up the one read.
    if (!first || isScanTaken.current) return;
    // Not reset on closing: for as long as this screen is mounted, codes seen in a later opening
    // are ignored and the number is typed instead.
    isScanTaken.current = true;
    // Replaces whatever was typed. A code without a text is parsed as an empty string.
    setBikeNumber(QrCodeParser.getBikeNumber(first.value ?? ''));
    setIsScannerOpen(false);
  }, []);

  const send = async () => {
    // Checked and set before the first await. Two presses within one render both find the button
    // enabled, but the second stops here.
    if (isSendingNow.current) return;
    isSendingNow.current = true;
    setIsSending(true);
    // Taken from the render in which the button was pressed, so edits made while the report is
    // under way are not part of it.
    const request: ReportDefectRequest = {
      bikeNumber,
      description,
      brokenParts,
      // Without a fix the record holds no member, and the form then carries no position field.
      location: reportedLocationOf(position),
      ...(photo ? { photoUri: photo } : {}),
    };
    try {
      // The mutation trigger resolves with either data or error and does not throw for a failed
      // request. The catch below is for unexpected exceptions.
      const result = await reportDefect(request);
      const outcome = defectReportOutcome(result);
      switch (outcome.kind) {
        case 'refused':
          // The back end's own reason is shown where its code can be translated; otherwise the
          // general text appears.
          showDangerToast(translateFailure(outcome.failure.errorCode, COULDNT_SEND));
          break;
        case 'unknownBike':
          showDangerToast(t('bikeDefectReportScreen.couldntFindBike'));
          break;
        case 'failed':
          // A result can be judged as failed without holding an error, and null is then described
          // instead.
          debugLog.warn(`[DEFECT] - report not sent: ${describeRequestError('error' in result ? result.error : null)}`);
          showDangerToast(t(COULDNT_SEND));
          break;
        case 'sent':
          // Shown before going back and outside the isShown check, so a rider who has already left
          // still learns that the report was accepted.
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
      // Runs for every outcome, exceptions included; without it one failure would block later
      // tries. The ref is cleared even after the screen is gone, the state only while it is
      // mounted.
      isSendingNow.current = false;
      if (isShown.current) setIsSending(false);
    }
  };

  // The form and the scanner are siblings, so opening one can hide the other without unmounting
  // it. A permission withdrawn while scanning reaches the scanner as false and does not close it.
  return (
    <View style={styles.screen}>
      {/* Hidden, not dropped, while the scanner is open: the tiles and the photo keep what the rider picked. */}
      <KeyboardAvoidingView
        style={[styles.screen, isScannerOpen && styles.hidden]}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <ScrollView
          keyboardShouldPersistTaps="handled"
          bounces={false}
          overScrollMode="never"
          style={styles.screen}
          testID="defectReport.screen"
        >
          <Box
            backgroundColor="brandPrimary"
            borderBottomLeftRadius={20}
            borderBottomRightRadius={20}
            padding="m"
            flexDirection="row"
            alignItems="center"
          >
            <Text fontSize={16} color="darkText">
              {`${t('bikeDefectReportScreen.bikeNumber')}:`}
            </Text>
            <Box width={NUMBER_FIELD_WIDTH} flexShrink={1}>
              <TextInput
                value={bikeNumber}
                onChangeText={setBikeNumber}
                keyboardType="phone-pad"
                placeholder={t('bikeDefectReportScreen.provideBikeNumber')}
                placeholderTextColor={theme.colors.placeholderTextColor}
                accessibilityLabel={t('bikeDefectReportScreen.bikeNumber')}
                style={styles.input}
                testID="defectReport.bikeNumber"
              />
              <DottedDivider circleRadius={1} circleSpacing={8} />
            </Box>
            <Pressable
              onPress={openScanner}
              accessibilityRole="button"
              accessibilityLabel={t('bikeDefectReportScreen.scanner.scanQr')}
              hitSlop={8}
              style={styles.scan}
              testID="defectReport.scan"
            >
              <MaterialIcon name="qr-code" size={38} color={theme.colors.darkText} />
            </Pressable>
          </Box>

          <Box
            flexDirection="row"
            flexWrap="wrap"
            marginTop="m"
            paddingHorizontal="m"
            gap="s"
            justifyContent="space-between"
          >
            {GRID_PARTS.map((part) => (
              <BikeDefectButton key={part} bikePartType={part} isSelectedPart={false} onSelect={onSelectPart} />
            ))}
            <Box flexGrow={1} style={styles.photoBox}>
              <BikeDefectPhoto handleSetPhoto={setPhoto} />
            </Box>
          </Box>

          <Box marginTop="m">
            <TextInput
              value={description}
              onChangeText={setDescription}
              placeholder={t('bikeDefectReportScreen.description')}
              placeholderTextColor={theme.colors.placeholderTextColor}
              accessibilityLabel={t('bikeDefectReportScreen.description')}
              style={styles.input}
              testID="defectReport.description"
            />
            <Box marginHorizontal="xl">
              <DottedDivider circleRadius={1} circleSpacing={8} />
            </Box>
          </Box>

          <Box marginVertical="l" alignItems="center">
            <Button
              onPress={() => void send()}
              disabled={!canSendDefectReport(bikeNumber, brokenParts) || isSending}
              testID="defectReport.send"
            >
              <Box flexDirection="row" alignItems="center" gap="m">
                <IonIcon name="send-outline" size={18} color={theme.colors.darkText} />
                <Text fontSize={18} fontWeight="500" color="darkText">
                  {t('bikeDefectReportScreen.reportDefect')}
                </Text>
              </Box>
            </Button>
          </Box>
        </ScrollView>
      </KeyboardAvoidingView>
      {isScannerOpen ? (
        <BikeNumberScanner
          isPermissionGranted={permission.isGranted === true}
          torch={torch}
          onTorchPress={switchTorch}
          onCodeScanned={onCodeScanned}
          onClose={closeScanner}
        />
      ) : null}
    </View>
  );
}

/**
 * The hidden style is applied after screen in the style array and adds only display none. The
 * automatic left margin of scan pushes the button to the far end of the number bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.backgroundWhite },
  input: { color: theme.colors.darkText, fontSize: 18, textAlign: 'center', paddingVertical: theme.spacing.s },
  photoBox: { paddingTop: 5 },
  hidden: { display: 'none' },
  scan: { marginLeft: 'auto' },
});
