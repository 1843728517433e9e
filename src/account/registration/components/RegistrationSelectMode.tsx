/*
 * Shows the two login modes side by side and keeps no state of its own: a press passes the mode to
 * the setter, and the parent's new value comes back as the prop that marks one option active.
 */
import { StyleSheet, View } from 'react-native';

import { LoginMode } from '../LoginMode';
import { ModeSelectIcon } from './ModeSelectIcon';

export type RegistrationSelectModeProps = {
  loginMode: LoginMode;
  /**
   * Stores the choice in the parent, which keeps it while the login moves between steps.
   */
  setLoginMode: (loginMode: LoginMode) => void;
};

/** The choice between an e-mail and an SMS code; the two labels are the same in every language. */
export function RegistrationSelectMode({ loginMode, setLoginMode }: RegistrationSelectModeProps) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      <ModeSelectIcon
        isActive={loginMode === LoginMode.email}
        onPress={() => setLoginMode(LoginMode.email)}
        icon="email"
        text="Email"
      />
      <ModeSelectIcon
        isActive={loginMode === LoginMode.sms}
        onPress={() => setLoginMode(LoginMode.sms)}
        icon="smartphone"
        text="SMS"
      />
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', justifyContent: 'space-evenly' } });
