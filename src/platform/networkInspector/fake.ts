import type { NetworkInspector } from './types';

export type { NetworkInspector } from './types';

let connects = 0;

export const networkInspector: NetworkInspector = {
  connect() {
    connects += 1;
  },
};

/** Test controls: how often the app asked to connect. */
export const networkInspectorControls = {
  connects: () => connects,
  reset() {
    connects = 0;
  },
};
