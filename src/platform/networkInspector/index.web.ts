import type { NetworkInspector } from './types';

export type { NetworkInspector } from './types';

// The browser's own developer tools show the traffic.
export const networkInspector: NetworkInspector = { connect() {} };
