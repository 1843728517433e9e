import Toast from 'react-native-toast-message';

import { TOAST_POSITION } from 'src/ui/toastConfig';

/** The outcome of an account change, at the top. */
export function showAccountToast(type: 'success' | 'danger', text: string) {
  Toast.show({ type, text1: text, position: TOAST_POSITION });
}
