import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform } from 'react-native';
import Modal from 'react-native-modal';

import { SheetCoverProvider, SheetTitleIdContext, useSheetLayer } from './sheetLayer';
import { useModalToastHost } from './useModalToastHost';

export type ModalSimpleProps = {
  showModal: boolean;
  /** Distance kept between the content and the keyboard. */
  keyboardVerticalOffset?: number;
  children?: ReactNode;
};

/** A plain sheet whose content moves with the keyboard; a backdrop tap does nothing, closing is the content's job. */
export function ModalSimple({ showModal, keyboardVerticalOffset, children }: ModalSimpleProps) {
  // Its forms report faults in toasts, which the root host would draw under the sheet.
  const toastHost = useModalToastHost();
  const { titleId, bodyId, setCovered } = useSheetLayer();
  return (
    <Modal
      // Named by the text of its `ModalTitle`.
      aria-labelledby={titleId}
      isVisible={showModal}
      propagateSwipe
      onModalWillShow={toastHost.onModalWillShow}
      onModalHide={toastHost.onModalHide}
    >
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={keyboardVerticalOffset}
        nativeID={bodyId}
      >
        <SheetTitleIdContext.Provider value={titleId}>
          <SheetCoverProvider value={setCovered}>{children}</SheetCoverProvider>
        </SheetTitleIdContext.Provider>
      </KeyboardAvoidingView>
      {toastHost.host}
    </Modal>
  );
}
