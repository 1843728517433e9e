import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DialogButton, DialogHostComponent, DialogOptions, DialogService } from './types';

export type * from './types';

// The browser has no native alert (Alert.alert does nothing on react-native-web): the dialogs wait here, and the one
// host drawn in the app's root shows the one shown last.
let open: DialogOptions[] = [];
const listeners = new Set<() => void>();

function setOpen(next: DialogOptions[]) {
  open = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const currentDialog = () => open[open.length - 1] ?? null;

export const dialog: DialogService = {
  show(options) {
    setOpen([...open, options]);
  },
};

function answer(shown: DialogOptions, button: DialogButton | undefined) {
  setOpen(open.filter((one) => one !== shown));
  button?.onPress?.();
}

const TITLE_ID = 'platform-dialog-title';
const MAX_BUTTONS = 4;

export const DialogHost: DialogHostComponent = function DialogHost() {
  const shown = useSyncExternalStore(subscribe, currentDialog, currentDialog);
  if (!shown) return null;
  const buttons = shown.buttons.slice(0, MAX_BUTTONS);
  const isRow = buttons.length <= 2;
  // Escape answers like the cancel button; a dialog without one waits for a button.
  const onRequestClose = () => {
    const cancel = buttons.find((button) => button.style === 'cancel');
    if (cancel) answer(shown, cancel);
  };
  return (
    // Without an animation the modal is the active one at once: its dialog role and focus trap come with it.
    <Modal transparent visible animationType="none" onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <View role="alertdialog" aria-modal aria-labelledby={TITLE_ID} style={styles.card} testID="platform-dialog">
          <Text role="heading" nativeID={TITLE_ID} style={styles.title}>
            {shown.title}
          </Text>
          {shown.message ? <Text style={styles.message}>{shown.message}</Text> : null}
          <View style={[styles.buttons, isRow ? styles.row : styles.column]}>
            {buttons.map((button, index) => (
              <Pressable
                key={button.text}
                role="button"
                onPress={() => answer(shown, button)}
                style={({ pressed }) => [
                  styles.button,
                  index > 0 && (isRow ? styles.rowDivider : styles.columnDivider),
                  isRow && styles.rowButton,
                  pressed && styles.pressed,
                ]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
};

// Plain colours, like the platform's own alert: the dialog does not take the app's theme.
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  card: { width: '100%', maxWidth: 320, borderRadius: 14, backgroundColor: '#fff', overflow: 'hidden' },
  title: {
    paddingTop: 20,
    paddingHorizontal: 16,
    fontSize: 17,
    fontWeight: '600',
    textAlign: 'center',
    color: '#101729',
  },
  message: {
    paddingTop: 8,
    paddingHorizontal: 16,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
    color: '#101729',
  },
  buttons: { marginTop: 20, borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#c6c6c8' },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  button: { minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  rowButton: { flex: 1 },
  rowDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderColor: '#c6c6c8' },
  columnDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#c6c6c8' },
  pressed: { backgroundColor: '#e5e5ea' },
  buttonText: { fontSize: 17, fontWeight: '600', color: '#0a5dc2' },
  cancelText: { fontWeight: '400' },
  destructiveText: { color: '#c4160b' },
});
