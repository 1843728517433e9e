/** The map region while no fix is known: the whole of Poland, about 11 degrees wide. */
export const DefaultCoords = {
  latitude: 51.919231,
  longitude: 19.134422,
  latitudeDelta: 11,
  longitudeDelta: 11,
} as const;
