/** How a button reads: a plain choice, the way out, or one that throws something away. */
export const DialogButtonStyle = { default: 'default', cancel: 'cancel', destructive: 'destructive' } as const;
export type DialogButtonStyle = keyof typeof DialogButtonStyle;

export type DialogButton = {
  text: string;
  /** "default" when not given. At most one button of a dialog is "cancel". */
  style?: DialogButtonStyle;
  /** Called once the dialog has closed; a button without it only closes the dialog. */
  onPress?: () => void;
};

/** One to four buttons, in the order the caller wants them read. */
export type DialogButtons =
  | readonly [DialogButton]
  | readonly [DialogButton, DialogButton]
  | readonly [DialogButton, DialogButton, DialogButton]
  | readonly [DialogButton, DialogButton, DialogButton, DialogButton];

export type Dialog = {
  title: string;
  /** Shown under the title; none when empty or not given. */
  message?: string;
  buttons: DialogButtons;
};

/**
 * A choice the rider makes before going on: the phone's own alert, an in-app dialog in the browser. Every dialog ends
 * with a press on one of its buttons; the cancel button is also what the phone's back key (Android) and the Escape key
 * (browser) do.
 */
export type DialogService = {
  /** Shows the dialog and returns at once; a dialog asked for while another stands waits its turn in the browser. */
  show(dialog: Dialog): void;
};
