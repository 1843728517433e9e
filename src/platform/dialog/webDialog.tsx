import { ThemeProvider } from '@shopify/restyle';
import { useSyncExternalStore } from 'react';
import { AppRegistry, Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text } from 'src/ui/components';
import { theme } from 'src/ui/theme';

import type { Dialog, DialogButton, DialogService } from './types';

type Queued = { id: number; dialog: Dialog };

// react-native-web's Alert does nothing: the browser gets a dialog of the app's own, one at a time.
let queue: readonly Queued[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const currentDialog = () => queue[0] ?? null;

/** Closes the dialog shown, then runs the button's action (which may ask for the next dialog). */
function close(shown: Queued, button: DialogButton | undefined) {
  // A second press on a button already closed must not close the dialog that came after it.
  if (queue[0] !== shown) return;
  queue = queue.slice(1);
  listeners.forEach((listener) => listener());
  button?.onPress?.();
}

/** The dialog that stands first in the queue, over the whole page; nothing while none is asked for. */
export function DialogLayer() {
  const shown = useSyncExternalStore(subscribe, currentDialog, currentDialog);
  if (!shown) return null;
  const { title, message, buttons } = shown.dialog;
  const cancel = buttons.find((button) => button.style === 'cancel');
  return (
    <ThemeProvider theme={theme}>
      <Modal
        // Each dialog is drawn anew: a press meant for the one before never lands on its successor.
        key={shown.id}
        visible
        transparent
        animationType="none"
        // Escape stands for the cancel button; a dialog without one waits for a choice.
        onRequestClose={() => cancel && close(shown, cancel)}
        aria-label={title}
      >
        <View style={styles.backdrop}>
          <View style={styles.card} testID="dialog">
            <Text fontSize={18} fontWeight="600" color="darkText" role="heading">
              {title}
            </Text>
            {message ? (
              <Text fontSize={16} color="darkText" marginTop="s">
                {message}
              </Text>
            ) : null}
            <View style={styles.buttons}>
              {buttons.map((button, index) => (
                <Pressable
                  key={`${index}-${button.text}`}
                  onPress={() => close(shown, button)}
                  role="button"
                  accessibilityLabel={button.text}
                  testID={`dialog.button.${index}`}
                  style={({ pressed }) => [styles.button, pressed && styles.pressed]}
                >
                  <Text
                    fontSize={16}
                    textAlign="center"
                    fontWeight={button.style === 'cancel' ? '600' : '500'}
                    color={button.style === 'destructive' ? 'red' : 'darkText'}
                  >
                    {button.text}
                  </Text>
                </Pressable>
              ))}
            </View>
          </View>
        </View>
      </Modal>
    </ThemeProvider>
  );
}

const LAYER_KEY = 'dialogLayer';
let isLayerMounted = false;

/** The layer is a React root of its own beside the app's, so that a dialog needs no host in the screens. */
function mountLayer() {
  if (isLayerMounted || typeof document === 'undefined') return;
  isLayerMounted = true;
  const rootTag = document.createElement('div');
  document.body.appendChild(rootTag);
  AppRegistry.registerComponent(LAYER_KEY, () => DialogLayer);
  AppRegistry.runApplication(LAYER_KEY, { rootTag });
}

export const dialog: DialogService = {
  show(request) {
    mountLayer();
    queue = [...queue, { id: nextId++, dialog: request }];
    listeners.forEach((listener) => listener());
  },
};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.spacing.l,
    backgroundColor: 'rgba(16,23,41,0.45)',
  },
  card: {
    width: '100%',
    maxWidth: 340,
    padding: theme.spacing.l,
    borderRadius: theme.borderRadius.l,
    backgroundColor: theme.colors.backgroundWhite,
  },
  buttons: { marginTop: theme.spacing.m, gap: theme.spacing.xs },
  button: { paddingVertical: theme.spacing.m, borderRadius: theme.borderRadius.m },
  pressed: { backgroundColor: theme.colors.clickEffect },
});
