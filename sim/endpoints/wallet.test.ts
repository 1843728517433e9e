/*
 * Drives the wallet endpoints over fetch as Anna, the first seeded rider, and compares the replies
 * with the stored wallet. `call` logs in for each request, while `pay` plays the payment page and
 * posts without a login. The expected sums start from her seeded 45.50 balance with 30 to
 * withdraw, so every case needs that state fresh.
 */
import { apiBases } from '../hosts';
import { issueRiderToken, ridersState } from './riders';
import { SIM_PAYMENT_PAGE_ORIGIN, updateWallet, walletOf } from './wallet';

const API = apiBases[0]!;
const anna = () => ridersState().riders[0]!;

/**
 * Issues a new token for Anna on each call unless isLoggedIn is false. An empty reply becomes
 * null, since JSON.parse would throw on it.
 */
async function call(method: string, path: string, body?: unknown, { isLoggedIn = true } = {}) {
  const headers: Record<string, string> = {};
  if (isLoggedIn) headers.authorization = `Bearer ${await issueRiderToken(anna())}`;
  if (body !== undefined) headers['content-type'] = 'application/json';
  const reply = await fetch(`${API}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await reply.text();
  return { status: reply.status, body: text === '' ? null : (JSON.parse(text) as Record<string, unknown>) };
}

/**
 * There is no authorization header: the payment id alone tells the back end whose wallet to
 * credit.
 */
const pay = (payment: unknown) =>
  fetch(`${SIM_PAYMENT_PAGE_ORIGIN}/sim-payment/pay`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ payment }),
  });

/**
 * A form that passes every check. The account has no country prefix, so it also covers adding
 * 'PL'; the cases below change one thing at a time.
 */
const form = {
  firstName: 'Anna',
  lastName: 'Nowak',
  address: 'ul. Prosta 1',
  countryCode: 'PL',
  accountNumber: '61 1090 1014 0000 0712 1981 2874',
  swift: '',
  amount: 10,
};

describe('simulated wallet', () => {
  // Bodies are well-formed where one is sent, so that the missing login is the only reason to
  // refuse.
  it.each([
    ['GET', '/mobile/wallet?api-version=2', undefined],
    ['POST', '/mobile/wallet/transactions?api-version=2', { paging: { pageNumber: 1, pageSize: 10 } }],
    ['POST', '/mobile/payments/online/create', { amount: 10, email: 'a@b.pl' }],
    ['POST', '/mobile/wallet/withdraw', undefined],
    ['POST', '/mobile/wallet/withdrawFundsForm', form],
    ['POST', '/mobile/wallet/confirmAutomaticWithdraw?api-version=2', { id: 'w1' }],
  ])('%s %s asks for a login', async (method, path, body) => {
    expect((await call(method, path, body, { isLoggedIn: false })).status).toBe(401);
  });

  // Pages count from 1 and a page holds at most 100 operations.
  it.each([
    ['page 0', { paging: { pageNumber: 0, pageSize: 10 } }],
    ['no paging', {}],
    ['a page size of 1000', { paging: { pageNumber: 1, pageSize: 1000 } }],
  ])('refuses a page request with %s', async (_name, body) => {
    expect((await call('POST', '/mobile/wallet/transactions', body)).status).toBe(400);
  });

  it('a top-up: created, paid on the provider’s page once, credited', async () => {
    const created = await call('POST', '/mobile/payments/online/create', { amount: 20, email: 'anna@velumo.example' });
    const paymentUrl = String(created.body?.paymentUrl);
    // The number 1 relies on a fresh payment counter, and the amount in the link always has two
    // decimals.
    expect(paymentUrl).toBe(`${SIM_PAYMENT_PAGE_ORIGIN}/sim-payment/index.html?payment=sim-payment-1&amount=20.00`);
    expect(walletOf(anna().id).transactions[0]).toMatchObject({ type: 'topUp', amount: 20, status: 'Created' });

    expect((await pay('sim-payment-1')).status).toBe(200);
    // 45.5 + 20 = 65.5, and 30 + 20 = 50: a top-up can be withdrawn in full.
    expect(walletOf(anna().id)).toMatchObject({ balance: 65.5, availableToWithdraw: 50 });
    expect(walletOf(anna().id).transactions[0]).toMatchObject({ status: 'Success' });

    // The second payment must be refused without crediting again, which the unchanged 65.5 below
    // confirms.
    expect((await pay('sim-payment-1')).status).toBe(409);
    expect((await pay('sim-payment-9')).status).toBe(404);
    expect(walletOf(anna().id).balance).toBe(65.5);
  });

  it.each([
    ['no amount', { email: 'a@b.pl' }],
    ['an amount of 0', { amount: 0, email: 'a@b.pl' }],
    ['no address', { amount: 10, email: 'nobody' }],
  ])('refuses a payment with %s', async (_name, body) => {
    expect((await call('POST', '/mobile/payments/online/create', body)).status).toBe(400);
  });

  it('the automatic refund pays back what can be, once', async () => {
    expect((await call('POST', '/mobile/wallet/withdraw')).body).toEqual({});
    // 45.5 - 30 = 15.5: the part that can't be withdrawn stays in the wallet.
    expect(walletOf(anna().id)).toMatchObject({ balance: 15.5, availableToWithdraw: 0 });
    expect((await call('POST', '/mobile/wallet/withdraw')).body).toEqual({
      failure: { errorCode: 'errorCode.wallet.withdrawal.nothingToWithdraw' },
    });
  });

  // The last column is what can still be withdrawn: an accepted form takes 10 off 30, a refused
  // one leaves 30. The British account already carries its prefix, so it also checks that 'GB' is
  // not added twice.
  it.each([
    ['an accepted form', form, {}, 20],
    [
      'an amount over what can be paid back',
      { ...form, amount: 31 },
      {
        failure: {
          errorCode: 'errorCode.wallet.withdrawFunds.noAvailableFounds',
          metadata: { availableToWithdraw: 30 },
        },
      },
      30,
    ],
    [
      'a wrong account',
      { ...form, accountNumber: '62 1090 1014 0000 0712 1981 2874' },
      { errors: ['Invalid IBAN'] },
      30,
    ],
    ['a British account', { ...form, countryCode: 'GB', accountNumber: 'GB29 NWBK 6016 1331 9268 19' }, {}, 20],
  ])('the refund form: %s', async (_name, body, reply, left) => {
    expect((await call('POST', '/mobile/wallet/withdrawFundsForm', body)).body).toEqual(reply);
    expect(walletOf(anna().id).availableToWithdraw).toBe(left);
  });

  it('a confirmed automatic refund is no longer listed', async () => {
    // Anna's seeded wallet has no such refunds, so the test puts two in and confirms one.
    updateWallet(anna().id, {
      automaticWithdrawalInfos: [
        { id: 'w1', date: '2024-11-02T10:00:00Z', amount: 15 },
        { id: 'w2', date: '2024-11-03T10:00:00Z', amount: 5 },
      ],
    });
    await call('POST', '/mobile/wallet/confirmAutomaticWithdraw', { id: 'w1' });
    expect((await call('GET', '/mobile/wallet')).body?.automaticWithdrawalInfos).toEqual([
      { id: 'w2', date: '2024-11-03T10:00:00Z', amount: 5 },
    ]);
  });
});
