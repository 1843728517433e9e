import { useMemo } from 'react';

import { useAppDispatch, useAppSelector } from 'src/store/hooks';
import { addToStateOrQueue, hideCurrentModal, hideModalByType } from 'src/notices/modalManagerSlice';

import type { ModalDataArgs, ModalRequest, ModalsType } from './ModalsType';

/** The modal queue: what is shown, and the three operations (the same functions for the life of the store). */
export function useModalManager() {
  const dispatch = useAppDispatch();
  const currentModal = useAppSelector((state) => state.modalManager.currentModal);
  const currentModalData = useAppSelector((state) => state.modalManager.currentModalData);
  const currentEntryId = useAppSelector((state) => state.modalManager.currentEntryId);

  const operations = useMemo(
    () => ({
      /** Asks for a notice; kinds that carry a data record take it as the second argument. */
      addToList<K extends ModalsType>(type: K, ...data: ModalDataArgs<K>) {
        dispatch(addToStateOrQueue({ type, data: data[0] } as ModalRequest));
      },
      /**
       * Closes the current notice. A modal passes its own `entryId`, so a close that comes after its entry was
       * already closed (a late reply) leaves the next notice alone.
       */
      hideCurrentModal(notShowAgainModelType?: boolean, entryId?: number) {
        dispatch(hideCurrentModal({ notShowAgainModelType, entryId }));
      },
      /** Closes the current notice and drops every waiting one of `type`; `entryId` as for `hideCurrentModal`. */
      hideModalByType(type: ModalsType, notShowAgainModelType?: boolean, entryId?: number) {
        dispatch(hideModalByType({ type, notShowAgainModelType, entryId }));
      },
    }),
    [dispatch],
  );

  return { currentModal, currentModalData, currentEntryId, ...operations };
}
