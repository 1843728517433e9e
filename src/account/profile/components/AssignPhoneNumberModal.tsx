import { useTranslation } from 'react-i18next';

import { RequestSMSCodeForm } from 'src/account/registration/components/RequestSMSCodeForm';
import type { PhoneNumberToAssign } from 'src/account/userDataSlice';
import { Box, CustomModal, MaterialIcon, ModalContent, ModalTitle, Text } from 'src/ui/components';
import { theme } from 'src/ui/theme';

import { VerificationAssignPhoneNumberForm } from './VerificationAssignPhoneNumberForm';

export type AssignPhoneNumberModalProps = {
  onClose: () => void;
  onSendSMSCode: (reCaptchaToken: string, phoneNumberPrefix: string, phoneNumber: string) => void | Promise<unknown>;
  isSubmitting: boolean;
  /** The number a code was sent for: the dialog is at its second step while one is pending. */
  phoneNumberToAssign: PhoneNumberToAssign | null;
  onVerificationCode: (code: string) => void | Promise<unknown>;
};

/** Assigning a phone number: ask for an SMS code, then confirm it. It cannot be closed while a request runs. */
export function AssignPhoneNumberModal({
  onClose,
  onSendSMSCode,
  isSubmitting,
  phoneNumberToAssign,
  onVerificationCode,
}: AssignPhoneNumberModalProps) {
  const { t } = useTranslation();
  const close = () => {
    if (!isSubmitting) onClose();
  };
  return (
    <CustomModal showModal onClose={close}>
      <ModalTitle onClose={close}>
        <Box alignItems="center" paddingHorizontal="xl">
          <MaterialIcon name="smartphone" size={72} color={theme.colors.darkText} />
          <Text fontSize={23} textAlign="center">
            {phoneNumberToAssign ? t('profileScreen.verificationCodeLabel') : t('profileScreen.setPhoneNumber')}
          </Text>
        </Box>
      </ModalTitle>
      <ModalContent>
        {phoneNumberToAssign ? (
          <VerificationAssignPhoneNumberForm
            phoneNumberToAssign={phoneNumberToAssign}
            isSubmitting={isSubmitting}
            onSubmit={onVerificationCode}
          />
        ) : (
          <RequestSMSCodeForm onSendSMSCode={onSendSMSCode} isLoading={isSubmitting} />
        )}
      </ModalContent>
    </CustomModal>
  );
}
