export const DEMO_CITY_CENTER = { latitude: 51.7592, longitude: 19.456 };
export const DEMO_CITY_NAME = 'Łódź';
