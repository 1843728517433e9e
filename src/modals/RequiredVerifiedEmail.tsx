/*
 * Informs the rider, in two paragraphs, about verifying the e-mail address. It is a plain
 * acknowledgement: no data is read besides the entry id, no request is sent, and the state of the
 * verification is not looked at. Pressing OK hands the entry's id to the modal manager, which ends
 * the notice.
 */
import { useTranslation } from 'react-i18next';

import { Box } from 'src/ui/components/Box';
import { Button } from 'src/ui/components/Button';
import { ModalContent } from 'src/ui/components/ModalContent';
import { Text } from 'src/ui/components/Text';
import { theme } from 'src/ui/theme';

import { ModalsType } from 'src/notices/ModalsType';
import { SystemModalFrame } from 'src/notices/SystemModalFrame';
import { useModalManager } from 'src/notices/useModalManager';
import type { SystemModalProps } from 'src/notices/ModalsType';
import { ModalTitleContent, ModalTitleContentType } from './ModalTitleContent';

/** After a registration by phone or city card: the account is fully active once the e-mail address is verified. */
export function RequiredVerifiedEmail({ entryId }: SystemModalProps<'requiredVerifiedEmail'>) {
  const { t } = useTranslation();
  const { hideCurrentModal } = useModalManager();
  // The frame gets the same entryId as the OK handler, so what is drawn and what is closed are one
  // queue entry. OK is the one button here, since the title band is given no onClose.
  return (
    <SystemModalFrame type={ModalsType.requiredVerifiedEmail} entryId={entryId}>
      <ModalTitleContent type={ModalTitleContentType.info} text={t('infoAboutRequiredVerifiedEmail.warning')} />
      <ModalContent color={theme.colors.brandPrimary}>
        <Text fontSize={20} textAlign="justify" marginBottom="s">
          {t('infoAboutRequiredVerifiedEmail.information')}
        </Text>
        <Text fontSize={20} textAlign="justify" marginBottom="l">
          {t('infoAboutRequiredVerifiedEmail.information2')}
        </Text>
        <Box alignItems="center" marginBottom="m">
          <Button
            showBorder
            titleSize={14}
            minTextWidth={100}
            title={t('infoAboutRequiredVerifiedEmail.ok')}
            onPress={() => hideCurrentModal(undefined, entryId)}
            testID="requiredVerifiedEmail.ok"
          />
        </Box>
      </ModalContent>
    </SystemModalFrame>
  );
}
