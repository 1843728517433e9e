import { meHandlers } from './endpoints/me';
import { testerHandlers } from './endpoints/testers';
import { userHandlers } from './endpoints/user';
import { userAuthHandlers } from './endpoints/userAuth';
import { walletHandlers } from './endpoints/wallet';
import { socketHandlers } from './socket';

// Each domain adds its handler list here.
export const handlers = [
  ...testerHandlers,
  ...meHandlers,
  ...userAuthHandlers,
  ...userHandlers,
  ...walletHandlers,
  ...socketHandlers,
];
