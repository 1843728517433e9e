import { useTranslation } from 'react-i18next';

import { Box } from 'src/ui/components/Box';
import { CustomModal } from 'src/ui/components/CustomModal';
import { Text } from 'src/ui/components/Text';

import { CloseLockAnimation } from './CloseLockAnimation';

export type CloseLockModalProps = {
  visible: boolean;
  /** A tap beside the notice: its only way out, as the back key is left alone. */
  onClose: () => void;
};

/** Shown by Finish on the ride card: the ride ends when the rider closes the bike's lock, not in the app. */
export function CloseLockModal({ visible, onClose }: CloseLockModalProps) {
  const { t } = useTranslation();
  return (
    <CustomModal showModal={visible} onClose={onClose} accessibilityLabel={t('closeLockModal.title')}>
      <Box backgroundColor="brandPrimary" borderRadius={20} padding="m" testID="closeLockModal">
        <CloseLockAnimation />
        <Text fontSize={28} fontWeight="800" textAlign="center">
          {t('closeLockModal.title')}
        </Text>
        <Text fontSize={22} textAlign="center" marginTop="s">
          {t('closeLockModal.hint')}
        </Text>
      </Box>
    </CustomModal>
  );
}
