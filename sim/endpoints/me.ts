import { HttpResponse } from 'msw';

import type { ActivePlan } from 'src/account/ActivePlan';
import { EmailStatus } from 'src/account/EmailStatus';
import type { UserMe } from 'src/frame/UserMe';
import type { UserProfile } from 'src/account/UserProfile';
import type { EndPlanInfo } from 'src/frame/EndPlanInfo';
import type { AcceptedTerms } from 'src/operators/termsSlice';
import type { ActiveRide, Reservation } from 'src/rides/rental/Rental';

import { ridesOfRider } from '../rides/ridesOfRider';
import { route } from '../route';
import { SIM_TENANT_ID } from '../tenants';
import { defineState } from '../state';
import { authenticate, ridersState, unauthorized, type SimRider } from './riders';

/** What the back end keeps of a rider beyond the account itself; other domains change it through `accountOf`. */
export type SimRiderAccount = {
  emailStatus: EmailStatus;
  preferredLanguage: string;
  resentVerificationEmailBlockTo: string | null;
  callCenterCode: string | number;
  activeRides: ActiveRide[];
  reservations: Reservation[];
  acceptedTermsAndConditions: AcceptedTerms[];
  activePlans: ActivePlan[];
  endPlansInfo: EndPlanInfo[];
};

export { SIM_TENANT_ID } from '../tenants';

function emptyAccount(): SimRiderAccount {
  return {
    emailStatus: EmailStatus.NoRequired,
    preferredLanguage: 'pl',
    resentVerificationEmailBlockTo: null,
    callCenterCode: '',
    activeRides: [],
    reservations: [],
    acceptedTermsAndConditions: [],
    activePlans: [],
    endPlansInfo: [],
  };
}

function seedAccounts(): Record<string, SimRiderAccount> {
  // The seeded riders' state is reset before this one, so their ids are the seed's.
  const [first, second] = ridersState().riders;
  const accounts: Record<string, SimRiderAccount> = {};
  if (first) {
    // A verified rider with nothing rented and one plan. She has accepted Velumo's terms only, not those of the
    // city's other operators (sim/tenants.ts).
    accounts[first.id] = {
      ...emptyAccount(),
      emailStatus: EmailStatus.Verified,
      callCenterCode: '4821',
      acceptedTermsAndConditions: [{ tenant: SIM_TENANT_ID, isLatestVersionAccepted: true }],
      activePlans: [
        {
          id: 'plan-anna-1',
          tenantId: SIM_TENANT_ID,
          name: 'Miesięczny 60',
          description: '60 darmowych minut dziennie',
          freeMinutesRemainingToday: 42,
          freeMinutesRemainingPeriod: null,
          validTo: '2030-01-31T23:59:59Z',
        },
      ],
    };
  }
  if (second) {
    // A rider still to verify the e-mail address; he accepted an earlier version of Velumo's terms only, so its bikes
    // are refused to him until he accepts the current one. No ended plan waits for him: its notice would stand over
    // every screen at start (a test that wants one announces it through the plans' controls).
    accounts[second.id] = {
      ...emptyAccount(),
      emailStatus: EmailStatus.RequiredVerificationForNewUser,
      preferredLanguage: 'en',
      callCenterCode: 7310,
      acceptedTermsAndConditions: [{ tenant: SIM_TENANT_ID, isLatestVersionAccepted: false }],
    };
  }
  return accounts;
}

export const meState = defineState('me', () => ({ accounts: seedAccounts() }));

/** The rider's record; a rider registered since the seed starts with an empty one. */
export function accountOf(riderId: string): SimRiderAccount {
  const { accounts } = meState();
  accounts[riderId] ??= emptyAccount();
  return accounts[riderId];
}

/** Replaces members of a rider's record (tests and other domains set up rides, plans and notices so). */
export function updateAccount(riderId: string, changes: Partial<SimRiderAccount>): SimRiderAccount {
  return Object.assign(accountOf(riderId), changes);
}

export function profileOf(rider: SimRider): UserProfile {
  const account = accountOf(rider.id);
  return {
    firstName: rider.firstName,
    lastName: rider.lastName,
    email: rider.email,
    emailStatus: account.emailStatus,
    phoneNumber: rider.phoneNumber === '' ? null : rider.phoneNumber,
    preferredLanguage: account.preferredLanguage,
    resentVerificationEmailBlockTo: account.resentVerificationEmailBlockTo,
    callCenterCode: account.callCenterCode,
  };
}

/** A plan whose validity has run out leaves the active ones and waits, as ended, for the rider's acknowledgement. */
function endExpiredPlans(account: SimRiderAccount, nowMs: number) {
  const expired = account.activePlans.filter((plan) => Date.parse(plan.validTo) <= nowMs);
  if (expired.length === 0) return;
  account.activePlans = account.activePlans.filter((plan) => !expired.includes(plan));
  account.endPlansInfo = [
    ...account.endPlansInfo,
    ...expired.map((plan) => ({ id: String(plan.id), planName: plan.name })),
  ];
}

export function userMeOf(rider: SimRider, nowMs = Date.now()): UserMe {
  const account = accountOf(rider.id);
  endExpiredPlans(account, nowMs);
  // Rides set on the account by a test, then those the lifecycle plays.
  const played = ridesOfRider(rider.id);
  return {
    profile: profileOf(rider),
    activeRides: [...account.activeRides, ...played.activeRides],
    reservations: [...account.reservations, ...played.reservations],
    acceptedTermsAndConditions: account.acceptedTermsAndConditions,
    activePlans: account.activePlans,
    endPlansInfo: account.endPlansInfo,
  };
}

export const meHandlers = [
  ...route('GET', '/mobile/me', async ({ headers }) => {
    const rider = await authenticate(headers);
    if (!rider) return unauthorized();
    return HttpResponse.json(userMeOf(rider));
  }),
];
