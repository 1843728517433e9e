/*
 * Checks how a dialog's buttons are fitted into Android's three places: which stay, in what order,
 * whether the alert can be dismissed and how many are counted as dropped. The buttons are shared
 * by the cases, and no alert is drawn; the last test calls the dismissal handler itself.
 */
import { androidAlertArguments } from './androidAlert';
import type { DialogButton, DialogButtons } from './types';

const take: DialogButton = { text: 'take', onPress: jest.fn() };
const library: DialogButton = { text: 'library', onPress: jest.fn() };
const cancel: DialogButton = { text: 'cancel', style: 'cancel', onPress: jest.fn() };
const remove: DialogButton = { text: 'remove', style: 'destructive', onPress: jest.fn() };
const other: DialogButton = { text: 'other' };

describe('the Android alert', () => {
  // After the name come the buttons, the texts kept, whether it can be dismissed and the dropped
  // count. Cancel giving up its place is not counted: four buttons become three, 3 - 3 = 0.
  // Without a cancel, four are cut to three, 4 - 3 = 1.
  it.each<[string, DialogButtons, string[], boolean, number]>([
    ['two buttons with a cancel', [cancel, remove], ['cancel', 'remove'], true, 0],
    ['three buttons with a cancel', [take, library, cancel], ['take', 'library', 'cancel'], true, 0],
    // Android has three places: the back key stands for cancel, so every choice keeps one.
    ['four buttons with a cancel', [take, library, cancel, remove], ['take', 'library', 'remove'], true, 0],
    ['one button without a cancel', [other], ['other'], false, 0],
    ['four buttons without a cancel', [take, library, remove, other], ['take', 'library', 'remove'], false, 1],
  ])('%s', (_name, buttons, texts, isCancelable, droppedCount) => {
    const result = androidAlertArguments({ title: 'T', buttons });
    expect(result.buttons.map((button) => button.text)).toEqual(texts);
    expect(result.options.cancelable).toBe(isCancelable);
    expect(result.droppedCount).toBe(droppedCount);
  });

  it('the back key and a tap beside the alert do what the cancel button does', () => {
    const { options } = androidAlertArguments({ title: 'T', buttons: [take, library, cancel, remove] });
    options.onDismiss?.();
    expect(cancel.onPress).toHaveBeenCalledTimes(1);
  });
});
