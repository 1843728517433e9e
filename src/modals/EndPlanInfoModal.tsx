import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { usePlans } from 'src/operators/plans/usePlans';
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

/** A plan's free minutes are used up; the rider's acknowledgement goes back to the plans service. */
export function EndPlanInfoModal({ entryId, data }: SystemModalProps<'endPlanInfo'>) {
  const { t } = useTranslation();
  const { hideModalByType } = useModalManager();
  const { confirmEndPlanInfo } = usePlans();
  const [isConfirming, setIsConfirming] = useState(false);

  const onConfirm = async () => {
    setIsConfirming(true);
    // Never fails; a plan not acknowledged is listed again by the next rider load.
    await confirmEndPlanInfo(data.id);
    // Also drops the other waiting ended-plan notices: the next rider load queues those the server still lists.
    hideModalByType(ModalsType.endPlanInfo, undefined, entryId);
  };

  return (
    <SystemModalFrame type={ModalsType.endPlanInfo} entryId={entryId}>
      <ModalTitleContent type={ModalTitleContentType.info} text={t('confirmEndPlanModal.warning')} />
      <ModalContent color={theme.colors.backgroundWhite}>
        <Box gap="l">
          <Text fontSize={18} textAlign="justify">
            {t('confirmEndPlanModal.information', { planName: data.planName })}
          </Text>
          <Box alignItems="center">
            <Button
              title={t('confirmEndPlanModal.confirm')}
              titleSize={14}
              showBorder
              isLoading={isConfirming}
              onPress={() => void onConfirm()}
              testID="endPlanInfoModal.confirm"
            />
          </Box>
        </Box>
      </ModalContent>
    </SystemModalFrame>
  );
}
