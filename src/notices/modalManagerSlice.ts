import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { ModalData, ModalRequest, ModalsType } from 'src/notices/ModalsType';

/** A waiting request; the id lets a modal close only its own entry. */
export type QueuedModal = { id: number; type: ModalsType; data: ModalData | null };

/** The two kinds the rider can silence for the rest of the process. */
type SilenceableKind = 'debitUserBalance' | 'tenantMessage';

export type ModalManagerState = {
  currentModal: ModalsType | null;
  currentModalData: ModalData | null;
  /** Id of the current entry; null while nothing is shown. */
  currentEntryId: number | null;
  /** Oldest first; served from the end. */
  queueModals: QueuedModal[];
  notShowAgain: Record<SilenceableKind, boolean>;
  lastEntryId: number;
};

const initialNotShowAgain: Record<SilenceableKind, boolean> = { debitUserBalance: false, tenantMessage: false };

const initialState: ModalManagerState = {
  currentModal: null,
  currentModalData: null,
  currentEntryId: null,
  queueModals: [],
  notShowAgain: initialNotShowAgain,
  lastEntryId: 0,
};

type CloseOptions = {
  /** Silences the current kind when it is one of the two silenceable ones; counts only when exactly true. */
  notShowAgainModelType?: boolean;
  /** The closing modal's entry; a close for an entry that is no longer current changes nothing. */
  entryId?: number;
};

function isSilenceable(type: ModalsType | null): type is SilenceableKind {
  return type === 'debitUserBalance' || type === 'tenantMessage';
}

function isStale(state: ModalManagerState, entryId: number | undefined) {
  return entryId !== undefined && entryId !== state.currentEntryId;
}

function applyNotShowAgain(state: ModalManagerState, notShowAgainModelType: boolean | undefined) {
  if (notShowAgainModelType === true && isSilenceable(state.currentModal)) {
    state.notShowAgain[state.currentModal] = true;
  }
}

function show(state: ModalManagerState, entry: QueuedModal | null) {
  state.currentModal = entry?.type ?? null;
  state.currentModalData = entry?.data ?? null;
  state.currentEntryId = entry?.id ?? null;
}

/** The entry queued last comes next: the waiting list is served last in, first out. */
function showLastWaiting(state: ModalManagerState) {
  show(state, state.queueModals.pop() ?? null);
}

export const modalManagerSlice = createSlice({
  name: 'modalManager',
  initialState,
  reducers: {
    addToStateOrQueue(state, action: PayloadAction<ModalRequest>) {
      const { type, data } = action.payload;
      if (isSilenceable(type) && state.notShowAgain[type]) return;
      state.lastEntryId += 1;
      // Never merged: the same kind with the same data may wait several times.
      const entry: QueuedModal = { id: state.lastEntryId, type, data: data ?? null };
      if (state.currentModal === null) show(state, entry);
      else state.queueModals.push(entry);
    },
    hideCurrentModal(state, action: PayloadAction<CloseOptions | undefined>) {
      const { notShowAgainModelType, entryId } = action.payload ?? {};
      if (isStale(state, entryId)) return;
      applyNotShowAgain(state, notShowAgainModelType);
      showLastWaiting(state);
    },
    hideModalByType(state, action: PayloadAction<CloseOptions & { type: ModalsType }>) {
      const { type, notShowAgainModelType, entryId } = action.payload;
      if (isStale(state, entryId)) return;
      applyNotShowAgain(state, notShowAgainModelType);
      state.queueModals = state.queueModals.filter((entry) => entry.type !== type);
      if (state.queueModals.length > 0) showLastWaiting(state);
      else if (state.currentModal === type) show(state, null);
    },
    // At logout one rider's waiting notices and silenced kinds must not reach the next rider; the notice on screen
    // closes through its own flow.
    resetForLogout(state) {
      state.queueModals = [];
      state.notShowAgain = { ...initialNotShowAgain };
    },
  },
});

export const { addToStateOrQueue, hideCurrentModal, hideModalByType, resetForLogout } = modalManagerSlice.actions;
