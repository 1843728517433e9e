import { baseApi } from 'src/store/baseApi';
import { path } from 'src/store/paths';
import { readQueryResult } from 'src/store/readReply';

import type { AssignCardBody, AssignCardReply, CityCards, RemoveCardReply } from './CityCard';
import { readCityCards } from './readCityCards';

/** A card list that no screen and no check reads any longer is dropped this soon. */
const CITY_CARDS_KEEP_UNUSED_S = 3;

// Neither change refreshes the list: whoever changed the cards reads them again. "RemoveCard" is declared and
// provided by nothing.
export const cityCardApi = baseApi.enhanceEndpoints({ addTagTypes: ['CityCards', 'RemoveCard'] }).injectEndpoints({
  endpoints: (build) => ({
    // Through readQueryResult: an empty reply, a refusal or a reply without both lists is a failed read, never cards.
    getCityCards: build.query<CityCards, void>({
      async queryFn(_arg, _api, _extraOptions, baseQuery) {
        return readQueryResult(await baseQuery({ url: '/mobile/cards', method: 'GET' }), readCityCards);
      },
      providesTags: ['CityCards'],
      keepUnusedDataFor: CITY_CARDS_KEEP_UNUSED_S,
    }),
    removeCard: build.mutation<RemoveCardReply, { id: string }>({
      query: ({ id }) => ({ url: path`/mobile/cards/${id}`, method: 'DELETE' }),
    }),
    assignCard: build.mutation<AssignCardReply, { body: AssignCardBody }>({
      query: ({ body }) => ({ url: '/mobile/cards', method: 'PUT', body }),
    }),
  }),
});

export const { useGetCityCardsQuery, useLazyGetCityCardsQuery, useRemoveCardMutation, useAssignCardMutation } =
  cityCardApi;
