/*
 * Tells the rider where to write to have the account deleted. The address comes from the app's
 * configuration and is drawn as a mail link inside the running text, so nothing is loaded and
 * there is no waiting or error state. The one action here that touches the modal queue is the
 * close button, which hands back the id of this entry.
 */
import { useTranslation } from 'react-i18next';

import { config } from 'src/config';
import { Box } from 'src/ui/components/Box';
import { Button } from 'src/ui/components/Button';
import { ModalContent } from 'src/ui/components/ModalContent';
import { Text } from 'src/ui/components/Text';
import { theme } from 'src/ui/theme';
import { ContactLink } from 'src/operators/components/ContactLink';
import { ModalsType } from 'src/notices/ModalsType';
import { SystemModalFrame } from 'src/notices/SystemModalFrame';
import { useModalManager } from 'src/notices/useModalManager';
import type { SystemModalProps } from 'src/notices/ModalsType';

import { mailtoUrl } from './contactLinks';
import { ModalTitleContent, ModalTitleContentType } from './ModalTitleContent';

/** An account is deleted by the customer office: the notice names its address, and sends nothing itself. */
export function DeleteAccountModal({ entryId }: SystemModalProps<'deleteAccountModal'>) {
  const { t } = useTranslation();
  const { hideCurrentModal } = useModalManager();
  // One constant feeds both the visible text and the mailto link, so the address the rider reads
  // and the one the link opens cannot drift apart.
  const address = config.customerOfficeEmail;
  // The title band gets no onClose and therefore draws no close button; the button below the text
  // is the one this notice offers.
  return (
    <SystemModalFrame type={ModalsType.deleteAccountModal} entryId={entryId}>
      <ModalTitleContent type={ModalTitleContentType.info} text={t('userDebitModel.warning')} />
      <ModalContent color={theme.colors.brandPrimary}>
        {/* One paragraph: the catalogue text ends with a blank, and the address follows it. */}
        <Text fontSize={18} textAlign="justify" marginBottom="l">
          {t('settingsScreen.delete.content')}
          <ContactLink
            value={address}
            url={mailtoUrl(address)}
            textDecorationLine="underline"
            testID="deleteAccountModal.email"
          />
        </Text>
        <Box alignItems="center" marginBottom="m">
          <Button
            showBorder
            titleSize={14}
            minTextWidth={100}
            title={t('settingsScreen.delete.closeButton')}
            onPress={() => hideCurrentModal(undefined, entryId)}
            testID="deleteAccountModal.close"
          />
        </Box>
      </ModalContent>
    </SystemModalFrame>
  );
}
