/*
 * Shows the rider that unspent money was refunded and sends the acknowledgement when the button is
 * pressed. The queue entry supplies the refund's id and date: the date goes into the text, the id
 * into the request. Pressing the button marks it busy, waits for the request to end, and then
 * closes this entry whatever the result.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { Box } from 'src/ui/components/Box';
import { Button } from 'src/ui/components/Button';
import { ModalContent } from 'src/ui/components/ModalContent';
import { Text } from 'src/ui/components/Text';
import { StringFormatter } from 'src/ui/StringFormatter';
import { theme } from 'src/ui/theme';
import { useConfirmAutomaticWithdrawMutation } from 'src/wallet/userWalletApi';

import { ModalsType } from 'src/notices/ModalsType';
import { SystemModalFrame } from 'src/notices/SystemModalFrame';
import { useModalManager } from 'src/notices/useModalManager';
import type { SystemModalProps } from 'src/notices/ModalsType';
import { ModalTitleContent, ModalTitleContentType } from './ModalTitleContent';

/** The deposit's day; a text the date library cannot read is shown as it came. */
function dayOf(date: string): string {
  // The type check matters because dayjs(undefined) means the current moment and is valid, so a
  // missing date would otherwise be shown as today. A text such as "soon" fails isValid and is
  // returned unchanged.
  return typeof date === 'string' && dayjs(date).isValid() ? StringFormatter.toDate(date) : String(date);
}

/** An automatic refund of unspent money; the rider's acknowledgement goes back to the server. */
export function AutomaticWithdrawalInfoModal({ entryId, data }: SystemModalProps<'automaticWithdrawalInfo'>) {
  const { t } = useTranslation();
  const { hideCurrentModal } = useModalManager();
  const [confirm] = useConfirmAutomaticWithdrawMutation();
  // Turns true at the press and feeds the button's loading state; nothing sets it back, since the
  // same handler goes on to close the modal.
  const [isConfirming, setIsConfirming] = useState(false);

  // Awaiting the mutation without unwrap gives a result object even when the request fails, rather
  // than a rejection. That is why the closing step needs no try/finally and still runs after an
  // HTTP error or a lost connection.
  const onConfirm = async () => {
    setIsConfirming(true);
    // The outcome is not read: a refund not acknowledged comes back with the next wallet read.
    await confirm({ body: { id: data.id } });
    // Passes the entryId this modal was rendered with, the same one its frame receives, so the
    // call names the entry being closed.
    hideCurrentModal(undefined, entryId);
  };

  return (
    <SystemModalFrame type={ModalsType.automaticWithdrawalInfo} entryId={entryId}>
      <ModalTitleContent type={ModalTitleContentType.info} text={t('automaticWithdrawalInfoModal.warning')} />
      <ModalContent color={theme.colors.brandPrimary}>
        <Box gap="m">
          <Text fontSize={18} textAlign="justify">
            {t('automaticWithdrawalInfoModal.information', { date: dayOf(data.date) })}
          </Text>
          <Text fontSize={18}>{t('automaticWithdrawalInfoModal.information2')}</Text>
          <Box alignItems="center">
            <Button
              title={t('automaticWithdrawalInfoModal.confirm')}
              titleSize={14}
              minTextWidth={100}
              showBorder
              isLoading={isConfirming}
              onPress={() => void onConfirm()}
              testID="automaticWithdrawalInfoModal.confirm"
            />
          </Box>
        </Box>
      </ModalContent>
    </SystemModalFrame>
  );
}
