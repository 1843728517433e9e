import Toast from 'react-native-toast-message';

import { TOAST_POSITION } from 'src/ui/toastConfig';

/** A refusal or failure of a ride command, at the top. */
export function showDangerToast(text: string) {
  Toast.show({ type: 'danger', text1: text, position: TOAST_POSITION });
}
