import { useTranslation } from 'react-i18next';

import { translateFailure } from 'src/i18n';
import { Box } from 'src/ui/components/Box';
import { Button } from 'src/ui/components/Button';
import { ModalContent } from 'src/ui/components/ModalContent';
import { ModalTitle } from 'src/ui/components/ModalTitle';
import { Text } from 'src/ui/components/Text';
import { theme } from 'src/ui/theme';

import { SystemModalFrame } from 'src/notices/SystemModalFrame';
import { useModalManager } from 'src/notices/useModalManager';
import type { SystemModalProps } from 'src/notices/ModalsType';

/** One message and a close button: refused ride starts and the other ride messages. */
export function SimpleModal({ data, entryId }: SystemModalProps<'simpleModal'>) {
  const { t } = useTranslation();
  const { hideCurrentModal } = useModalManager();
  // A key with its values, a server code no catalogue holds (shown as it came), or a text already looked up.
  const message = translateFailure(data.message, 'modalError.general', data.metadata);
  return (
    <SystemModalFrame type="simpleModal" entryId={entryId} accessibilityLabel={message}>
      <ModalTitle />
      <ModalContent color={theme.colors.brandPrimary}>
        <Text fontSize={18} textAlign="justify" marginBottom="l">
          {message}
        </Text>
        <Box alignItems="center" marginBottom="m">
          <Button
            showBorder
            titleSize={14}
            title={t('modalError.close')}
            onPress={() => hideCurrentModal(undefined, entryId)}
            testID="simpleModal.close"
          />
        </Box>
      </ModalContent>
    </SystemModalFrame>
  );
}
