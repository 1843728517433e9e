import Toast from 'react-native-toast-message';

import { TOAST_POSITION } from 'src/ui/toastConfig';

/** A toast at the top, where every toast of the app stands. */
export function showToast(type: 'success' | 'danger' | 'warning', text: string) {
  Toast.show({ type, text1: text, position: TOAST_POSITION });
}

/** A refusal or failure, at the top. */
export function showDangerToast(text: string) {
  showToast('danger', text);
}
