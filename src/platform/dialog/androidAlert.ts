import type { AlertButton, AlertOptions } from 'react-native';

import type { Dialog } from './types';

/** Android's alert shows at most three buttons (neutral, negative, positive) and drops the rest. */
export const ANDROID_MAX_BUTTONS = 3;

export type AlertArguments = {
  buttons: AlertButton[];
  options: AlertOptions;
  /** Buttons that found no place in Android's three. */
  droppedCount: number;
};

/**
 * The alert's buttons and options on Android. The cancel button is what the back key and a tap beside the alert do;
 * a dialog of four gives up the cancel button's place, so that every real choice keeps one.
 */
export function androidAlertArguments({ buttons }: Dialog): AlertArguments {
  const cancel = buttons.find((button) => button.style === 'cancel');
  const options: AlertOptions = cancel ? { cancelable: true, onDismiss: cancel.onPress } : { cancelable: false };
  let shown = [...buttons];
  if (shown.length > ANDROID_MAX_BUTTONS && cancel) shown = shown.filter((button) => button !== cancel);
  const kept = shown.slice(0, ANDROID_MAX_BUTTONS);
  return {
    buttons: kept.map(({ text, style, onPress }) => ({ text, style, onPress })),
    options,
    droppedCount: shown.length - kept.length,
  };
}
