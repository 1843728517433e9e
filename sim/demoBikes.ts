import { findSimBikeType, SimBikeTypeId } from './endpoints/bikeTypes';
import { DEMO_CITY_CENTER } from './demoCity';
import { defineState } from './state';
import { SIM_PESEL_TENANT_ID, SIM_TENANT_ID, SIM_TERMS_TENANT_ID } from './tenants';

// The demo city's bikes, apart from their endpoints so that the ride lifecycle can rent them too.

/** A bike of the demo city: the bikes the map shows and the ride lifecycle rents. */
export type SimBike = {
  id: string;
  /** Six digits, "100001" upwards, stable between runs. */
  number: string;
  name: string;
  tenant: string;
  /** null: a bike in service, which the map never shows. */
  globalTypeId: string | null;
  latitude: number;
  longitude: number;
  /** Percent; e-bikes only. */
  batteryLevel: number;
  /** Kilometres; e-bikes only. */
  range: number;
  /** 1 to 3; e-bikes only. */
  assistLevel: number;
};

export const SIM_BIKE_COUNT = 300;
const FIRST_BIKE_NUMBER = 100001;
const STATION_COUNT = 45;
// Bikes stand at stations within about 2.5 km of the centre, a few anywhere in between.
const STATION_SPREAD_DEG = { latitude: 0.022, longitude: 0.036 };
const BIKE_JITTER_DEG = 0.0006;

// The numbers 100001, 100002, … take these types in turn; the last few are in service without a type.
const TYPE_CYCLE: SimBikeTypeId[] = [
  SimBikeTypeId.electric,
  SimBikeTypeId.classic,
  SimBikeTypeId.classic,
  SimBikeTypeId.electricCargo,
  SimBikeTypeId.classic,
  SimBikeTypeId.kids,
  SimBikeTypeId.classic,
  SimBikeTypeId.electric,
  SimBikeTypeId.classic,
  SimBikeTypeId.tandem,
];
const UNTYPED_COUNT = 3;

// Some stations belong to the city's other operators (sim/tenants.ts), by the station's index modulo 9; lone bikes
// and the other stations are Velumo's, the first bikes (100001, 100002) among them.
const STATION_OPERATORS: Record<number, { tenant: string; namePrefix: string }> = {
  1: { tenant: SIM_TERMS_TENANT_ID, namePrefix: 'ZR' },
  3: { tenant: SIM_PESEL_TENANT_ID, namePrefix: 'TCB' },
};
const OWN_OPERATOR = { tenant: SIM_TENANT_ID, namePrefix: 'VELUMO' };
const operatorOfStation = (stationIndex: number | null) =>
  stationIndex === null ? OWN_OPERATOR : (STATION_OPERATORS[stationIndex % 9] ?? OWN_OPERATOR);

/** A small seeded generator, so that every run has the same city. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const round6 = (value: number) => Math.round(value * 1e6) / 1e6;

function seedBikes(): SimBike[] {
  const random = seededRandom(14);
  const spread = (half: number) => (random() * 2 - 1) * half;
  const stations = Array.from({ length: STATION_COUNT }, () => ({
    latitude: DEMO_CITY_CENTER.latitude + spread(STATION_SPREAD_DEG.latitude),
    longitude: DEMO_CITY_CENTER.longitude + spread(STATION_SPREAD_DEG.longitude),
  }));
  return Array.from({ length: SIM_BIKE_COUNT }, (_, index) => {
    const number = FIRST_BIKE_NUMBER + index;
    // One bike in ten stands on its own, the others at a station.
    const stationIndex = index % 10 === 9 ? null : Math.floor(random() * STATION_COUNT);
    const station = stationIndex === null ? null : stations[stationIndex]!;
    const operator = operatorOfStation(stationIndex);
    const latitude = station
      ? station.latitude + spread(BIKE_JITTER_DEG)
      : DEMO_CITY_CENTER.latitude + spread(STATION_SPREAD_DEG.latitude);
    const longitude = station
      ? station.longitude + spread(BIKE_JITTER_DEG)
      : DEMO_CITY_CENTER.longitude + spread(STATION_SPREAD_DEG.longitude);
    const globalTypeId = index >= SIM_BIKE_COUNT - UNTYPED_COUNT ? null : TYPE_CYCLE[index % TYPE_CYCLE.length]!;
    const isElectric = findSimBikeType(globalTypeId)?.isElectric ?? false;
    const batteryLevel = isElectric ? 8 + Math.floor(random() * 93) : 0;
    return {
      id: `b1ce0000-0000-4000-8000-${String(number).padStart(12, '0')}`,
      number: String(number),
      name: `${operator.namePrefix} ${number}`,
      tenant: operator.tenant,
      globalTypeId,
      latitude: round6(latitude),
      longitude: round6(longitude),
      batteryLevel,
      range: isElectric ? Math.round(batteryLevel * 0.7) : 0,
      assistLevel: isElectric ? 1 + (index % 3) : 0,
    };
  });
}

export const bikesState = defineState('bikes', () => ({ bikes: seedBikes() }));

export function findSimBike(number: string): SimBike | undefined {
  return bikesState().bikes.find((bike) => bike.number === number);
}

/** The bikes of one operator, in number order. */
export function simBikesOf(tenant: string): SimBike[] {
  return bikesState().bikes.filter((bike) => bike.tenant === tenant);
}

export function findSimBikeById(id: string): SimBike | undefined {
  return bikesState().bikes.find((bike) => bike.id === id);
}

export function isSimBikeElectric(bike: SimBike): boolean {
  return findSimBikeType(bike.globalTypeId)?.isElectric ?? false;
}

/** A bike as the section list sends it: the position as {lat, lng}. */
export function wireBike(bike: SimBike) {
  return {
    id: bike.id,
    bikeNumber: bike.number,
    name: bike.name,
    tenant: bike.tenant,
    location: { lat: bike.latitude, lng: bike.longitude },
    icon: null,
    globalTypeId: bike.globalTypeId,
  };
}
