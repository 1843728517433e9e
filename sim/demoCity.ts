/** The demo city of the simulated back end: bikes and zones are laid out around its centre. */
export const DEMO_CITY = {
  name: 'Łódź',
  /** Plac Wolności, the north end of Piotrkowska Street. */
  centre: { latitude: 51.7592, longitude: 19.456 },
} as const;

export const DEMO_CITY_CENTER = DEMO_CITY.centre;
export const DEMO_CITY_NAME = DEMO_CITY.name;
