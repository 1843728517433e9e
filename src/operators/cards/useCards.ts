import { useCallback, useMemo } from 'react';

import { ModalsType } from 'src/notices/ModalsType';
import { useModalManager } from 'src/notices/useModalManager';

import { isResidentCardValue, needsCardNotice } from './cardCheck';
import { useLazyGetCityCardsQuery } from './cityCardApi';

/** The city-card check that a bike link naming a card programme sets off. */
export function useCards() {
  const [readCards] = useLazyGetCityCardsQuery();
  const { addToList } = useModalManager();

  /**
   * For the resident card only: reads the rider's cards anew and, unless an activated resident card is linked,
   * queues the notice that explains how to link one. The value is compared, never sent nor logged. A failed read
   * is a check that found nothing to report. Never fails.
   */
  const checkCardIsEnabled = useCallback(
    async (card: string): Promise<void> => {
      if (!isResidentCardValue(card)) return;
      try {
        const cards = await readCards(undefined, false).unwrap();
        if (needsCardNotice(cards, card) === true) addToList(ModalsType.notAssignedVRCCardModal);
      } catch {
        // Silent by design: no notice, no toast, no log.
      }
    },
    [readCards, addToList],
  );

  return useMemo(() => ({ checkCardIsEnabled }), [checkCardIsEnabled]);
}
