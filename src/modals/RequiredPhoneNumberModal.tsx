/*
 * Explains that a phone number is needed and offers two ways out: dismiss the notice or go to the
 * profile. Both end in the same close function, which passes this entry's id to the modal manager.
 * The notice neither takes the number nor checks whether it was added; it just moves the rider to
 * the screen.
 */
import { useTranslation } from 'react-i18next';

import { ScreenNames } from 'src/navigation/ScreenNames';
import { useMainStackNavigation } from 'src/navigation/useMainStackNavigation';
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

/** The operator needs the rider's phone number before a ride: the notice leads to the profile, where it is added. */
export function RequiredPhoneNumberModal({ entryId }: SystemModalProps<'requiredPhoneNumberModal'>) {
  const { t } = useTranslation();
  const { hideCurrentModal } = useModalManager();
  const navigation = useMainStackNavigation();
  // Shared by the title band, the cancel button and toProfile, so all three ways out close the
  // same entry.
  const close = () => hideCurrentModal(undefined, entryId);
  const toProfile = () => {
    // The profile opens behind the sheet, which then goes.
    navigation.navigate(ScreenNames.profileScreen);
    // Navigating does not wait for the rider to finish in the profile, so the notice is closed
    // within the same press and does not stay up until the rider comes back.
    close();
  };
  // Passing onClose makes the title band draw its own close button, which here does the same as
  // Cancel.
  return (
    <SystemModalFrame type={ModalsType.requiredPhoneNumberModal} entryId={entryId}>
      <ModalTitleContent
        type={ModalTitleContentType.info}
        text={t('requiredPhoneNumberModal.warning')}
        onClose={close}
      />
      <ModalContent color={theme.colors.brandPrimary}>
        <Text fontSize={18} textAlign="justify" marginBottom="s">
          {t('requiredPhoneNumberModal.information')}
        </Text>
        <Text fontSize={18} textAlign="justify" marginBottom="l">
          {t('requiredPhoneNumberModal.information2')}
        </Text>
        <Box flexDirection="row" justifyContent="space-evenly" marginBottom="m">
          <Button
            showBorder
            titleSize={14}
            title={t('requiredPhoneNumberModal.cancel')}
            onPress={close}
            testID="requiredPhoneNumberModal.cancel"
          />
          <Button
            showBorder
            titleSize={14}
            title={t('requiredPhoneNumberModal.toProfile')}
            onPress={toProfile}
            testID="requiredPhoneNumberModal.toProfile"
          />
        </Box>
      </ModalContent>
    </SystemModalFrame>
  );
}
