import { ConvertCoordsToDistance } from 'src/platform/location/CalculateRiderSpeed';

/** How far the rider must move before the operator, plan and contact reads ask for the new place. */
export const SETTLED_POSITION_MOVE_M = 100;

const METRES_PER_KM = 1000;

/** A position in degrees that the reads follow. */
export type SettledPosition = { latitude: number; longitude: number };

/**
 * The position after a new fix: the first fix is taken as it comes; later ones only once they lie at least
 * `SETTLED_POSITION_MOVE_M` from the position held, so the jitter of a rider standing still sends nothing.
 */
export function settlePosition(
  held: SettledPosition | null,
  fix: SettledPosition | null,
  moveM: number = SETTLED_POSITION_MOVE_M,
): SettledPosition | null {
  if (!fix || !Number.isFinite(fix.latitude) || !Number.isFinite(fix.longitude)) return held;
  if (!held) return { latitude: fix.latitude, longitude: fix.longitude };
  const movedM = ConvertCoordsToDistance(held.latitude, held.longitude, fix.latitude, fix.longitude) * METRES_PER_KM;
  return movedM >= moveM ? { latitude: fix.latitude, longitude: fix.longitude } : held;
}
