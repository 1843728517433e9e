import type { DialogButton, DialogHostComponent, DialogOptions, DialogService } from './types';

export type * from './types';

let open: DialogOptions[] = [];
let shown: DialogOptions[] = [];

export const dialog: DialogService = {
  show(options) {
    open = [...open, options];
    shown = [...shown, options];
  },
};

export const DialogHost: DialogHostComponent = () => null;

function buttonOf(options: DialogOptions, text: string): DialogButton {
  const button = options.buttons.find((one) => one.text === text);
  if (!button) {
    throw new Error(`dialog: no button "${text}" in "${options.title}" (${options.buttons.map((b) => b.text)})`);
  }
  return button;
}

/** Test controls: what stands open, what was shown, and the rider's press on a button of the dialog shown last. */
export const dialogControls = {
  /** The dialog shown last that is still open, or null. */
  current: (): DialogOptions | null => open[open.length - 1] ?? null,
  /** Every dialog shown since the last reset, open or answered. */
  shown: (): DialogOptions[] => shown,
  /** Presses the button of this text in the dialog shown last, which closes it, as the platform does. */
  press(text: string) {
    const current = open[open.length - 1];
    if (!current) throw new Error('dialog: none open');
    const button = buttonOf(current, text);
    open = open.slice(0, -1);
    button.onPress?.();
  },
  reset() {
    open = [];
    shown = [];
  },
};
