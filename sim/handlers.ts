import { testerHandlers } from './endpoints/testers';
import { socketHandlers } from './socket';

// Each domain adds its handler list here.
export const handlers = [...testerHandlers, ...socketHandlers];
