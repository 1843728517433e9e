/*
 * Asks the rider to choose between finishing the ride at an extra cost and riding on. Both choices
 * follow one path: lock the buttons, await the ride command, show a toast if the server refused,
 * then close the notice. Finishing a ride that needs a bike photo is the exception, as it hands
 * over to the photo screen and sends no command from here. The ride, the amount and the zone flag
 * all arrive in the notice's data.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { translateFailure } from 'src/i18n';
import { showDangerToast } from 'src/ui/showToast';
import { useOpenBikePhotoScreen } from 'src/rides/bikePhoto/useOpenBikePhotoScreen';
import { useRides } from 'src/rides/rideCommands/useRides';
import { getServerFailure } from 'src/store/ServerFailure';
import { Box } from 'src/ui/components/Box';
import { Button } from 'src/ui/components/Button';
import { ModalContent } from 'src/ui/components/ModalContent';
import { Text } from 'src/ui/components/Text';
import { SystemModalFrame } from 'src/notices/SystemModalFrame';
import { useModalManager } from 'src/notices/useModalManager';
import type { SystemModalProps } from 'src/notices/ModalsType';

import { ModalTitleContent, ModalTitleContentType } from './ModalTitleContent';

/** Finishing here costs extra: the rider finishes anyway or rides on. */
export function PenaltiesInfoDetailsModal({ data, entryId }: SystemModalProps<'penaltiesInfo'>) {
  const { t } = useTranslation();
  const { hideCurrentModal } = useModalManager();
  const { finishRide, tryResumeRideBeforeDecision } = useRides();
  const openBikePhotoScreen = useOpenBikePhotoScreen();
  // Shared by both buttons, so a finish and a resume cannot be started side by side. It is not set
  // back to false, because both handlers end by closing the notice.
  const [isBusy, setIsBusy] = useState(false);
  const { rideId, requireBikePhoto, penalties, isInsideOperatorZone } = data;

  const close = () => hideCurrentModal(undefined, entryId);

  const onFinish = async () => {
    if (requireBikePhoto) {
      // The photo screen finishes the ride once the photo is taken.
      openBikePhotoScreen(rideId);
      // The notice goes at once, and the return keeps finishRide from being called before there is
      // a photo.
      close();
      return;
    }
    setIsBusy(true);
    const result = await finishRide(rideId);
    const failure = getServerFailure(result);
    if (failure) showDangerToast(translateFailure(failure.errorCode, 'modalError.rideFinishFailed', failure.metadata));
    // Reached after a refusal too: the toast carries the message, and the rider is not held in the
    // notice.
    close();
  };

  const onResume = async () => {
    setIsBusy(true);
    const result = await tryResumeRideBeforeDecision(rideId);
    const failure = getServerFailure(result);
    // Three cases: an empty result closes without a toast; success === false without a failure
    // shows a toast, with no error code to pass on; a failure shows a toast with its code and
    // metadata. Hence the optional chaining on failure in the next call.
    if (result && (result.success === false || failure)) {
      showDangerToast(translateFailure(failure?.errorCode, 'modalError.rideResumeFailed', failure?.metadata));
    }
    close();
  };

  // The zone flag picks the first paragraph: true gives the text about the preferred return zone,
  // false the one about the operator zone. The penalty is turned into a string before it reaches
  // the translation.
  return (
    <SystemModalFrame type="penaltiesInfo" entryId={entryId}>
      <ModalTitleContent type={ModalTitleContentType.info} text={t('penaltiesModel.warning')} />
      <ModalContent>
        <Text fontSize={18} textAlign="justify" marginBottom="m">
          {t(isInsideOperatorZone ? 'penaltiesModel.outsidePreferredReturnZone' : 'penaltiesModel.outsideOperatorZone')}
        </Text>
        <Text fontSize={18} textAlign="justify" marginBottom="l">
          {/* The shortest plain form (2.5, -3), the same in every language; the text itself adds " zł". */}
          {t('penaltiesModel.information', { penalties: String(penalties) })}
        </Text>
        <Box flexDirection="row" justifyContent="space-evenly" marginBottom="m">
          <Button
            showBorder
            titleSize={14}
            title={t('penaltiesModel.finish')}
            onPress={onFinish}
            disabled={isBusy}
            testID="penaltiesModal.finish"
          />
          <Button
            showBorder
            titleSize={14}
            title={t('penaltiesModel.resume')}
            onPress={onResume}
            disabled={isBusy}
            testID="penaltiesModal.resume"
          />
        </Box>
      </ModalContent>
    </SystemModalFrame>
  );
}
