/*
 * Draws the sheet that tells the rider of a negative balance, with the amount taken from the
 * request's data. The frame and the OK button both carry the notice's kind and entryId, which ties
 * the sheet to one entry of the modal manager. OK closes by kind, so its effect is not limited to
 * that entry.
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

/**
 * A minimum, not a fixed height: longer text makes the body grow, and with short text the spare
 * room is spread between the texts and the button.
 */
const BODY_HEIGHT = 250;

/** The debt notice; once closed, no other debt notice shows until the app is started anew. */
export function UserDebitModal({ entryId, data }: SystemModalProps<'debitUserBalance'>) {
  const { t } = useTranslation();
  // The second argument OK passes, true, is what sets notShowAgain.debitUserBalance in the store.
  const { hideModalByType } = useModalManager();
  return (
    <SystemModalFrame type={ModalsType.debitUserBalance} entryId={entryId}>
      <ModalTitleContent type={ModalTitleContentType.info} text={t('userDebitModel.warning')} />
      <ModalContent color={theme.colors.brandPrimary}>
        <Box minHeight={BODY_HEIGHT} justifyContent="space-between" gap="m">
          {/* The catalogue text adds the currency word: the amount goes in as a plain number, "-12.5". */}
          <Text fontSize={18} textAlign="justify">
            {t('userDebitModel.information', { debit: String(data.balance) })}
          </Text>
          <Text fontSize={18}>{t('userDebitModel.information2')}</Text>
          <Box alignItems="center">
            <Button
              title={t('userDebitModel.ok')}
              titleSize={14}
              minTextWidth={100}
              showBorder
              onPress={() => hideModalByType(ModalsType.debitUserBalance, true, entryId)}
              testID="userDebitModal.ok"
            />
          </Box>
        </Box>
      </ModalContent>
    </SystemModalFrame>
  );
}
