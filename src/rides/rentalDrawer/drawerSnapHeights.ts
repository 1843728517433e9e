const DRAWER_UPPER_HEIGHT = 400;
const LOWER_HEIGHT = 232;
// Room for the e-bike status row.
const ELECTRIC_LOWER_HEIGHT = 280;
const ELECTRIC_LOWER_HEIGHT_IOS = 270;

/** The drawer's two resting heights from the bottom of the screen, lower first. */
export function drawerSnapHeights(isElectricBike: boolean, platformOS: string): [number, number] {
  if (!isElectricBike) return [LOWER_HEIGHT, DRAWER_UPPER_HEIGHT];
  return [platformOS === 'ios' ? ELECTRIC_LOWER_HEIGHT_IOS : ELECTRIC_LOWER_HEIGHT, DRAWER_UPPER_HEIGHT];
}
