/** A bike's position on the map, in degrees. */
export type MapBikeLocation = { latitude: number; longitude: number };

/** A bike as the map shows it: one element of the bikes-in-section reply, its position mapped from {lat, lng}. */
export type MapBike = {
  /** The bike's id; its battery is read by it. */
  id: string;
  /** The bike's number as the server sends it: marker key, shown on the card, sent to reserve the bike. */
  bikeNumber: string;
  location: MapBikeLocation;
  /** URL of this bike's marker image, or null for the map's own image. */
  icon: string | null;
  /** The bike's type (`GlobalBikeType` id), or null: such a bike is never shown. */
  globalTypeId: string | null;
  /** Every other field of the reply element, kept as sent. */
  [field: string]: unknown;
};
