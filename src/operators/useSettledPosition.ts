import { useStore } from 'react-redux';

import { useAppSelector } from 'src/store/hooks';
import type { RootState } from 'src/store/store';

import { settlePosition, type SettledPosition } from './settledPosition';

type Selector = (state: RootState) => SettledPosition | null;

// One settled position per store, so every screen that opens asks with the same one and shares its cached read.
const selectors = new WeakMap<object, Selector>();

function settledPositionSelector(): Selector {
  let held: SettledPosition | null = null;
  return (state) => {
    held = settlePosition(held, state.userLocation.location);
    return held;
  };
}

/**
 * The rider's position for the operator, plan and contact reads: null before the first fix, then a position that
 * changes only after a real move (`SETTLED_POSITION_MOVE_M`), not on every fix of the watch.
 */
export function useSettledPosition(): SettledPosition | null {
  const store = useStore();
  let selector = selectors.get(store);
  if (!selector) {
    selector = settledPositionSelector();
    selectors.set(store, selector);
  }
  return useAppSelector(selector);
}
