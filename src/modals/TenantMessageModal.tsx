import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { Box } from 'src/ui/components/Box';
import { Button } from 'src/ui/components/Button';
import { ModalContent } from 'src/ui/components/ModalContent';
import { Text } from 'src/ui/components/Text';

import { ModalsType } from 'src/notices/ModalsType';
import { SystemModalFrame } from 'src/notices/SystemModalFrame';
import { useModalManager } from 'src/notices/useModalManager';
import type { SystemModalProps } from 'src/notices/ModalsType';
import { ModalTitleContent, ModalTitleContentType } from './ModalTitleContent';

/**
 * The body stays at 250 whatever the length of the text. The message takes 100 of it, which leaves
 * room for the gap and the button, so a long message cannot push OK out of the sheet.
 */
const BODY_HEIGHT = 250;
const MESSAGE_HEIGHT = 100;

/** An operator's message for the rider, as plain text; once closed, no other shows until the app starts anew. */
export function TenantMessageModal({ entryId, data }: SystemModalProps<'tenantMessage'>) {
  const { t } = useTranslation();
  const { hideModalByType } = useModalManager();
  return (
    <SystemModalFrame type={ModalsType.tenantMessage} entryId={entryId}>
      <ModalTitleContent type={ModalTitleContentType.info} text={t('tenantMessageModal.title')} />
      <ModalContent height={BODY_HEIGHT}>
        <Box flex={1} justifyContent="space-between" gap="m">
          <ScrollView
            style={styles.message}
            contentContainerStyle={styles.messageContent}
            // A long message scrolls: the box takes the keyboard's focus, so it scrolls without a pointer too.
            focusable
            testID="tenantMessageModal.scroll"
          >
            {/* The server's text as it came: never read as markup. */}
            <Text fontSize={18} textAlign="justify" testID="tenantMessageModal.message">
              {data.message}
            </Text>
          </ScrollView>
          <Box alignItems="center">
            <Button
              title={t('tenantMessageModal.ok')}
              titleSize={14}
              minTextWidth={100}
              showBorder
              onPress={() => hideModalByType(ModalsType.tenantMessage, true, entryId)}
              testID="tenantMessageModal.ok"
            />
          </Box>
        </Box>
      </ModalContent>
    </SystemModalFrame>
  );
}

/**
 * `flexGrow: 0` is needed because a ScrollView grows by default and would then exceed its set
 * height.
 */
const styles = StyleSheet.create({
  message: { height: MESSAGE_HEIGHT, flexGrow: 0 },
  // Centred while it fits; a longer message scrolls from its top.
  messageContent: { flexGrow: 1, justifyContent: 'center' },
});
