import { BaseToast, ErrorToast, type ToastConfig } from 'react-native-toast-message';

// The app's three toast types; "danger" and "warning" keep the library's look under our names.
export const toastConfig: ToastConfig = {
  success: (props) => <BaseToast {...props} style={{ borderLeftColor: '#2E7D32' }} text2NumberOfLines={3} />,
  danger: (props) => <ErrorToast {...props} text2NumberOfLines={3} />,
  warning: (props) => <BaseToast {...props} style={{ borderLeftColor: '#F9A825' }} text2NumberOfLines={3} />,
};

export const TOAST_POSITION = 'top' as const;
