import type { Dialog, DialogButton, DialogService } from './types';

export type * from './types';

let shown: Dialog[] = [];

/** Keeps every dialog asked for; the test presses a button by its text. */
export const dialog: DialogService = {
  show(request) {
    shown.push(request);
  },
};

function buttonOf(request: Dialog, text: string): DialogButton {
  const button = request.buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`dialog "${request.title}" has no button "${text}"`);
  return button;
}

/** Test controls: the dialogs asked for, a press on the last one's button, and a clean slate. */
export const dialogControls = {
  shown: () => shown.slice(),
  last: () => shown[shown.length - 1],
  /** Presses a button of the last dialog, which then closes, as the rider's press does. */
  press(text: string) {
    const request = shown[shown.length - 1];
    if (!request) throw new Error('no dialog is shown');
    shown = shown.slice(0, -1);
    buttonOf(request, text).onPress?.();
  },
  reset() {
    shown = [];
  },
};
