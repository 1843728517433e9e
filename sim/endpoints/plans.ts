import { HttpResponse } from 'msw';

import type { ActivePlan } from 'src/account/ActivePlan';
import type { EndPlanInfo } from 'src/frame/EndPlanInfo';
import { isRecord } from 'src/store/readReply';
import type { Plan } from 'src/operators/plans/Plan';

import { route } from '../route';
import { defineState } from '../state';
import { SIM_PESEL_TENANT_ID, SIM_TENANT_ID, SIM_TERMS_TENANT_ID } from '../tenants';
import { accountOf } from './me';
import { authenticate, unauthorized } from './riders';
import { findSimTenant } from './tenants';
import { walletOf } from './wallet';

// The plans the operators sell, per operator id. Velumo's come in the order the back end keeps them (two monthly
// plans around a daily one); Koło Rowerowe sells none.
function seedOffers(): Record<string, Plan[]> {
  return {
    [SIM_TENANT_ID]: [
      {
        id: 'velumo-monthly-60',
        tenant: SIM_TENANT_ID,
        name: 'Miesięczny 60',
        description: '60 darmowych minut dziennie przez miesiąc',
        price: 29.99,
        validity: 'monthly',
        freeMinutesPerDay: 60,
      },
      {
        id: 'velumo-daily',
        tenant: SIM_TENANT_ID,
        name: 'Dzienny',
        description: 'Pół godziny jazdy za darmo przez cały dzień',
        price: 4.5,
        validity: 'daily',
        freeMinutesPerDay: 30,
      },
      {
        id: 'velumo-monthly-1000',
        tenant: SIM_TENANT_ID,
        name: 'Miesięczny 1000',
        description: '1000 darmowych minut do wykorzystania w miesiącu',
        price: 49,
        validity: 'monthly',
        freeMinutesPerPeriod: 1000,
      },
      {
        id: 'velumo-annual',
        tenant: SIM_TENANT_ID,
        name: 'Roczny',
        description: 'Godzina dziennie przez cały rok',
        price: 249,
        validity: 'annualy',
        freeMinutesPerDay: 60,
      },
    ],
    [SIM_TERMS_TENANT_ID]: [
      {
        id: 'zgierz-quarterly',
        tenant: SIM_TERMS_TENANT_ID,
        name: 'Sezonowy',
        description: '45 darmowych minut dziennie przez kwartał',
        price: 59,
        validity: 'quarterly',
        freeMinutesPerDay: 45,
      },
    ],
    [SIM_PESEL_TENANT_ID]: [
      {
        id: 'tcb-start',
        tenant: SIM_PESEL_TENANT_ID,
        name: 'TCB Start',
        description: 'Kwadrans dziennie bez opłat',
        price: 0,
        validity: 'daily',
        freeMinutesPerDay: 15,
        freeMinutesPerPeriod: 0,
      },
      {
        id: 'tcb-monthly',
        tenant: SIM_PESEL_TENANT_ID,
        name: 'TCB Miesiąc',
        description: '600 minut na cały miesiąc',
        price: 19.5,
        validity: 'monthly',
        freeMinutesPerPeriod: 600,
      },
    ],
  };
}

export const plansState = defineState('plans', () => ({ offers: seedOffers(), nextActivePlanNumber: 1 }));

/** Every plan on offer, operator after operator. */
export const allOffers = (): Plan[] => Object.values(plansState().offers).flat();

/** Replaces an operator's offers (tests set up odd validities, free plans and empty lists so). */
export function setOffers(tenantId: string, offers: Plan[]) {
  plansState().offers[tenantId] = offers;
}

/** The plans' controls, for jest and (as `window.__sim.plans`) for the browser tests. */
export const planControls = {
  offers: (): Plan[] => JSON.parse(JSON.stringify(allOffers())) as Plan[],
  setOffers,
  /** A plan of the rider that has ended: the next rider load lists it until the rider acknowledges it. */
  announceEndedPlan(riderId: string, ended: EndPlanInfo) {
    const account = accountOf(riderId);
    account.endPlansInfo = [...account.endPlansInfo, { ...ended }];
  },
};

function validUntil(validity: string, from: Date): Date {
  const end = new Date(from);
  switch (validity) {
    case 'daily':
      end.setDate(end.getDate() + 1);
      break;
    case 'quarterly':
      end.setMonth(end.getMonth() + 3);
      break;
    case 'annualy':
      end.setFullYear(end.getFullYear() + 1);
      break;
    default:
      end.setMonth(end.getMonth() + 1);
  }
  return end;
}

const toGrosze = (zloty: number) => Math.round(zloty * 100);

const planFailure = (errorCode: string, metadata?: Record<string, unknown>) =>
  HttpResponse.json({ failure: { errorCode, ...(metadata ? { metadata } : {}) } });

/** Buys the offer for the rider: the price leaves the wallet and the plan joins the rider's active ones. */
function buy(riderId: string, plan: Plan): Response {
  const account = accountOf(riderId);
  if (account.activePlans.some((held) => held.tenantId === plan.tenant)) {
    return planFailure('errorCode.operator.pricing.cannotBuyPlanAnotherInProgress');
  }
  const wallet = walletOf(riderId);
  const balanceGrosze = toGrosze(wallet.balance ?? 0);
  const priceGrosze = toGrosze(plan.price);
  if (priceGrosze > 0 && balanceGrosze < priceGrosze) {
    return planFailure('errorCode.operator.rental.preconditionBelowMinimalBalance', {
      minimalBalanceAmount: plan.price,
    });
  }
  const now = new Date();
  if (priceGrosze > 0) {
    wallet.balance = (balanceGrosze - priceGrosze) / 100;
    // Bonus money is spent first, so the part that can be paid back shrinks only below it.
    wallet.availableToWithdraw = Math.min(wallet.availableToWithdraw, wallet.balance);
    wallet.transactions.unshift({
      type: 'payment',
      amount: -plan.price,
      date: now.toISOString(),
      toTenant: findSimTenant(plan.tenant)?.fullName ?? plan.tenant,
    });
  }
  const state = plansState();
  const active: ActivePlan = {
    id: `active-plan-${state.nextActivePlanNumber++}`,
    tenantId: plan.tenant,
    name: plan.name,
    description: plan.description,
    freeMinutesRemainingToday: plan.freeMinutesPerDay ?? null,
    freeMinutesRemainingPeriod: plan.freeMinutesPerPeriod ?? null,
    validTo: validUntil(plan.validity, now).toISOString(),
  };
  account.activePlans = [...account.activePlans, active];
  return HttpResponse.json({ activePlanId: active.id });
}

export const planHandlers = [
  // The offers are public, as the operators are.
  ...route('GET', '/plans', () => HttpResponse.json(allOffers())),
  ...route('POST', '/plans/:planId/buy', async ({ headers, params }) => {
    const rider = await authenticate(headers);
    if (!rider) return unauthorized();
    const plan = allOffers().find((offer) => offer.id === params.planId);
    if (!plan) return HttpResponse.json({ message: 'Not found' }, { status: 404 });
    return buy(rider.id, plan);
  }),
  ...route('POST', '/plans/confirmEndPlanInfo', async ({ headers, body }) => {
    const rider = await authenticate(headers);
    if (!rider) return unauthorized();
    if (!isRecord(body) || body.id === undefined) return HttpResponse.json({ message: 'Bad request' }, { status: 400 });
    const account = accountOf(rider.id);
    account.endPlansInfo = account.endPlansInfo.filter((ended) => ended.id !== body.id);
    return HttpResponse.json({});
  }),
];
