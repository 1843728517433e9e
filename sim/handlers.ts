import { bikeHandlers } from './endpoints/bikes';
import { bikeTypeHandlers } from './endpoints/bikeTypes';
import { cardHandlers } from './endpoints/cards';
import { defectHandlers } from './endpoints/defects';
import { geocodingHandlers } from './endpoints/geocoding';
import { historyHandlers } from './endpoints/history';
import { mapTileHandlers } from './endpoints/mapTiles';
import { meHandlers } from './endpoints/me';
import { planHandlers } from './endpoints/plans';
import { rentedBikeHandlers } from './endpoints/rentedBike';
import { rideHandlers } from './endpoints/rides';
import { tenantHandlers } from './endpoints/tenants';
import { testerHandlers } from './endpoints/testers';
import { userHandlers } from './endpoints/user';
import { userAuthHandlers } from './endpoints/userAuth';
import { zoneHandlers } from './endpoints/zones';
import { walletHandlers } from './endpoints/wallet';
import { socketHandlers } from './socket';

// Each domain adds its handler list here.
export const handlers = [
  ...testerHandlers,
  ...meHandlers,
  ...userAuthHandlers,
  ...userHandlers,
  ...bikeTypeHandlers,
  ...bikeHandlers,
  ...defectHandlers,
  ...rentedBikeHandlers,
  ...geocodingHandlers,
  ...rideHandlers,
  ...zoneHandlers,
  ...historyHandlers,
  ...tenantHandlers,
  ...mapTileHandlers,
  ...walletHandlers,
  ...planHandlers,
  ...cardHandlers,
  ...socketHandlers,
];
