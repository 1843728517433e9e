/*
 * Checks what the phone's dialog passes to the native alert, with a spy in the alert's place so
 * that nothing is shown.
 */
import { Alert } from 'react-native';

import { dialog } from './index';

describe('the phone’s dialog', () => {
  it('hands title, message and buttons to the native alert', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onPress = jest.fn();
    dialog.show({
      title: 'Kup plan',
      message: 'Cena planu zostanie pobrana z Twojego portfela.',
      buttons: [
        { text: 'Anuluj', style: 'cancel' },
        { text: 'Kup teraz', onPress },
      ],
    });
    // Title, message and buttons only: a fourth argument with alert options would fail this match.
    expect(alert).toHaveBeenCalledWith('Kup plan', 'Cena planu zostanie pobrana z Twojego portfela.', [
      { text: 'Anuluj', style: 'cancel', onPress: undefined },
      { text: 'Kup teraz', style: undefined, onPress },
    ]);
    alert.mockRestore();
  });
});
