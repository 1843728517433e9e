/*
 * Checks how one server wallet record becomes the row on the wallet screen: its status and its
 * translated description. Both tables build their input from one shared record, overriding only
 * the fields a case is about, and pass it through the parser. The first table compares the whole
 * result and expects Polish text; the second switches the shared `i18n` instance to English and
 * compares descriptions alone. The parser translates at the moment it is called, so the active
 * language has to be set before a test body runs.
 */
import { i18n } from 'src/i18n';

import { walletTransactionParser, type WalletTransactionRecord } from './walletTransactionParser';

/**
 * The two operators differ so that a description built from the wrong side of the transfer fails:
 * a refund must read Miasto A, a payment Miasto B.
 */
const base = { amount: 12.5, date: '2025-03-14T09:12:00Z', fromTenant: 'Miasto A', toTenant: 'Miasto B' };
/**
 * Later spreads win, so a case can replace the default `topUp` type or any base field; an explicit
 * null also overrides.
 */
const record = (fields: Partial<WalletTransactionRecord>): WalletTransactionRecord => ({
  type: 'topUp',
  ...base,
  ...fields,
});

describe('walletTransactionParser', () => {
  it.each([
    { name: 'a refund names the operator it came from', fields: { type: 'refund' }, text: 'Zwrot (Miasto A)' },
    { name: 'a reward names the operator it came from', fields: { type: 'reward' }, text: 'Bonus (Miasto A)' },
    { name: 'a payment names the operator it went to', fields: { type: 'payment' }, text: 'Płatność (Miasto B)' },
    { name: 'a withdrawal shows its kind alone', fields: { type: 'withdrawal' }, text: 'Wypłata' },
    {
      name: 'an automatic withdrawal shows its kind alone',
      fields: { type: 'automaticWithdrawal' },
      text: 'Wypłata środków (automatyczna)',
    },
    {
      name: 'a withdrawal by form shows its kind, no operator',
      fields: { type: 'withdrawalRefundForm' },
      text: 'Wypłata środków przez formularz',
    },
    {
      name: 'an online top-up shows its status',
      fields: { topUpType: 'online', status: 'created' },
      text: 'Doładowanie (rozpoczęte)',
      status: 'created',
    },
    {
      name: 'a status word in capitals is read whatever its case',
      fields: { topUpType: 'online', status: 'PENDING' },
      text: 'Doładowanie (oczekuje)',
      status: 'pending',
    },
    {
      name: 'a failed online top-up keeps its status',
      fields: { topUpType: 'online', status: 'Failed' },
      text: 'Doładowanie (nieudane)',
      status: 'failed',
    },
    {
      name: 'a top-up without a type counts as online',
      fields: { status: 'Success' },
      text: 'Doładowanie (potwierdzone)',
    },
    {
      // Whatever the status says: an external payment has no online status.
      name: 'an external top-up shows the external label and success',
      fields: { topUpType: 'external', status: 'failed' },
      text: 'Wpłata zewnętrzna',
    },
    {
      name: 'an online top-up without a status still gives a row, claiming no outcome',
      fields: { topUpType: 'online', status: null },
      text: 'Doładowanie',
      status: null,
    },
    {
      name: 'an online top-up with a status outside the table still gives a row',
      fields: { topUpType: 'online', status: 'Refunded' },
      text: 'Doładowanie',
      status: null,
    },
    { name: 'a kind outside the table gives an empty text', fields: { type: 'bonusPoints' }, text: '' },
  ])('$name', ({ fields, text, status = 'success' }) => {
    // The default `success` fills in only for a case that leaves `status` out. An explicit null
    // stays null, so 'Refunded', lowercased to a word the table lacks, is expected to give null
    // and the bare 'Doładowanie'.
    const parsed = walletTransactionParser(record(fields));
    expect(parsed).toEqual({ ...base, type: fields.type ?? 'topUp', status, description: text });
  });

  describe('in English', () => {
    // Rows below are built while tests are collected, before this hook runs; that is harmless
    // because a record holds no translated text.
    beforeAll(() => i18n.changeLanguage('en'));
    // The language is global to the `i18n` instance, so Polish is put back for whatever runs
    // afterwards.
    afterAll(() => i18n.changeLanguage('pl'));

    const fromA = { fromTenant: 'A', toTenant: 'B' };
    // Top-up rows without a `topUpType` take the online path, since only `external` is singled
    // out.
    it.each([
      ['an online top-up just begun', record({ status: 'created' }), 'Top-up (initiated)'],
      ['an online top-up with the word pending in capitals', record({ status: 'PENDING' }), 'Top-up (pending)'],
      ['a confirmed online top-up', record({ status: 'success' }), 'Top-up (confirmed)'],
      ['a failed online top-up', record({ status: 'failed' }), 'Top-up (failed)'],
      ['an external top-up', record({ topUpType: 'external' }), 'External payment'],
      ['a reward from operator A', record({ type: 'reward', ...fromA }), 'Reward (A)'],
      ['a refund from operator A', record({ type: 'refund', ...fromA }), 'Refund (A)'],
      ['a payment to operator B', record({ type: 'payment', ...fromA }), 'Payment (B)'],
      ['a withdrawal', record({ type: 'withdrawal' }), 'Withdrawal'],
      ['an automatic withdrawal', record({ type: 'automaticWithdrawal' }), 'Withdrawal of funds (Automatic)'],
      ['a withdrawal by form', record({ type: 'withdrawalRefundForm' }), 'Withdrawal of funds (User form)'],
    ])('%s reads %s', (_name, given, text) => {
      expect(walletTransactionParser(given).description).toBe(text);
    });
  });
});
