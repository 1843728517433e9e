import { HttpResponse } from 'msw';

import { noteBikeOpened } from '../camera';
import { findSimBike, findSimBikeById, isSimBikeElectric, wireBike, bikesState } from '../demoBikes';
import { isBikeInUse } from '../rides/rideLookups';
import { route } from '../route';

export {
  bikesState,
  findSimBike,
  findSimBikeById,
  isSimBikeElectric,
  simBikesOf,
  SIM_BIKE_COUNT,
  wireBike,
  type SimBike,
} from '../demoBikes';

const SECTION_PARAMS = ['latitude', 'longitude', 'latitudeDelta', 'longitudeDelta'] as const;

/**
 * One missing, blank or non-numeric parameter makes the whole section null, which the handler
 * turns into a 400.
 */
function readSection(query: URLSearchParams): Record<(typeof SECTION_PARAMS)[number], number> | null {
  const section = {} as Record<(typeof SECTION_PARAMS)[number], number>;
  for (const name of SECTION_PARAMS) {
    const text = query.get(name);
    // Number('') is 0, so without this check a blank parameter would pass as a real coordinate.
    const value = text === null || text.trim() === '' ? NaN : Number(text);
    if (!Number.isFinite(value)) return null;
    section[name] = value;
  }
  return section;
}

const badRequest = () => HttpResponse.json({ message: 'Bad request' }, { status: 400 });
const notFound = () => HttpResponse.json({ message: 'Not found' }, { status: 404 });

// What a map shows needs no login: riders look at the bikes before they register.
export const bikeHandlers = [
  ...route('GET', '/mobile/bikes/bikesAvailableInSection', ({ query }) => {
    const section = readSection(query);
    if (!section) return badRequest();
    // The delta is the full height of the section: latitude 51.76 with delta 0.02 takes in about
    // 51.75 to 51.77. Math.abs lets a negative delta work too.
    const halfLatitude = Math.abs(section.latitudeDelta) / 2;
    const halfLongitude = Math.abs(section.longitudeDelta) / 2;
    // A bike in a ride or a reservation is not available to anybody else.
    const inSection = bikesState().bikes.filter(
      (bike) =>
        Math.abs(bike.latitude - section.latitude) <= halfLatitude &&
        Math.abs(bike.longitude - section.longitude) <= halfLongitude &&
        !isBikeInUse(bike.number),
    );
    return HttpResponse.json(inSection.map(wireBike));
  }),
  ...route('GET', '/mobile/bikes/bikesByNumber/:bikeNumber', ({ params }) => {
    const bike = findSimBike(params.bikeNumber ?? '');
    // The back end answers an unknown number with an empty record rather than an error.
    if (!bike) return HttpResponse.json({ bikeId: null, latitude: null, longitude: null });
    return HttpResponse.json({ bikeId: bike.id, latitude: bike.latitude, longitude: bike.longitude });
  }),
  ...route('GET', '/bikes/:bikeId/battery', ({ params }) => {
    const bike = findSimBikeById(params.bikeId ?? '');
    if (!bike) return notFound();
    // Comes after the 404, so an unknown id leaves the camera's last opened bike as it was.
    noteBikeOpened(bike.number);
    const isElectric = isSimBikeElectric(bike);
    return HttpResponse.json({
      batteryLevel: isElectric ? bike.batteryLevel : 0,
      eBikeMode: isElectric ? bike.assistLevel : 0,
      eBikeRange: isElectric ? bike.range : 0,
      isElectric,
    });
  }),
];
