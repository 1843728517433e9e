import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import Modal from 'react-native-modal';

import { SheetCoverProvider, SheetTitleIdContext, useSheetLayer } from './sheetLayer';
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
  /** The dialog's name for a sheet with no text in its `ModalTitle`; otherwise the title names it. */
  accessibilityLabel?: string;
};

/** The sheet every dialog stands in: a `ModalTitle` and a `ModalContent` over a backdrop, with its own toast host. */
export function CustomModal({ showModal, onClose, children, accessibilityLabel }: CustomModalProps) {
  const toastHost = useModalToastHost();
  const { titleId, bodyId, setCovered } = useSheetLayer();
  return (
    <Modal
      aria-label={accessibilityLabel}
      aria-labelledby={accessibilityLabel === undefined ? titleId : undefined}
      isVisible={showModal}
      onBackdropPress={onClose}
      onModalWillShow={toastHost.onModalWillShow}
      onModalHide={toastHost.onModalHide}
      avoidKeyboard
    >
      {/* Not `accessible`: that would make the body one element and hide its buttons from screen readers. */}
      <ScrollView
        scrollEnabled
        keyboardShouldPersistTaps="handled"
        accessibilityLabel="Modal"
        nativeID={bodyId}
        style={styles.body}
      >
        <SheetTitleIdContext.Provider value={titleId}>
          <SheetCoverProvider value={setCovered}>{children}</SheetCoverProvider>
        </SheetTitleIdContext.Provider>
      </ScrollView>
      {toastHost.host}
    </Modal>
  );
}

// Sized by its content, so that a tap beside the card still reaches the backdrop.
const styles = StyleSheet.create({ body: { flexGrow: 0 } });
