import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import Toast from 'react-native-toast-message';

import { TOAST_POSITION } from 'src/ui/toastConfig';
import { translateFailure } from 'src/i18n';
import { debugLog } from 'src/platform/debugLog';
import { describeRequestError } from 'src/store/describeRequestError';
import { readReply } from 'src/store/readReply';

import type { AssignCardBody } from './CityCard';
import { useAssignCardMutation, useLazyGetCityCardsQuery, useRemoveCardMutation } from './cityCardApi';

const ASSIGN_FAILURE = 'cardsScreen.actions.assignFailure';
const REMOVE_FAILURE = 'cardsScreen.actions.removeFailure';

/** The link reply's word for a card that waits for the programme's activation. */
const CARD_STATUS_PENDING = 0;

/**
 * The cards screen's two changes, each reported in a toast; after a change the list is read again, as no change
 * refreshes it. Neither the card number nor the birthday reaches the log, and the link's request record (which holds
 * both) is let go as soon as its reply is in.
 */
export function useCardChanges() {
  const { t } = useTranslation();
  const [rereadCards] = useLazyGetCityCardsQuery();
  const [remove, { isLoading: isRemoving }] = useRemoveCardMutation();
  const [assign, { isLoading: isAssigning }] = useAssignCardMutation();

  const reread = useCallback(() => void rereadCards(undefined, false), [rereadCards]);
  const danger = useCallback(
    (text: string) => Toast.show({ type: 'danger', text1: text, position: TOAST_POSITION }),
    [],
  );

  /** Removes a linked card; a refusal or no answer is reported, and the list is read again whatever happened. */
  const removeCard = useCallback(
    async (id: string): Promise<void> => {
      let reply: unknown;
      try {
        reply = await remove({ id }).unwrap();
      } catch (error) {
        debugLog.warn(`[CARDS] - removal failed: ${describeRequestError(error)}`);
        reread();
        danger(t(REMOVE_FAILURE));
        return;
      }
      const read = readReply(reply);
      if (read.kind === 'empty') {
        debugLog.warn('[CARDS] - removal answered without content');
        danger(t(REMOVE_FAILURE));
      } else if (read.kind === 'refused') {
        danger(translateFailure(read.failure.errorCode, REMOVE_FAILURE));
      }
      reread();
    },
    [remove, reread, danger, t],
  );

  /**
   * Links a card. An accepted link calls `onAccepted` (the form hides), then says whether the card is active or waits
   * for activation, and reads the list again; otherwise the form keeps what was typed and the list is not read.
   */
  const assignCard = useCallback(
    async (body: AssignCardBody, onAccepted: () => void): Promise<void> => {
      let reply: unknown;
      const request = assign({ body });
      try {
        reply = await request.unwrap();
      } catch (error) {
        debugLog.warn(`[CARDS] - link failed: ${describeRequestError(error)}`);
        danger(t(ASSIGN_FAILURE));
        return;
      } finally {
        // Its record holds the number and the birthday; the reply is read by now.
        request.reset();
      }
      const read = readReply(reply);
      switch (read.kind) {
        case 'empty':
          debugLog.warn('[CARDS] - link answered without content');
          danger(t(ASSIGN_FAILURE));
          return;
        case 'refused':
          danger(translateFailure(read.failure.errorCode, ASSIGN_FAILURE));
          return;
        case 'accepted': {
          onAccepted();
          const { cardStatus } = read.reply as { cardStatus?: unknown };
          if (cardStatus === CARD_STATUS_PENDING) {
            Toast.show({ type: 'warning', text1: t('cardsScreen.actions.assignPending'), position: TOAST_POSITION });
          } else {
            Toast.show({ type: 'success', text1: t('cardsScreen.actions.assignSuccess'), position: TOAST_POSITION });
          }
          reread();
        }
      }
    },
    [assign, reread, danger, t],
  );

  return useMemo(
    () => ({ removeCard, assignCard, isRemoving, isAssigning }),
    [removeCard, assignCard, isRemoving, isAssigning],
  );
}
