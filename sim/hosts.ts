import { config } from 'src/config';

/** The REST bases the simulated back end answers: production and development. */
export const apiBases = [`https://${config.apiHost.prod}`, `https://${config.apiHost.dev}`];

/** The public storage bases (the tester list lives there). */
export const storageBases = [`https://${config.publicStorageHost.prod}`, `https://${config.publicStorageHost.dev}`];
