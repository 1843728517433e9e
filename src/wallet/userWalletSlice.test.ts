/*
 * Replays sequences of page actions through the wallet slice's reducer and checks the list and
 * paging flags that result. Small builders make the payloads, `run` folds them over a starting
 * state, and the table compares the flags and the row amounts at the end. The cases centre on one
 * rule: a load-next page is appended only when its number equals `nextPage`, while a page-1 load
 * replaces the list. Two further tests cover the parsed row in full and the reset.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  userWalletSlice,
  walletTransactionsBegins,
  walletTransactionsFailure,
  walletTransactionsLoadNextSuccess,
  walletTransactionsSuccess,
  type UserWalletState,
} from './userWalletSlice';
import type { WalletTransactionRecord } from './walletTransactionParser';

const { reducer } = userWalletSlice;
/**
 * Repeats the slice's own `initialState`, which is not exported, so the two must change together:
 * the reset test compares against this copy.
 */
const initial: UserWalletState = { walletTransactions: [], fetching: false, hasNextPage: true, nextPage: 1 };

/** A page of payments whose amounts tell the pages apart: page 2 holds -21 and -22. */
const page = (number: number, size = 2): WalletTransactionRecord[] =>
  Array.from({ length: size }, (_, index) => ({
    type: 'payment',
    amount: -(number * 10 + index + 1),
    date: '2025-03-14T09:00:00Z',
    toTenant: 'A',
  }));

/**
 * Carries no page number, because the reducer treats it as page 1 whatever came before and sets
 * `nextPage` to 2.
 */
const first = (records: WalletTransactionRecord[], hasNextPage = true) =>
  walletTransactionsSuccess({ hasNextPage, walletTransactions: records });
/**
 * The records default to those of the page asked for, so `next(4)` brings -41 and -42, and a page
 * wrongly kept shows up in the amounts.
 */
const next = (pageNumber: number, records = page(pageNumber), hasNextPage = true) =>
  walletTransactionsLoadNextSuccess({ hasNextPage, walletTransactions: records, pageNumber });

const run = (actions: UnknownAction[], from = initial) => actions.reduce(reducer, from);
const amounts = (state: UserWalletState) => state.walletTransactions.map((row) => row.amount);

describe('userWalletSlice', () => {
  // For the page arriving twice, the first `next(2)` matches `nextPage` 2 and moves it to 3; the
  // second finds 2 against 3 and is dropped.
  it.each([
    {
      name: 'a page-1 load stores the parsed page and asks for page 2 next',
      actions: [walletTransactionsBegins(), first(page(1))],
      expected: { fetching: false, hasNextPage: true, nextPage: 2, amounts: [-11, -12] },
    },
    {
      name: 'an empty page 1 gives an empty list, the next page 2 and the server’s flag',
      actions: [walletTransactionsBegins(), first([], false)],
      expected: { fetching: false, hasNextPage: false, nextPage: 2, amounts: [] },
    },
    {
      name: 'load-next appends in the server’s order',
      actions: [first(page(1)), next(2), next(3, page(3), false)],
      expected: { fetching: false, hasNextPage: false, nextPage: 4, amounts: [-11, -12, -21, -22, -31, -32] },
    },
    {
      name: 'an empty next page appends nothing and still moves on',
      actions: [first(page(1)), next(2, [])],
      expected: { fetching: false, hasNextPage: true, nextPage: 3, amounts: [-11, -12] },
    },
    {
      name: 'page 1 again after pages 2 and 3 holds page 1 only',
      actions: [first(page(1)), next(2), next(3), first(page(1, 1))],
      expected: { fetching: false, hasNextPage: true, nextPage: 2, amounts: [-11] },
    },
    {
      name: 'a failure ends the busy state and changes nothing else',
      actions: [first(page(1)), next(2), walletTransactionsBegins(), walletTransactionsFailure()],
      expected: { fetching: false, hasNextPage: true, nextPage: 3, amounts: [-11, -12, -21, -22] },
    },
    {
      // Asked for while the list still ran to page 3; the reload made page 2 the next one.
      name: 'a next page of the list before a page-1 reload is dropped',
      actions: [first(page(1)), next(2), next(3), walletTransactionsBegins(), first(page(1)), next(4)],
      expected: { fetching: false, hasNextPage: true, nextPage: 2, amounts: [-11, -12] },
    },
    {
      name: 'the same next page arriving twice is kept once',
      actions: [first(page(1)), next(2), next(2)],
      expected: { fetching: false, hasNextPage: true, nextPage: 3, amounts: [-11, -12, -21, -22] },
    },
    {
      // Else a page asked for with a stale number would keep the list from ever asking again.
      name: 'a dropped page still ends the busy state',
      actions: [first(page(1)), walletTransactionsBegins(), next(5)],
      expected: { fetching: false, hasNextPage: true, nextPage: 2, amounts: [-11, -12] },
    },
  ])('$name', ({ actions, expected }) => {
    const state = run(actions);
    // `amounts` is not a field of the state, so it has to come out before the rest is matched
    // against it.
    const { amounts: expectedAmounts, ...flags } = expected;
    expect(state).toMatchObject(flags);
    // Compares length and order too, so a repeated, missing or misplaced page fails here.
    expect(amounts(state)).toEqual(expectedAmounts);
  });

  it('stores parsed rows', () => {
    const state = run([first([{ type: 'payment', amount: -3, date: '2025-01-02T10:00:00Z', toTenant: 'A' }])]);
    // The description is the Polish text, so this relies on Polish being the active language when
    // the reducer runs.
    expect(state.walletTransactions).toEqual([
      {
        type: 'payment',
        amount: -3,
        date: '2025-01-02T10:00:00Z',
        toTenant: 'A',
        fromTenant: undefined,
        status: 'success',
        description: 'Płatność (A)',
      },
    ]);
  });

  it('reset after any sequence gives the initial state exactly', () => {
    // Leaves four rows, `nextPage` 3 and `fetching` true, so three of the four fields differ from
    // the initial state before the reset.
    const busy = run([first(page(1)), next(2), walletTransactionsBegins()]);
    expect(reducer(busy, userWalletSlice.actions.reset())).toEqual(initial);
  });
});
