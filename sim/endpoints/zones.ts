import { HttpResponse } from 'msw';

import { DEMO_CITY } from '../demoCity';
import { route } from '../route';
import { defineState } from '../state';
import { SIM_TENANT_ID } from './me';

type WirePoint = { lat: number; lng: number };

const { latitude: LAT, longitude: LNG } = DEMO_CITY.centre;

/** A point north and east of the city centre by the given degrees. */
const at = (north: number, east: number): WirePoint => ({
  lat: +(LAT + north).toFixed(6),
  lng: +(LNG + east).toFixed(6),
});

type SeedZone = {
  id: string;
  name: string;
  type: 'operationsZone' | 'preferredBikeReturnZone';
  area: WirePoint[] | { center: WirePoint; radius: number };
  marker?: WirePoint | null;
};

function zone({ id, name, type, area, marker = null }: SeedZone) {
  const isCircle = !Array.isArray(area);
  return {
    id,
    name,
    type,
    areaType: isCircle ? 'circle' : 'polygon',
    area,
    areaCenter: isCircle ? area.center : null,
    tenant: SIM_TENANT_ID,
    bikesReturnZoneTypeId: type === 'preferredBikeReturnZone' ? 'return-zone-standard' : null,
    canSelect: type === 'preferredBikeReturnZone',
    marker: marker ? { ...marker, icon: null } : null,
  };
}

// Stations: small return zones that the map draws as a dot or an icon at their point, by zoom.
const STATIONS: [string, string, number, number][] = [
  ['station-plac-wolnosci', 'Plac Wolności', 0, 0],
  ['station-manufaktura', 'Manufaktura', 0.0203, -0.0085],
  ['station-lodz-fabryczna', 'Łódź Fabryczna', -0.0013, 0.0144],
  ['station-piotrkowska-centrum', 'Piotrkowska Centrum', -0.0142, 0.0016],
  ['station-offpiotrkowska', 'OFF Piotrkowska', -0.0083, -0.0022],
  ['station-park-zrodliska', 'Park Źródliska', -0.0131, 0.0262],
  ['station-politechnika', 'Politechnika', -0.0187, 0.0138],
  ['station-lodz-kaliska', 'Łódź Kaliska', -0.0019, -0.0243],
];

function seedZones(): unknown[] {
  return [
    // The operator's zone: the city centre, where rides may end.
    zone({
      id: 'zone-lodz-centrum',
      name: `${DEMO_CITY.name} Centrum`,
      type: 'operationsZone',
      area: [
        at(0.042, -0.058),
        at(0.046, 0.004),
        at(0.036, 0.062),
        at(-0.006, 0.074),
        at(-0.044, 0.058),
        at(-0.05, -0.004),
        at(-0.038, -0.062),
        at(0.004, -0.072),
      ],
    }),
    // A second operator area to the east, drawn as a circle.
    zone({
      id: 'zone-widzew',
      name: 'Widzew',
      type: 'operationsZone',
      area: { center: at(-0.004, 0.098), radius: 1800 },
    }),
    // Preferred return areas without a point of their own: always drawn as areas.
    zone({
      id: 'zone-piotrkowska',
      name: 'Piotrkowska',
      type: 'preferredBikeReturnZone',
      area: [at(-0.0005, -0.0009), at(-0.0005, 0.0011), at(-0.0262, 0.0021), at(-0.0262, 0.0001)],
    }),
    zone({
      id: 'zone-manufaktura-rynek',
      name: 'Rynek Manufaktury',
      type: 'preferredBikeReturnZone',
      area: { center: at(0.0212, -0.0105), radius: 150 },
    }),
    zone({
      id: 'zone-park-poniatowskiego',
      name: 'Park Poniatowskiego',
      type: 'preferredBikeReturnZone',
      area: { center: at(-0.0242, -0.0262), radius: 220 },
    }),
    ...STATIONS.map(([id, name, north, east]) =>
      zone({
        id,
        name,
        type: 'preferredBikeReturnZone',
        area: { center: at(north, east), radius: 40 },
        marker: at(north, east),
      }),
    ),
  ];
}

/** The zones the back end serves; a test may replace the list with records of any shape. */
export const zonesState = defineState('zones', () => ({ zones: seedZones() }));

export const zoneHandlers = [...route('GET', '/mobile/zones', () => HttpResponse.json(zonesState().zones as never))];
