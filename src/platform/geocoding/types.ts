/** A point to look up, in degrees. */
export type GeocodePoint = { lat: number; lon: number };

/** One part of an address in the provider's reply. */
export type GeocodeAddressComponent = { long_name: string; short_name: string; types: string[] };

/** The provider's reply as far as the app reads it; anything in it may be missing or malformed. */
export type GeocodeReply = {
  /** "OK" when `results` holds addresses; any other word is a refusal or "nothing here". */
  status: string;
  results?: { address_components?: GeocodeAddressComponent[] }[];
};

/** The maps provider's reverse geocoding. */
export type GeocodingService = {
  /**
   * The provider's reply for the point, unchecked (read it as a `GeocodeReply` that may be malformed). Rejects when
   * the service cannot be reached, answers with an HTTP error or sends no JSON.
   */
  reverseGeocode(point: GeocodePoint): Promise<unknown>;
};
