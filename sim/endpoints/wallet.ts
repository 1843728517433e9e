/*
 * Simulates the rider's wallet: its summary, paged operations, online top-ups and refunds. A
 * top-up takes two steps: creating it stores a payment and a 'Created' operation without touching
 * the balance, and the payment page's call then credits the wallet and marks the operation
 * successful. Refunds are deducted at once. Handlers change the live objects that walletOf returns
 * from walletState, and the money movements go through addToBalance, which counts in whole grosze.
 */
import { validateIBAN } from 'ibantools';
import { HttpResponse } from 'msw';

import { SIMULATED_PAYMENT_PAGE_PATH } from 'src/config/simulatedBuild';
import type { AutomaticWithdrawalInfo, UserWallet } from 'src/wallet/UserWallet';
import type { WalletTransactionRecord } from 'src/wallet/walletTransactionParser';

import { route } from '../route';
import { defineState } from '../state';
import { authenticate, ridersState, unauthorized } from './riders';
import { textFields } from './userAuth';

/** What the back end keeps of a rider's wallet; the operations are newest first. */
export type SimWallet = {
  /**
   * Below 0 it is a debt; null is counted as 0 when money is added.
   */
  balance: number | null;
  /**
   * The part of the balance that may be paid back. The first seeded rider has 45.50 with 30 to
   * withdraw, so 15.50 can only be spent.
   */
  availableToWithdraw: number;
  /**
   * Null until the first top-up supplies an address.
   */
  walletEmail: string | null;
  /**
   * Refunds waiting for the rider's confirmation; confirming one takes it off the list.
   */
  automaticWithdrawalInfos: AutomaticWithdrawalInfo[];
  transactions: WalletTransactionRecord[];
};

/** An online top-up created by the app and paid (or not yet) on the simulated payment page. */
export type SimPayment = { id: string; riderId: string; amount: number; email: string; isPaid: boolean };

export const SIM_OPERATOR_NAME = 'VELUMO Warszawa';

/**
 * The simulated payment page's origin. In the browser the page is served by the app's own origin (public/sim-payment);
 * under jest nothing loads it, and it stands on a provider host that ends no payment.
 */
export const SIM_PAYMENT_PAGE_ORIGIN: string =
  (globalThis as { location?: { origin?: string } }).location?.origin ?? 'https://checkout.velumo.example';

/**
 * Returns its argument unchanged; it only has the compiler check each literal against the record
 * type.
 */
const op = (record: WalletTransactionRecord): WalletTransactionRecord => record;

function seedWallets(): Record<string, SimWallet> {
  // The wallets are keyed by the seeded riders' ids, so the riders' state must be in place when
  // this runs.
  const [first, second] = ridersState().riders;
  const wallets: Record<string, SimWallet> = {};
  if (first) {
    // A rider with money, a bonus part and two pages of operations of every kind.
    wallets[first.id] = {
      balance: 45.5,
      availableToWithdraw: 30,
      walletEmail: first.email,
      automaticWithdrawalInfos: [],
      transactions: [
        op({ type: 'payment', amount: -4.5, date: '2025-03-14T17:40:00Z', toTenant: SIM_OPERATOR_NAME }),
        op({ type: 'topUp', amount: 20, date: '2025-03-14T09:12:00Z', topUpType: 'online', status: 'Success' }),
        op({ type: 'reward', amount: 15.5, date: '2025-03-10T12:00:00Z', fromTenant: SIM_OPERATOR_NAME }),
        op({ type: 'topUp', amount: 50, date: '2025-03-08T08:30:00Z', topUpType: 'online', status: 'Pending' }),
        op({ type: 'payment', amount: -3, date: '2025-03-06T18:05:00Z', toTenant: SIM_OPERATOR_NAME }),
        op({ type: 'refund', amount: 3, date: '2025-03-06T19:00:00Z', fromTenant: SIM_OPERATOR_NAME }),
        op({ type: 'topUp', amount: 10, date: '2025-03-01T10:00:00Z', topUpType: 'online', status: 'Failed' }),
        op({ type: 'withdrawalRefundForm', amount: -20, date: '2025-02-20T15:00:00Z' }),
        op({ type: 'topUp', amount: 40, date: '2025-02-18T07:45:00Z', topUpType: 'external', status: 'Success' }),
        op({ type: 'automaticWithdrawal', amount: -12, date: '2025-02-01T00:00:00Z' }),
        op({ type: 'withdrawal', amount: -8, date: '2025-01-25T11:20:00Z' }),
        op({ type: 'payment', amount: -6.5, date: '2025-01-20T16:10:00Z', toTenant: SIM_OPERATOR_NAME }),
        op({ type: 'topUp', amount: 30, date: '2025-01-19T13:00:00Z', topUpType: 'online', status: 'Created' }),
      ],
    };
  }
  if (second) {
    // A rider who has never paid anything and whose wallet has no address yet.
    wallets[second.id] = {
      balance: 0,
      availableToWithdraw: 0,
      walletEmail: null,
      automaticWithdrawalInfos: [],
      transactions: [],
    };
  }
  return wallets;
}

export const walletState = defineState('wallet', () => ({
  wallets: seedWallets(),
  payments: new Map<string, SimPayment>(),
  nextPaymentNumber: 1,
}));

/**
 * A function rather than a constant, so that no two riders share the same arrays.
 */
const emptyWallet = (): SimWallet => ({
  balance: 0,
  availableToWithdraw: 0,
  walletEmail: null,
  automaticWithdrawalInfos: [],
  transactions: [],
});

/** The rider's wallet; a rider registered since the seed starts with an empty one. */
export function walletOf(riderId: string): SimWallet {
  const { wallets } = walletState();
  // The new wallet is stored as well as returned; otherwise changes made to it would be lost by
  // the next call.
  wallets[riderId] ??= emptyWallet();
  return wallets[riderId];
}

/** Replaces members of a rider's wallet (tests set up debts, refunds and operations so). */
export function updateWallet(riderId: string, changes: Partial<SimWallet>): SimWallet {
  // Changes the wallet in place and only at the top level: a given list replaces the old one as a
  // whole.
  return Object.assign(walletOf(riderId), changes);
}

/**
 * Leaves the operations out, because the app fetches those page by page.
 */
export function summaryOf(wallet: SimWallet): UserWallet {
  const { balance, availableToWithdraw, walletEmail, automaticWithdrawalInfos } = wallet;
  return { balance, availableToWithdraw, walletEmail, automaticWithdrawalInfos };
}

/**
 * Rounding is needed because 19.99 * 100 comes out just under 1999. Summing whole grosze also
 * avoids drift: 0.1 + 0.2 becomes 10 + 20 = 30, which is exactly 0.3.
 */
const toGrosze = (zloty: number) => Math.round(zloty * 100);
const fromGrosze = (grosze: number) => grosze / 100;

/**
 * Both amounts are signed, so a refund passes negative ones. They are separate because money may
 * count towards the balance without being withdrawable.
 */
function addToBalance(wallet: SimWallet, zloty: number, withdrawable: number) {
  wallet.balance = fromGrosze(toGrosze(wallet.balance ?? 0) + toGrosze(zloty));
  wallet.availableToWithdraw = fromGrosze(toGrosze(wallet.availableToWithdraw) + toGrosze(withdrawable));
}

/**
 * Null for anything but a plain object, arrays included, so that lookups can be chained with `?.`
 * on an unchecked body.
 */
const record = (body: unknown): Record<string, unknown> | null =>
  typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : null;

/**
 * Refuses NaN, Infinity, 0, negative numbers and numbers sent as text, such as '10'.
 */
const isAmount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;

const badRequest = (message = 'Bad request') => HttpResponse.json({ message }, { status: 400 });
const walletFailure = (code: string, metadata?: Record<string, unknown>) =>
  HttpResponse.json({ failure: { errorCode: `errorCode.wallet.${code}`, ...(metadata ? { metadata } : {}) } });

/** The account part as the bank reads it: letters and digits only, without the country prefix typed twice. */
function ibanOf(countryCode: string, accountNumber: string): string {
  const account = accountNumber.replace(/[^0-9a-z]/gi, '').toUpperCase();
  const country = countryCode.toUpperCase();
  // With 'PL', '61 1090 1014…' becomes 'PL6110901014…', while 'GB29 NWBK…' with 'gb' keeps the
  // prefix it has.
  return account.startsWith(country) ? account : `${country}${account}`;
}

const MAX_PAGE_SIZE = 100;

export const walletHandlers = [
  ...route('GET', '/mobile/wallet', async ({ headers }) => {
    const rider = await authenticate(headers);
    if (!rider) return unauthorized();
    return HttpResponse.json(summaryOf(walletOf(rider.id)));
  }),

  ...route('POST', '/mobile/wallet/transactions', async ({ headers, body }) => {
    const rider = await authenticate(headers);
    if (!rider) return unauthorized();
    const paging = record(record(body)?.paging);
    // Without paging both members are undefined, which fails the integer check below and gives a
    // 400.
    const { pageNumber, pageSize } = paging ?? {};
    if (!Number.isInteger(pageNumber) || !Number.isInteger(pageSize)) return badRequest();
    const page = pageNumber as number;
    const size = pageSize as number;
    // A size of exactly 100 is still accepted.
    if (page < 1 || size < 1 || size > MAX_PAGE_SIZE) return badRequest();
    const { transactions } = walletOf(rider.id);
    // With 13 operations and size 10, page 1 holds ten and 10 < 13 announces another; page 2 holds
    // three and 20 < 13 is false. A page past the end is an empty list, not an error.
    return HttpResponse.json({
      data: transactions.slice((page - 1) * size, page * size),
      hasNextPage: page * size < transactions.length,
    });
  }),

  ...route('POST', '/mobile/payments/online/create', async ({ headers, body }) => {
    const rider = await authenticate(headers);
    if (!rider) return unauthorized();
    const given = record(body);
    const amount = given?.amount;
    const email = given?.email;
    // The address only has to contain an '@'.
    if (!isAmount(amount) || typeof email !== 'string' || !email.includes('@')) return badRequest();
    const state = walletState();
    // The amount is rounded to grosze once, here, so that the payment, its operation and the link
    // agree; the pay step matches by that equality.
    const payment: SimPayment = {
      id: `sim-payment-${state.nextPaymentNumber++}`,
      riderId: rider.id,
      amount: fromGrosze(toGrosze(amount)),
      email,
      isPaid: false,
    };
    state.payments.set(payment.id, payment);
    const wallet = walletOf(rider.id);
    // Only a missing address is filled in; later payments leave it alone.
    wallet.walletEmail ??= email;
    // Put at the front to keep the newest first. The balance stays as it is until the payment page
    // reports the payment.
    wallet.transactions.unshift({
      type: 'topUp',
      amount: payment.amount,
      date: new Date().toISOString(),
      topUpType: 'online',
      status: 'Created',
    });
    const query = new URLSearchParams({ payment: payment.id, amount: payment.amount.toFixed(2) });
    return HttpResponse.json({ paymentUrl: `${SIM_PAYMENT_PAGE_ORIGIN}${SIMULATED_PAYMENT_PAGE_PATH}?${query}` });
  }),

  // The simulated payment page's "Pay": the provider tells the back end the top-up went through.
  ...route(
    'POST',
    '/sim-payment/pay',
    async ({ body }) => {
      const id = record(body)?.payment;
      // No login is asked for here: the stored payment names the rider to credit.
      const payment = typeof id === 'string' ? walletState().payments.get(id) : undefined;
      if (!payment) return HttpResponse.json({ message: 'No such payment' }, { status: 404 });
      if (payment.isPaid) return HttpResponse.json({ message: 'Already paid' }, { status: 409 });
      // Set before the money is added, so that a repeated call ends in the 409 above and can't
      // credit twice.
      payment.isPaid = true;
      const wallet = walletOf(payment.riderId);
      addToBalance(wallet, payment.amount, payment.amount);
      // An operation carries no payment id, so it is found by type, status and amount; with
      // several alike, the newest comes first.
      const pending = wallet.transactions.find(
        (operation) =>
          operation.type === 'topUp' && operation.status === 'Created' && operation.amount === payment.amount,
      );
      if (pending) pending.status = 'Success';
      return HttpResponse.json({ paid: true });
    },
    [SIM_PAYMENT_PAGE_ORIGIN],
  ),

  ...route('POST', '/mobile/wallet/withdraw', async ({ headers }) => {
    const rider = await authenticate(headers);
    if (!rider) return unauthorized();
    const wallet = walletOf(rider.id);
    const available = wallet.availableToWithdraw;
    // Also stops a second withdrawal, as the first one leaves 0.
    if (!(available > 0)) return walletFailure('withdrawal.nothingToWithdraw');
    // `available` was read beforehand, so the same sum leaves both amounts and is recorded: from
    // 45.5 and 30 the wallet goes to 15.5 and 0.
    addToBalance(wallet, -available, -available);
    wallet.transactions.unshift({ type: 'withdrawal', amount: -available, date: new Date().toISOString() });
    return HttpResponse.json({});
  }),

  ...route('POST', '/mobile/wallet/withdrawFundsForm', async ({ headers, body }) => {
    const rider = await authenticate(headers);
    if (!rider) return unauthorized();
    const given = textFields(body, ['firstName', 'lastName', 'address', 'countryCode', 'accountNumber', 'swift']);
    const amount = record(body)?.amount;
    if (!given || !isAmount(amount)) return badRequest();
    const wallet = walletOf(rider.id);
    // Checked before the account number, so a form with both mistakes reports the amount. Asking
    // for exactly what is available is allowed.
    if (amount > wallet.availableToWithdraw) {
      return walletFailure('withdrawFunds.noAvailableFounds', { availableToWithdraw: wallet.availableToWithdraw });
    }
    if (!validateIBAN(ibanOf(given.countryCode, given.accountNumber)).valid) {
      // This refusal is a list under `errors`, not a `failure` record, and also has status 200;
      // nothing has been deducted yet.
      return HttpResponse.json({ errors: ['Invalid IBAN'] });
    }
    addToBalance(wallet, -amount, -amount);
    wallet.transactions.unshift({ type: 'withdrawalRefundForm', amount: -amount, date: new Date().toISOString() });
    return HttpResponse.json({});
  }),

  ...route('POST', '/mobile/wallet/confirmAutomaticWithdraw', async ({ headers, body }) => {
    const rider = await authenticate(headers);
    if (!rider) return unauthorized();
    const id = record(body)?.id;
    if (id === undefined) return badRequest();
    const wallet = walletOf(rider.id);
    // An id that is not on the list changes nothing and still gets the empty success reply, so
    // confirming twice does no harm.
    wallet.automaticWithdrawalInfos = wallet.automaticWithdrawalInfos.filter((info) => info.id !== id);
    return HttpResponse.json({});
  }),
];

/** The wallets' controls, for jest and (as `window.__sim.wallet`) for the browser tests. */
export const walletControls = {
  /** A copy of what the back end keeps of the rider's wallet. */
  wallet: (riderId: string): SimWallet => JSON.parse(JSON.stringify(walletOf(riderId))) as SimWallet,
  /** Replaces members of the rider's wallet: a debt (a balance below 0), automatic refunds waiting to be confirmed. */
  update(riderId: string, changes: Partial<SimWallet>) {
    // Unlike the copy `wallet` gives out, the lists passed in are stored as they are, so the
    // caller still shares them with the wallet.
    updateWallet(riderId, changes);
  },
};
