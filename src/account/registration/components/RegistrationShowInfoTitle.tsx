import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { MaterialIcon, Text } from 'src/ui/components';
import { theme } from 'src/ui/theme';

import { LoginMode } from '../LoginMode';

export type RegistrationShowInfoTitleProps = {
  loginMode: LoginMode;
  /** Where the code went: the prefix and the number, or the address. */
  sendTo: string;
};

/** The title of the code step: which way the code went, and to where. */
export function RegistrationShowInfoTitle({ loginMode, sendTo }: RegistrationShowInfoTitleProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.title}>
      <MaterialIcon
        name={loginMode === LoginMode.sms ? 'smartphone' : 'email'}
        size={42}
        color={theme.colors.darkText}
      />
      <Text fontSize={22} textAlign="center">
        {t('registrationScreen.provideVerificationCode')}
      </Text>
      <Text fontSize={22} fontWeight="bold" textAlign="center">
        {sendTo}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ title: { alignItems: 'center', paddingHorizontal: 44 } });
