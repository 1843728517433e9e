import { bikeHandlers } from './endpoints/bikes';
import { bikeTypeHandlers } from './endpoints/bikeTypes';
import { geocodingHandlers } from './endpoints/geocoding';
import { historyHandlers } from './endpoints/history';
import { mapTileHandlers } from './endpoints/mapTiles';
import { meHandlers } from './endpoints/me';
import { rentedBikeHandlers } from './endpoints/rentedBike';
import { rideHandlers } from './endpoints/rides';
import { testerHandlers } from './endpoints/testers';
import { userHandlers } from './endpoints/user';
import { userAuthHandlers } from './endpoints/userAuth';
import { zoneHandlers } from './endpoints/zones';
import { socketHandlers } from './socket';

// Each domain adds its handler list here.
export const handlers = [
  ...testerHandlers,
  ...meHandlers,
  ...userAuthHandlers,
  ...userHandlers,
  ...bikeTypeHandlers,
  ...bikeHandlers,
  ...rentedBikeHandlers,
  ...geocodingHandlers,
  ...rideHandlers,
  ...zoneHandlers,
  ...historyHandlers,
  ...mapTileHandlers,
  ...socketHandlers,
];
