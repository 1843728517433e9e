/*
 * Keeps the simulated back end's bike types and serves them as JSON to the app. The list lives in
 * a named state that is seeded from a function, and both the lookup and the endpoint read that
 * state at the time of the call, so they agree on its current content. The ids are exported
 * separately because the demo bikes refer to their types by id.
 */
import { HttpResponse } from 'msw';

import type { GlobalBikeType } from 'src/rides/bikes/GlobalBikeType';

import { route } from '../route';
import { defineState } from '../state';

/**
 * `as const` keeps each id as a literal type, so a mistyped id does not compile where a
 * SimBikeTypeId is expected.
 */
export const SimBikeTypeId = {
  classic: 'c1a55000-0000-4000-8000-000000000001',
  electric: 'c1a55000-0000-4000-8000-000000000002',
  electricCargo: 'c1a55000-0000-4000-8000-000000000003',
  kids: 'c1a55000-0000-4000-8000-000000000004',
  tandem: 'c1a55000-0000-4000-8000-000000000005',
} as const;
/**
 * The union of the id strings above. It shares its name with the object, so one import brings both
 * the value and the type.
 */
export type SimBikeTypeId = (typeof SimBikeTypeId)[keyof typeof SimBikeTypeId];

// Names in the app's seven languages, as the back end keeps them per type.
const seedBikeTypes = (): GlobalBikeType[] => [
  {
    id: SimBikeTypeId.classic,
    isElectric: false,
    name: {
      pl: 'Rower miejski',
      en: 'City bike',
      de: 'Stadtrad',
      ru: 'Городской велосипед',
      cs: 'Městské kolo',
      lt: 'Miesto dviratis',
      uk: 'Міський велосипед',
    },
  },
  {
    id: SimBikeTypeId.electric,
    isElectric: true,
    name: {
      pl: 'Rower elektryczny',
      en: 'E-bike',
      de: 'E-Bike',
      ru: 'Электровелосипед',
      cs: 'Elektrokolo',
      lt: 'Elektrinis dviratis',
      uk: 'Електровелосипед',
    },
  },
  {
    id: SimBikeTypeId.electricCargo,
    isElectric: true,
    name: {
      pl: 'Elektryczny rower cargo',
      en: 'Electric cargo bike',
      de: 'E-Lastenrad',
      ru: 'Грузовой электровелосипед',
      cs: 'Elektrické nákladní kolo',
      lt: 'Elektrinis krovininis dviratis',
      uk: 'Вантажний електровелосипед',
    },
  },
  {
    id: SimBikeTypeId.kids,
    isElectric: false,
    name: {
      pl: 'Rower dziecięcy',
      en: "Children's bike",
      de: 'Kinderfahrrad',
      ru: 'Детский велосипед',
      cs: 'Dětské kolo',
      lt: 'Vaikiškas dviratis',
      uk: 'Дитячий велосипед',
    },
  },
  {
    id: SimBikeTypeId.tandem,
    isElectric: false,
    name: { pl: 'Tandem', en: 'Tandem', de: 'Tandem', ru: 'Тандем', cs: 'Tandem', lt: 'Tandemas', uk: 'Тандем' },
  },
];

/**
 * The seed is passed inside a function that builds new objects on each call, so two seedings share
 * nothing that a change could leak through.
 */
export const bikeTypesState = defineState('bikeTypes', () => ({ bikeTypes: seedBikeTypes() }));

/**
 * A bike in service has a null type id, which matches no entry and gives undefined; callers then
 * treat the bike as not electric. Seeding the bikes calls this too, so their battery and range
 * follow the types as they are at that moment.
 */
export function findSimBikeType(id: string | null): GlobalBikeType | undefined {
  return bikeTypesState().bikeTypes.find((type) => type.id === id);
}

// The types are public: the map shows them to riders who have not logged in.
export const bikeTypeHandlers = [
  ...route('GET', '/mobile/globalBikeTypes', () => HttpResponse.json(bikeTypesState().bikeTypes)),
];
