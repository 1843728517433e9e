/*
 * Thanks the rider for a finished ride in a small sheet with one OK button. It shows nothing about
 * the ride itself and takes just the entry id. OK closes by type instead of closing this entry
 * alone, so several rides reported finished need one press.
 */
import { useTranslation } from 'react-i18next';

import { Box } from 'src/ui/components/Box';
import { Button } from 'src/ui/components/Button';
import { ModalContent } from 'src/ui/components/ModalContent';
import { Text } from 'src/ui/components/Text';
import { theme } from 'src/ui/theme';
import { SystemModalFrame } from 'src/notices/SystemModalFrame';
import { useModalManager } from 'src/notices/useModalManager';
import type { SystemModalProps } from 'src/notices/ModalsType';

import { ModalTitleContent, ModalTitleContentType } from './ModalTitleContent';

/** The thanks once the server reports the ride finished; the priced summary shows on the map. */
export function RideHasBeenFinishedModal({ entryId }: SystemModalProps<'finishedRide'>) {
  const { t } = useTranslation();
  const { hideModalByType } = useModalManager();
  // Title band and content are both 150 high, the band overriding its default of 140. The fixed
  // content height gives the flex: 1 box room in which to centre the text and the button.
  return (
    <SystemModalFrame type="finishedRide" entryId={entryId}>
      <ModalTitleContent type={ModalTitleContentType.info} text={t('rideHasBeenFinishedModal.title')} height={150} />
      <ModalContent color={theme.colors.brandPrimary} height={150}>
        <Box flex={1} alignItems="center" justifyContent="center">
          <Text fontSize={18} textAlign="center" marginBottom="l">
            {t('rideHasBeenFinishedModal.content')}
          </Text>
          <Button
            showBorder
            titleSize={14}
            minTextWidth={100}
            title={t('rideHasBeenFinishedModal.ok')}
            // Every other waiting thanks goes with it.
            onPress={() => hideModalByType('finishedRide', undefined, entryId)}
            testID="rideHasBeenFinishedModal.ok"
          />
        </Box>
      </ModalContent>
    </SystemModalFrame>
  );
}
