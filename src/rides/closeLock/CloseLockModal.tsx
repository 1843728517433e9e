import { useTranslation } from 'react-i18next';

import { Box, CustomModal, Text } from 'src/ui/components';

export type CloseLockModalProps = { visible: boolean; onClose: () => void };

/** Tells the rider that a ride ends by closing the bike's lock; a tap beside it closes it. */
export function CloseLockModal({ visible, onClose }: CloseLockModalProps) {
  const { t } = useTranslation();
  return (
    <CustomModal showModal={visible} onClose={onClose}>
      <Box backgroundColor="brandPrimary" borderRadius={20} padding="l" gap="m" testID="closeLockModal">
        <Text fontSize={28} fontWeight="800" textAlign="center">
          {t('closeLockModal.title')}
        </Text>
        <Text fontSize={22} textAlign="center">
          {t('closeLockModal.hint')}
        </Text>
      </Box>
    </CustomModal>
  );
}
