import type { FetchBaseQueryError } from '@reduxjs/toolkit/query';

import { baseApi } from 'src/store/baseApi';
import { getServerFailure, type WithServerFailure } from 'src/store/ServerFailure';

import type { PageReply, PagingRequest } from './PagingRequest';
import type { UserWallet } from './UserWallet';
import type { WalletTransactionRecord } from './walletTransactionParser';

export type CreatePaymentBody = { amount: number; email: string };
export type CreatePaymentReply = WithServerFailure<{ paymentUrl?: string | null }>;

/** The refund form as the rider typed it. */
export type RefundForm = {
  firstName: string;
  lastName: string;
  address: string;
  /** Two letters: the IBAN's country prefix. */
  countryCode: string;
  /** As typed, blanks included. */
  accountNumber: string;
  /** As typed; may be empty. */
  swift: string;
  /** Zloty; absent while the field is empty. */
  amount?: number;
};

/** Refused with `failure`, or with `errors` (the app knows "Invalid IBAN"), or accepted with neither. */
export type WithdrawRefundsReply = WithServerFailure<{ errors?: unknown }>;

type WithBody<T> = { body: T };

const SUMMARY_URL = '/mobile/wallet?api-version=2';

/** A reply that reads as a wallet summary: a record with a balance (null for none) and no refusal. */
function isWalletSummary(reply: unknown): reply is UserWallet {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply) || getServerFailure(reply)) return false;
  const { balance } = reply as { balance?: unknown };
  return balance === null || (typeof balance === 'number' && Number.isFinite(balance));
}

const NO_SUMMARY: FetchBaseQueryError = { status: 'CUSTOM_ERROR', error: 'the reply holds no wallet summary' };

// No read provides the tags that the writes invalidate: each screen reads again what it shows after a change.
export const userWalletApi = baseApi
  .enhanceEndpoints({ addTagTypes: ['UserWallet', 'UserWalletTransactions', 'Payments', 'WithdrawRefunds'] })
  .injectEndpoints({
    endpoints: (build) => ({
      // One cache entry that every screen and the side menu show: an empty or refused reply is a failed read, so the
      // summary read before stays on the screens instead of giving way to an empty balance.
      getWalletSummary: build.query<UserWallet, void>({
        async queryFn(_arg, _api, _extraOptions, baseQuery) {
          const result = await baseQuery({ url: SUMMARY_URL, method: 'GET' });
          if (result.error) return { error: result.error };
          return isWalletSummary(result.data) ? { data: result.data } : { error: NO_SUMMARY };
        },
        providesTags: ['UserWallet'],
      }),
      // A mutation, so that every page goes to the server; the pages live in the userWallet slice.
      getWalletTransactions: build.mutation<PageReply<WalletTransactionRecord> | null, WithBody<PagingRequest>>({
        query: ({ body }) => ({ url: '/mobile/wallet/transactions?api-version=2', method: 'POST', body }),
        invalidatesTags: ['UserWalletTransactions'],
      }),
      createPayment: build.mutation<CreatePaymentReply | null, WithBody<CreatePaymentBody>>({
        query: ({ body }) => ({ url: '/mobile/payments/online/create', method: 'POST', body }),
        invalidatesTags: ['Payments'],
      }),
      withdraw: build.mutation<WithServerFailure | null, void>({
        query: () => ({ url: '/mobile/wallet/withdraw', method: 'POST' }),
        invalidatesTags: ['WithdrawRefunds'],
      }),
      withdrawRefunds: build.mutation<WithdrawRefundsReply | null, WithBody<RefundForm>>({
        query: ({ body }) => ({ url: '/mobile/wallet/withdrawFundsForm', method: 'POST', body }),
        invalidatesTags: ['WithdrawRefunds'],
      }),
      confirmAutomaticWithdraw: build.mutation<unknown, WithBody<{ id: string }>>({
        query: ({ body }) => ({ url: '/mobile/wallet/confirmAutomaticWithdraw?api-version=2', method: 'POST', body }),
      }),
    }),
  });

export const {
  useGetWalletSummaryQuery,
  useLazyGetWalletSummaryQuery,
  useGetWalletTransactionsMutation,
  useCreatePaymentMutation,
  useWithdrawMutation,
  useWithdrawRefundsMutation,
  useConfirmAutomaticWithdrawMutation,
} = userWalletApi;
