/** A bike of the map, as `getBikes` gives it after mapping; the reply's other members pass through unchanged. */
export type MapBike = {
  /** The bike's id (its battery is read by it). */
  id: string;
  /** As the server sends it: the marker key, shown on the bike card, sent to reserve the bike. */
  bikeNumber: string;
  /** On the wire {lat, lng}. */
  location: { latitude: number; longitude: number };
  /** The marker image's URL; null: the map's own image. */
  icon: string | null;
  /** The bike's `GlobalBikeType`; null: never shown on the map. */
  globalTypeId: string | null;
};
