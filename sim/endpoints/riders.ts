import { HttpResponse } from 'msw';

import { signJwt, verifyJwt } from '../jwt';
import { defineState } from '../state';

/** A rider account of the simulated back end; other domains keep their per-rider records keyed by `id`. */
export type SimRider = {
  id: string;
  phoneNumber: string;
  email: string;
  firstName: string;
  lastName: string;
};

const TOKEN_LIFETIME_S = 30 * 24 * 60 * 60;

const seedRiders = (): SimRider[] => [
  {
    id: 'c0a80001-0000-4000-8000-000000000001',
    phoneNumber: '+48500100200',
    email: 'anna.nowak@velumo.example',
    firstName: 'Anna',
    lastName: 'Nowak',
  },
  {
    id: 'c0a80001-0000-4000-8000-000000000002',
    phoneNumber: '+48600200300',
    email: 'jan.kowalski@velumo.example',
    firstName: 'Jan',
    lastName: 'Kowalski',
  },
];

export const ridersState = defineState('riders', () => ({ riders: seedRiders(), nextNumber: 3 }));

export function findRider(id: string): SimRider | undefined {
  return ridersState().riders.find((rider) => rider.id === id);
}

export function findRiderByPhone(phoneNumber: string): SimRider | undefined {
  return ridersState().riders.find((rider) => rider.phoneNumber === phoneNumber);
}

export function findRiderByEmail(email: string): SimRider | undefined {
  const wanted = email.trim().toLowerCase();
  return ridersState().riders.find((rider) => rider.email.toLowerCase() === wanted);
}

/** Adds a rider (a registration); the id is made up when not given. */
export function addRider(fields: Partial<SimRider>): SimRider {
  const state = ridersState();
  const number = state.nextNumber++;
  const rider: SimRider = {
    id: `c0a80001-0000-4000-8000-${String(number).padStart(12, '0')}`,
    phoneNumber: '',
    email: '',
    firstName: '',
    lastName: '',
    ...fields,
  };
  state.riders.push(rider);
  return rider;
}

/** A login token for the rider, as the verification endpoints hand it out. */
export function issueRiderToken(rider: SimRider, lifetimeS = TOKEN_LIFETIME_S, nowMs = Date.now()): Promise<string> {
  return signJwt({ id: rider.id, phoneNumber: rider.phoneNumber, exp: Math.floor(nowMs / 1000) + lifetimeS });
}

/** The rider whose valid token the request's "authorization" header carries, or null. */
export async function authenticate(headers: Record<string, string>): Promise<SimRider | null> {
  const match = /^Bearer (.+)$/.exec(headers['authorization'] ?? '');
  if (!match?.[1]) return null;
  const claims = await verifyJwt(match[1]);
  return claims ? (findRider(claims.id) ?? null) : null;
}

/** The back end's answer to a request without a valid login. */
export function unauthorized(): Response {
  return HttpResponse.json({ message: 'Unauthorized' }, { status: 401 });
}
