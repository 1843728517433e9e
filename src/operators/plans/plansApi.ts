import { baseApi } from 'src/store/baseApi';
import { path } from 'src/store/paths';
import { readQueryResult } from 'src/store/readReply';
import type { WithServerFailure } from 'src/store/ServerFailure';

import type { Plan } from './Plan';
import { readPlanList } from './readPlans';

/** An offers entry that no screen shows lives this long, so every opening of the plans asks again. */
const PLANS_KEEP_UNUSED_S = 1;

/** The purchase's reply: only `failure` is read, and a reply without content is no purchase. */
export type BuyPlanReply = WithServerFailure | null;

export const plansApi = baseApi.enhanceEndpoints({ addTagTypes: ['Plans', 'BuyPlan'] }).injectEndpoints({
  endpoints: (build) => ({
    // Through readQueryResult: an empty reply or a refusal is a failed read, never an empty offer.
    getPlans: build.query<Plan[], void>({
      async queryFn(_arg, _api, _extraOptions, baseQuery) {
        return readQueryResult(await baseQuery({ url: '/plans', method: 'GET' }), readPlanList);
      },
      providesTags: ['Plans'],
      keepUnusedDataFor: PLANS_KEEP_UNUSED_S,
    }),
    // Marks a tag that no read provides: the screen re-reads the rider and the wallet itself.
    buyPlan: build.mutation<BuyPlanReply, { planId: string }>({
      query: ({ planId }) => ({ url: path`/plans/${planId}/buy`, method: 'POST' }),
      invalidatesTags: ['BuyPlan'],
    }),
    confirmEndPlanInfo: build.mutation<unknown, { body: { id: string } }>({
      query: ({ body }) => ({ url: '/plans/confirmEndPlanInfo', method: 'POST', body }),
    }),
  }),
});

export const { useGetPlansQuery, useBuyPlanMutation, useConfirmEndPlanInfoMutation } = plansApi;
