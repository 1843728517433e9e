import { useEffect, type ComponentType } from 'react';

import { debugLog } from 'src/platform/debugLog';

import type { ModalData, ModalTable } from './ModalsType';
import { useModalManager } from './useModalManager';

type AnySystemModal = ComponentType<{ entryId: number; data?: ModalData }>;

// The notices stand above the features they show, so the host cannot import them: the app shell registers their
// table once, before anything is drawn.
let modalTable: ModalTable = {};

/** Called once by the app shell with the system notices' table. */
export function registerModalTable(table: ModalTable) {
  modalTable = table;
}

// The modal host: draws the current notice of the modal queue, and nothing while none is current.
export function ModalManager() {
  const { currentModal, currentModalData, currentEntryId, hideCurrentModal } = useModalManager();
  // The table pairs each kind with the props of its own modal; the entry's kind decides the row.
  const Modal = currentModal === null ? undefined : (modalTable[currentModal] as AnySystemModal | undefined);

  // A kind whose modal this build lacks is served and let go at once, so it never holds up the notices behind it.
  useEffect(() => {
    if (currentModal !== null && Modal === undefined && currentEntryId !== null) {
      debugLog.warn('[MODAL] no modal for kind', currentModal);
      hideCurrentModal(false, currentEntryId);
    }
  }, [currentModal, Modal, currentEntryId, hideCurrentModal]);

  if (Modal === undefined || currentEntryId === null) return null;
  // Keyed by entry, so two notices of one kind in a row never share a modal's state.
  return currentModalData === null ? (
    <Modal key={currentEntryId} entryId={currentEntryId} />
  ) : (
    <Modal key={currentEntryId} entryId={currentEntryId} data={currentModalData} />
  );
}
