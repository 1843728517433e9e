/** Shows a toast on the host that the form's host chose (the login modal's own, or the app's). */
export type ShowToast = (text: string, type: 'success' | 'danger' | 'warning') => void;
