/*
 * Shows the signed-in rider's names, address, phone number and call-centre code, and opens two
 * dialogs over them: one edits the data, the other assigns a phone number in two steps. Profile,
 * pending number and busy flags come from `useUserData`, while this component holds just which
 * dialog is open. A dialog hands its input to a handler here, the handler awaits the hook's
 * action, and the boolean result decides whether the dialog closes. The pending number lives
 * outside the component, so whoever closes the assignment dialog has to clear it as well.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useUserData } from 'src/account/useUserData';
import { showDangerToast } from 'src/ui/showToast';
import { Box, Button, Text } from 'src/ui/components';
import { theme } from 'src/ui/theme';

import { AccountSymbol } from '../components/AccountSymbol';
import { AssignPhoneNumberModal } from '../components/AssignPhoneNumberModal';
import { BikePicture } from '../components/BikePicture';
import { ChangeUserDataModal } from '../components/ChangeUserDataModal';
import { canAssignPhoneNumber, profileEditFault } from '../profileRules';

/**
 * Distance of the bike picture from the lower edge of the screen, in density-independent pixels.
 */
const BIKE_PICTURE_BOTTOM = 50;

/** The rider's own data, the edit of names and address, and the assignment of a phone number. */
export function ProfileScreen() {
  const { t } = useTranslation();
  const {
    profile,
    isSaveProfileEditSubmitting,
    changeUserData,
    isSendSMSCodeSubmitting,
    isVerificationSMSCodeSubmitting,
    sendAssignPhoneNumberSMSCode,
    verificationAssignPhoneNumberSMSCode,
    phoneNumberToAssign,
    clearAssignPhoneNumber,
  } = useUserData();
  const [isEditOpen, setIsEditOpen] = useState(false);
  const [isAssignOpen, setIsAssignOpen] = useState(false);
  // The dialog takes one busy flag for both its steps, so sending the code and checking it count
  // alike.
  const isAssignSubmitting = isSendSMSCodeSubmitting || isVerificationSMSCodeSubmitting;

  const onSave = async (firstName: string, lastName: string, email: string) => {
    // The result is a translation key, or something falsy when the input may be sent. A fault ends
    // the save before a request is made and leaves the dialog open.
    const fault = profileEditFault(firstName, lastName, email);
    if (fault) {
      showDangerToast(t(fault));
      return;
    }
    // Sent as typed; on a refusal the dialog keeps what the rider wrote.
    if (await changeUserData(firstName, lastName, email)) setIsEditOpen(false);
  };

  // The argument order changes here: the dialog gives the reCAPTCHA token first, the hook takes it
  // last. All three are strings, so the type checker would not notice a swap.
  const onSendSMSCode = async (reCaptchaToken: string, phoneNumberPrefix: string, phoneNumber: string) => {
    // The pending number in the slice turns the dialog to its second step.
    await sendAssignPhoneNumberSMSCode(phoneNumberPrefix, phoneNumber, reCaptchaToken);
  };

  const onVerificationCode = async (code: string) => {
    // A refused code drops the pending number, which takes the dialog back to asking for a new one.
    if (!(await verificationAssignPhoneNumberSMSCode(code))) return;
    // Closing alone is not enough: a pending number left behind would open the dialog at its code
    // step the next time.
    clearAssignPhoneNumber();
    setIsAssignOpen(false);
  };

  // Leaving halfway, after the code was sent, also gives up the pending number, so the next
  // opening asks for a number again.
  const closeAssignment = () => {
    clearAssignPhoneNumber();
    setIsAssignOpen(false);
  };

  // Undefined until a profile is there. The render below compares with undefined and null instead
  // of testing truthiness, so a code of 0 would show as "0" and not as an empty text.
  const callCenterCode = profile?.callCenterCode;

  // Both dialogs are mounted just while open, so whatever state they hold themselves starts anew
  // at the next opening. The edit dialog also waits for a profile, which it needs for its fields.
  // The picture is laid over the screen after the buttons, and `pointerEvents="none"` lets touches
  // through to whatever it overlaps.
  return (
    <Box flex={1} backgroundColor="brandPrimary" alignItems="center" testID="profileScreen">
      <Box alignItems="center" alignSelf="stretch" paddingHorizontal="l" paddingTop="l">
        <AccountSymbol />
        <Text fontSize={36} fontWeight="bold" textAlign="center" marginTop="s" testID="profileScreen.firstName">
          {profile?.firstName ?? ''}
        </Text>
        <Text fontSize={36} fontWeight="bold" textAlign="center" testID="profileScreen.lastName">
          {profile?.lastName ?? ''}
        </Text>
        <Text fontSize={18} textAlign="center" selectable marginTop="s" testID="profileScreen.email">
          {profile?.email ?? ''}
        </Text>
        <Text fontSize={20} textAlign="center" selectable marginTop="xs" testID="profileScreen.phoneNumber">
          {profile?.phoneNumber ?? ''}
        </Text>
        <Text fontSize={18} textAlign="center" marginTop="l">
          {t('profileScreen.telekod')}
        </Text>
        <Text fontSize={28} fontWeight="bold" textAlign="center" selectable testID="profileScreen.callCenterCode">
          {callCenterCode === undefined || callCenterCode === null ? '' : String(callCenterCode)}
        </Text>
        <View style={styles.button}>
          <Button
            title={t('profileScreen.editData')}
            showBorder
            onPress={() => setIsEditOpen(true)}
            testID="profileScreen.editData"
          />
        </View>
        {canAssignPhoneNumber(profile) ? (
          <View style={styles.button}>
            <Button
              title={t('profileScreen.setPhoneNumber')}
              showBorder
              onPress={() => setIsAssignOpen(true)}
              testID="profileScreen.setPhoneNumber"
            />
          </View>
        ) : null}
      </Box>
      <View style={styles.picture} pointerEvents="none">
        <BikePicture />
      </View>
      {isEditOpen && profile ? (
        <ChangeUserDataModal
          profile={profile}
          onClose={() => setIsEditOpen(false)}
          onSave={(firstName, lastName, email) => void onSave(firstName, lastName, email)}
          isSubmitting={isSaveProfileEditSubmitting}
        />
      ) : null}
      {isAssignOpen ? (
        <AssignPhoneNumberModal
          onClose={closeAssignment}
          onSendSMSCode={onSendSMSCode}
          isSubmitting={isAssignSubmitting}
          phoneNumberToAssign={phoneNumberToAssign}
          onVerificationCode={onVerificationCode}
        />
      ) : null}
    </Box>
  );
}

/**
 * The absolute position takes the picture out of the layout, so it stays at the bottom however
 * tall the texts above grow. With `left` and `right` both 0 its wrapper spans the full width,
 * which is what lets `alignItems` centre it.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', marginTop: theme.spacing.m },
  picture: { position: 'absolute', bottom: BIKE_PICTURE_BOTTOM, left: 0, right: 0, alignItems: 'center' },
});
