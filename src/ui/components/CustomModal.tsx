import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import Modal from 'react-native-modal';

import { useModalToastHost } from './useModalToastHost';

export type CustomModalProps = {
  showModal: boolean;
  /** Called when the rider taps the backdrop. */
  onClose?: () => void;
  children?: ReactNode;
  /** Accepted from callers; the sheet takes its height from its content. */
  height?: number | string;
  /** Accepted from callers; the sheet avoids the keyboard by itself. */
  keyboardVerticalOffset?: number;
};

/** The sheet every dialog stands in: a `ModalTitle` and a `ModalContent` over a backdrop, with its own toast host. */
export function CustomModal({ showModal, onClose, children }: CustomModalProps) {
  const toastHost = useModalToastHost();
  return (
    <Modal
      isVisible={showModal}
      onBackdropPress={onClose}
      onModalWillShow={toastHost.onModalWillShow}
      onModalHide={toastHost.onModalHide}
      avoidKeyboard
    >
      {/* Not `accessible`: that would make the body one element and hide its buttons from screen readers. */}
      <ScrollView scrollEnabled keyboardShouldPersistTaps="handled" accessibilityLabel="Modal" style={styles.body}>
        {children}
      </ScrollView>
      {toastHost.host}
    </Modal>
  );
}

// Sized by its content, so that a tap beside the card still reaches the backdrop.
const styles = StyleSheet.create({ body: { flexGrow: 0 } });
