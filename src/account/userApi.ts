/*
 * Adds four account mutations to the shared baseApi and exports their generated hooks, which
 * useUserData turns into callbacks. Each takes its payload as a body member and sends it on
 * unchanged as JSON-style request data.
 */
import { baseApi } from 'src/store/baseApi';
import type { WithServerFailure } from 'src/store/ServerFailure';

import type { EmailStatus } from './EmailStatus';

export type EditUserDataBody = { firstName: string; lastName: string; email: string };
/**
 * Null covers a reply without content, so read members with optional access. A refusal travels
 * inside the reply as failure and doesn't reject the mutation.
 */
export type EditUserDataReply = WithServerFailure<{ emailStatus?: EmailStatus }> | null;
/** The other three replies carry nothing the app reads besides `failure`. */
export type UserChangeReply = WithServerFailure | null;

type WithBody<T> = { body: T };

// Nothing provides "User": the operations bring the slice up to date themselves.
export const userApi = baseApi.enhanceEndpoints({ addTagTypes: ['User'] }).injectEndpoints({
  // Injected endpoints share the reducer and middleware of baseApi, so nothing extra has to be
  // registered in the store.
  endpoints: (build) => ({
    editUserData: build.mutation<EditUserDataReply, WithBody<EditUserDataBody>>({
      query: ({ body }) => ({ url: '/mobile/me/details', method: 'PUT', body }),
      invalidatesTags: ['User'],
    }),
    updatePreferredLanguage: build.mutation<UserChangeReply, WithBody<{ preferredLanguageCode: string }>>({
      query: ({ body }) => ({ url: '/mobile/me/preferredLanguage', method: 'PUT', body }),
      invalidatesTags: ['User'],
    }),
    assignPhoneNumber: build.mutation<
      UserChangeReply,
      WithBody<{ phoneNumberPrefix: string; phoneNumber: string; reCaptchaToken: string }>
    >({
      query: ({ body }) => ({ url: '/mobile/account/registration/phone', method: 'POST', body }),
      invalidatesTags: ['User'],
    }),
    verifyAssignPhoneNumberCode: build.mutation<UserChangeReply, WithBody<{ code: string }>>({
      query: ({ body }) => ({ url: '/mobile/account/registration/phone/verify', method: 'POST', body }),
      invalidatesTags: ['User'],
    }),
  }),
});

/**
 * The hook names are generated from the endpoint names: editUserData gives
 * useEditUserDataMutation. Renaming an endpoint therefore renames its hook here and where it is
 * imported.
 */
export const {
  useEditUserDataMutation,
  useUpdatePreferredLanguageMutation,
  useAssignPhoneNumberMutation,
  useVerifyAssignPhoneNumberCodeMutation,
} = userApi;
