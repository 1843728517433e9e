/*
 * Wraps the card instructions of VRCCardContentModal in a system notice with a title band and one
 * close button. It takes no data beyond its entry id and sends nothing itself. Closing goes by
 * type, so other waiting notices of this kind are dropped along with the one on screen.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { VRCCardContentModal } from 'src/operators/cards/components/VRCCardContentModal';
import { Box } from 'src/ui/components/Box';
import { Button } from 'src/ui/components/Button';
import { ModalContent } from 'src/ui/components/ModalContent';
import { theme } from 'src/ui/theme';

import { ModalsType } from 'src/notices/ModalsType';
import { SystemModalFrame } from 'src/notices/SystemModalFrame';
import { useModalManager } from 'src/notices/useModalManager';
import type { SystemModalProps } from 'src/notices/ModalsType';
import { ModalTitleContent, ModalTitleContentType } from './ModalTitleContent';

/**
 * The body style below uses flex: 1, which needs a parent of definite height to fill; this
 * constant supplies it.
 */
const BODY_HEIGHT = 400;

// The same word in every language: it stands outside the catalogues.
const TITLE = 'Uwaga';

/** How to link the resident card, for a bike link that asks for one the rider has not got activated. */
export function NotAssignedVRCCardModal({ entryId }: SystemModalProps<'notAssignedVRCCardModal'>) {
  const { t } = useTranslation();
  const { hideModalByType } = useModalManager();
  return (
    <SystemModalFrame type={ModalsType.notAssignedVRCCardModal} entryId={entryId}>
      <ModalTitleContent type={ModalTitleContentType.info} text={TITLE} />
      <ModalContent color={theme.colors.brandPrimary} height={BODY_HEIGHT}>
        <View style={styles.body} testID="notAssignedVRCCardModal">
          <VRCCardContentModal />
          <Box alignItems="center">
            <Button
              title={t('modalError.close')}
              titleSize={14}
              minTextWidth={100}
              showBorder
              onPress={() => hideModalByType(ModalsType.notAssignedVRCCardModal, undefined, entryId)}
              testID="notAssignedVRCCardModal.close"
            />
          </Box>
        </View>
      </ModalContent>
    </SystemModalFrame>
  );
}

/**
 * The body takes the full height of the content area, with a medium gap between the instructions
 * and the button.
 */
const styles = StyleSheet.create({
  body: { flex: 1, gap: theme.spacing.m },
});
