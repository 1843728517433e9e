import { HttpResponse } from 'msw';

import { isRecord } from 'src/store/readReply';

import { route } from '../route';
import { defineState } from '../state';
import { SIM_PESEL_TENANT_ID, SIM_TENANT_ID, SIM_TERMS_TENANT_ID } from '../tenants';
import { accountOf } from './me';
import { authenticate, unauthorized } from './riders';

/** A tenant of a card programme, as GET /mobile/cards lists it. */
export type SimCardTenant = { tenantId: string; name: string; description: string };

/** A card programme as the back end keeps it. */
export type SimCardProgramme = {
  cardProviderId: string;
  imageUrl: string;
  temporarilyUnavailable: boolean;
  requireBirthday: boolean;
  tenants: SimCardTenant[];
  /** What a new link of this programme waits for: the programme's activation, or nothing. */
  linksAs: 'activationPending' | 'activated';
};

/** A card linked to a rider's account. */
export type SimLinkedCard = {
  cardId: string;
  cardProviderId: string;
  cardNumber: string;
  status: string;
  addedAt: string;
  activatedAt?: string;
};

/** The resident card: linked through its own login on the portal, never by number in the app. */
export const SIM_RESIDENT_CARD_ID = 'VRC';
/** A plain city card, active as soon as it is linked. */
export const SIM_CITY_CARD_ID = 'KMV';
/** A card that needs the holder's birthday and waits for the programme's activation. */
export const SIM_BIRTHDAY_CARD_ID = 'DZT';
/** A programme that can for now be neither linked nor unlinked. */
export const SIM_UNAVAILABLE_CARD_ID = 'TCB';
/** A card number that another account holds already. */
export const SIM_CARD_NUMBER_IN_USE = '11112222';

/** The card's picture: a plain card of the programme's colour with its name, served from the page itself. */
function cardPicture(name: string, colour: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">` +
    `<rect x="4" y="4" width="312" height="192" rx="16" fill="${colour}"/>` +
    `<text x="24" y="170" font-family="sans-serif" font-size="28" fill="#fff">${name}</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

const velumo = (description: string): SimCardTenant => ({ tenantId: SIM_TENANT_ID, name: 'VELUMO', description });

function seedProgrammes(): SimCardProgramme[] {
  return [
    {
      cardProviderId: SIM_RESIDENT_CARD_ID,
      imageUrl: cardPicture('KelvoPass', '#1565c0'),
      temporarilyUnavailable: false,
      requireBirthday: false,
      tenants: [velumo('Pierwsze 30 minut każdego przejazdu gratis')],
      linksAs: 'activated',
    },
    {
      cardProviderId: SIM_CITY_CARD_ID,
      imageUrl: cardPicture('Karta Miejska', '#2e7d32'),
      temporarilyUnavailable: false,
      requireBirthday: false,
      tenants: [velumo('20% zniżki na każdy przejazd')],
      linksAs: 'activated',
    },
    {
      cardProviderId: SIM_BIRTHDAY_CARD_ID,
      imageUrl: cardPicture('Karta DZT', '#6a1b9a'),
      temporarilyUnavailable: false,
      requireBirthday: true,
      tenants: [
        velumo('15 minut dziennie gratis'),
        { tenantId: SIM_TERMS_TENANT_ID, name: 'Zgierski Rower', description: 'Bez opłaty startowej' },
      ],
      linksAs: 'activationPending',
    },
    {
      cardProviderId: SIM_UNAVAILABLE_CARD_ID,
      imageUrl: cardPicture('Karta TCB', '#c62828'),
      temporarilyUnavailable: true,
      requireBirthday: false,
      tenants: [
        { tenantId: SIM_PESEL_TENANT_ID, name: 'Tarnvik City Bike', description: 'Połowa ceny za przejazd' },
        velumo('10% zniżki'),
      ],
      linksAs: 'activated',
    },
  ];
}

export const cardsState = defineState('cards', () => ({
  programmes: seedProgrammes(),
  /** Per rider id, in the order the cards were linked. */
  linked: {} as Record<string, SimLinkedCard[]>,
  nextCardNumber: 1,
}));

const linkedOf = (riderId: string): SimLinkedCard[] => (cardsState().linked[riderId] ??= []);
const findProgramme = (id: unknown) => cardsState().programmes.find((programme) => programme.cardProviderId === id);

const programmeRecord = ({ linksAs: _linksAs, ...record }: SimCardProgramme) => record;

/** Links a card as the back end records it; the activation time comes with an active card. */
function addLinkedCard(riderId: string, cardProviderId: string, cardNumber: string, status: string): SimLinkedCard {
  const now = new Date().toISOString();
  const card: SimLinkedCard = {
    cardId: `card-${cardsState().nextCardNumber++}`,
    cardProviderId,
    cardNumber,
    status,
    addedAt: now,
    ...(status === 'activated' ? { activatedAt: now } : {}),
  };
  linkedOf(riderId).push(card);
  return card;
}

/** The reply of GET /mobile/cards: the rider's cards, then the programmes of accepted operators not linked yet. */
function cardsOf(riderId: string) {
  const linked = linkedOf(riderId);
  const accepted = new Set(accountOf(riderId).acceptedTermsAndConditions.map((terms) => terms.tenant));
  const configured = linked.map((card) => {
    const programme = findProgramme(card.cardProviderId);
    const fields = programme
      ? programmeRecord(programme)
      : { imageUrl: '', tenants: [], temporarilyUnavailable: false, requireBirthday: false };
    return { ...fields, ...card };
  });
  const available = cardsState()
    .programmes.filter((programme) => programme.tenants.some((tenant) => accepted.has(tenant.tenantId)))
    .filter((programme) => !linked.some((card) => card.cardProviderId === programme.cardProviderId))
    .map(programmeRecord);
  return { configured, available };
}

const cardFailure = (code: string) =>
  HttpResponse.json({ failure: { errorCode: `errorCode.userManagement.cards.${code}` } });
const badRequest = () => HttpResponse.json({ message: 'Bad request' }, { status: 400 });

const BIRTHDAY = /^\d{4}-\d{2}-\d{2}$/;
const CARD_NUMBER = /^\d{6,16}$/;

function isNumberInUse(riderId: string, cardNumber: string): boolean {
  if (cardNumber === SIM_CARD_NUMBER_IN_USE) return true;
  return Object.entries(cardsState().linked).some(
    ([owner, cards]) => owner !== riderId && cards.some((card) => card.cardNumber === cardNumber),
  );
}

function link(riderId: string, body: unknown): Response {
  if (!isRecord(body) || typeof body.cardProviderId !== 'string' || typeof body.cardNumber !== 'string')
    return badRequest();
  if (body.birthday !== undefined && (typeof body.birthday !== 'string' || !BIRTHDAY.test(body.birthday)))
    return badRequest();
  const programme = findProgramme(body.cardProviderId);
  const isOffered = cardsOf(riderId).available.some((offered) => offered.cardProviderId === body.cardProviderId);
  // The resident card is linked through its own login on the portal only.
  if (
    !programme ||
    !isOffered ||
    programme.temporarilyUnavailable ||
    programme.cardProviderId === SIM_RESIDENT_CARD_ID
  ) {
    return cardFailure('notSupportYet');
  }
  if (programme.requireBirthday && body.birthday === undefined) return cardFailure('userBirthdayLack');
  if (!CARD_NUMBER.test(body.cardNumber)) return cardFailure('cardNumberInvalid');
  if (isNumberInUse(riderId, body.cardNumber)) return cardFailure('cardInUseByAnotherUser');
  addLinkedCard(riderId, programme.cardProviderId, body.cardNumber, programme.linksAs);
  return HttpResponse.json({ cardStatus: programme.linksAs === 'activationPending' ? 0 : 1 });
}

function unlink(riderId: string, cardId: string): Response {
  const cards = linkedOf(riderId);
  const card = cards.find((candidate) => candidate.cardId === cardId);
  if (!card) return HttpResponse.json({ message: 'Not found' }, { status: 404 });
  if (findProgramme(card.cardProviderId)?.temporarilyUnavailable) return cardFailure('notSupportYet');
  cardsState().linked[riderId] = cards.filter((candidate) => candidate !== card);
  return HttpResponse.json({});
}

/** The cards' controls, for jest and (as `window.__sim.cards`) for the browser tests. */
export const cardControls = {
  /** The rider's linked cards, as the back end keeps them. */
  linked: (riderId: string): SimLinkedCard[] => JSON.parse(JSON.stringify(linkedOf(riderId))) as SimLinkedCard[],
  /**
   * The card office links the rider's resident card, as its own login on the portal does; `status` is what the
   * programme has made of it so far.
   */
  linkResidentCard(riderId: string, status = 'activated', cardNumber = '9000123456'): SimLinkedCard {
    cardsState().linked[riderId] = linkedOf(riderId).filter((card) => card.cardProviderId !== SIM_RESIDENT_CARD_ID);
    return addLinkedCard(riderId, SIM_RESIDENT_CARD_ID, cardNumber, status);
  },
  /** A programme's activation, or its end, of a card linked before. */
  setStatus(riderId: string, cardProviderId: string, status: string) {
    for (const card of linkedOf(riderId)) {
      if (card.cardProviderId !== cardProviderId) continue;
      card.status = status;
      if (status === 'activated') card.activatedAt ??= new Date().toISOString();
    }
  },
  /** Changes a programme (tests make one unavailable, or ask for a birthday). */
  updateProgramme(cardProviderId: string, patch: Partial<SimCardProgramme>) {
    const programme = findProgramme(cardProviderId);
    if (programme) Object.assign(programme, patch);
  },
};

export const cardHandlers = [
  ...route('GET', '/mobile/cards', async ({ headers }) => {
    const rider = await authenticate(headers);
    return rider ? HttpResponse.json(cardsOf(rider.id)) : unauthorized();
  }),
  ...route('PUT', '/mobile/cards', async ({ headers, body }) => {
    const rider = await authenticate(headers);
    return rider ? link(rider.id, body) : unauthorized();
  }),
  ...route('DELETE', '/mobile/cards/:cardId', async ({ headers, params }) => {
    const rider = await authenticate(headers);
    return rider ? unlink(rider.id, params.cardId ?? '') : unauthorized();
  }),
];
