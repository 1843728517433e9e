import { CardStatus, type CityCards } from './CityCard';

/** The one programme a bike link's card value is checked for: the resident card, in any mix of cases. */
export function isResidentCardValue(card: string): boolean {
  return card.toLowerCase() === 'vrc';
}

/**
 * Whether the rider must be told how to link the card: no activated card of the programme is linked. A linked card
 * whose programme the server left out makes the answer unknown (null), and then nothing is said.
 */
export function needsCardNotice(cards: CityCards, card: string): boolean | null {
  const wanted = card.toLowerCase();
  let isUnknown = false;
  for (const linked of cards.configured) {
    if (linked.cardProviderId === null) {
      isUnknown = true;
      continue;
    }
    if (linked.cardProviderId.toLowerCase() === wanted && linked.status === CardStatus.Activated) return false;
  }
  return isUnknown ? null : true;
}
