/** The server's status words of a linked card; the same words end the keys "cardsScreen.cardStatuses.<status>". */
export const CardStatus = {
  ActivationPending: 'activationPending',
  Activated: 'activated',
  Deactivated: 'deactivated',
} as const;
export type CardStatus = (typeof CardStatus)[keyof typeof CardStatus];

/** The card-provider id of the resident-card programme, which is linked through its own login, not by number. */
export const RESIDENT_CARD_PROVIDER_ID = 'VRC';

/** An operator with which a card gives benefits. */
export type CityCardTenant = {
  /** Only used as a list key. */
  tenantId: string;
  name: string;
  /** The benefit the card gives with this operator. */
  description: string;
};

/** A card programme the rider can link (an entry of `available`). */
export type CityCard = {
  cardProviderId: string;
  /** The card's picture; "" for none. */
  imageUrl: string;
  /** The programme can for now be neither linked nor unlinked. */
  temporarilyUnavailable: boolean;
  /** Linking needs the holder's date of birth. */
  requireBirthday: boolean;
  tenants: CityCardTenant[];
};

/** A card linked to the rider's account (an entry of `configured`). */
export type LinkedCityCard = Omit<CityCard, 'cardProviderId'> & {
  /** Null when the server left it out: such a card can be shown and removed, but never passes the card check. */
  cardProviderId: string | null;
  /** Names the link in the removal's path. */
  cardId: string;
  cardNumber: string;
  /** Mostly a `CardStatus` word; any other word is shown as the server sent it. */
  status: string;
  /** Date-time text of the link. */
  addedAt: string;
  /** Date-time text of the activation; absent until then. */
  activatedAt?: string;
};

/** The card read's reply, both lists in the server's order. */
export type CityCards = {
  configured: LinkedCityCard[];
  available: CityCard[];
};

/** The link request's body; `birthday` ("YYYY-MM-DD") is left out when no date was chosen. */
export type AssignCardBody = {
  cardProviderId: string;
  cardNumber: string;
  birthday?: string;
};

/** The link reply: `cardStatus` 0 means that the card waits for activation; anything else that it is active. */
export type AssignCardReply = { cardStatus?: number | null; failure?: unknown } | null;

/** The removal reply: only `failure` is read, and a reply without content is no removal. */
export type RemoveCardReply = { failure?: unknown } | null;
