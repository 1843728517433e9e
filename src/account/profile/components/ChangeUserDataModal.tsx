import { useTranslation } from 'react-i18next';

import { Box, CustomModal, ModalContent, ModalTitle, Text } from 'src/ui/components';

import { AccountSymbol } from './AccountSymbol';
import { ChangeUserDataForm, type ChangeUserDataFormProps } from './ChangeUserDataForm';

export type ChangeUserDataModalProps = ChangeUserDataFormProps;

/** The edit dialog; a tap beside it closes it unless a save is under way. Its toasts show on it. */
export function ChangeUserDataModal(props: ChangeUserDataModalProps) {
  const { t } = useTranslation();
  const { onClose, isSubmitting } = props;
  return (
    <CustomModal showModal onClose={isSubmitting ? undefined : onClose}>
      <ModalTitle>
        <Box alignItems="center">
          <AccountSymbol />
          <Text fontSize={24} textAlign="center" marginTop="xs">
            {t('profileScreen.editData')}
          </Text>
        </Box>
      </ModalTitle>
      <ModalContent>
        <ChangeUserDataForm {...props} />
      </ModalContent>
    </CustomModal>
  );
}
