import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import {
  walletTransactionParser,
  type WalletTransaction,
  type WalletTransactionRecord,
} from './walletTransactionParser';

export type UserWalletState = {
  /** The pages loaded so far, oldest page first, each in the server's order. */
  walletTransactions: WalletTransaction[];
  /** A page request is under way. */
  fetching: boolean;
  /** The server reported a page after the last one loaded. */
  hasNextPage: boolean;
  /** The page the next load-next asks for. */
  nextPage: number;
};

const initialState: UserWalletState = { walletTransactions: [], fetching: false, hasNextPage: true, nextPage: 1 };

type PagePayload = { hasNextPage: boolean; walletTransactions: WalletTransactionRecord[] };

export const userWalletSlice = createSlice({
  name: 'userWallet',
  initialState,
  reducers: {
    walletTransactionsBegins(state) {
      state.fetching = true;
    },
    walletTransactionsSuccess(state, action: PayloadAction<PagePayload>) {
      state.walletTransactions = action.payload.walletTransactions.map(walletTransactionParser);
      state.fetching = false;
      state.hasNextPage = action.payload.hasNextPage;
      state.nextPage = 2;
    },
    /** `pageNumber`: the page that was asked for. */
    walletTransactionsLoadNextSuccess(state, action: PayloadAction<PagePayload & { pageNumber: number }>) {
      state.fetching = false;
      // A page asked for before the list last changed (a page-1 reload, or the same page twice) would leave a gap
      // or a repeat in it; it only ends the busy state, so the list can ask again.
      if (action.payload.pageNumber !== state.nextPage) return;
      state.walletTransactions.push(...action.payload.walletTransactions.map(walletTransactionParser));
      state.hasNextPage = action.payload.hasNextPage;
      state.nextPage += 1;
    },
    walletTransactionsFailure(state) {
      state.fetching = false;
    },
    reset: () => initialState,
  },
});

export const {
  walletTransactionsBegins,
  walletTransactionsSuccess,
  walletTransactionsLoadNextSuccess,
  walletTransactionsFailure,
} = userWalletSlice.actions;
