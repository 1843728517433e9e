import { baseApi } from 'src/store/baseApi';
import { path } from 'src/store/paths';
import type { ServerFailure, WithServerFailure } from 'src/store/ServerFailure';

/**
 * An accepted code request answers with one bare JSON string, the code-request token; a refusal with an object
 * carrying `failure`. Only the presence of `failure` tells them apart.
 */
export type CodeRequestReply = string | { failure: ServerFailure };

export type VerificationResult = {
  /** Only an explicit false is a refusal. */
  success?: boolean;
  failure?: ServerFailure | null;
  /** The login token; present when the login is complete. */
  authToken?: string;
  email?: string | null;
  isRegistrationCompleted?: boolean;
  registrationAsEmail?: boolean;
  registrationAsOAuth?: boolean;
};

/**
 * Inherits the rules of `VerificationResult`: refusal and completed login are read from the same
 * `success` and `authToken` fields.
 */
export type OAuthLoginResult = VerificationResult & {
  firstName?: string;
  lastName?: string;
  isAdult?: boolean;
  /** The registration token that the finish request carries while the registration is not completed. */
  token?: string;
};

export type LoginSMSBody = {
  phoneNumberPrefix: string;
  phoneNumber: string;
  preferredLanguage: string;
  reCaptchaToken: string;
};
/**
 * Derived by `Omit`, so a field added to `LoginSMSBody` becomes required here as well.
 */
export type LoginTestSMSBody = Omit<LoginSMSBody, 'reCaptchaToken'>;
export type LoginEmailBody = { email: string; preferredLanguage: string; reCaptchaToken: string };
export type VerifyCodeBody = { code: string; token: string };
export type RegistrationFinishBody = {
  firstName: string;
  lastName: string;
  email: string;
  /**
   * Opposite sense to `isAdult` in the OAuth result: `isAdult: true` corresponds to `isJuvenile:
   * false`, so the value can't be copied across as it is.
   */
  isJuvenile: boolean;
  token: string;
};

export type RegistrationFinishReply = WithServerFailure<{ token?: string }>;
export type ResentVerificationEmailReply = WithServerFailure<{ resentVerificationEmailBlockTo?: string | null }>;
/**
 * The reply may be null, so a caller must rule that out before reading `failure`.
 */
export type VerificationEmailAddressReply = WithServerFailure | null;

type WithBody<T> = { body: T };

export const userAuthApi = baseApi.injectEndpoints({
  endpoints: (build) => ({
    // The rider load reads the reply (its shape is UserMe) member by member.
    getMe: build.query<unknown, void>({ query: () => ({ url: '/mobile/me', method: 'GET' }) }),
    loginEmail: build.mutation<CodeRequestReply, WithBody<LoginEmailBody>>({
      query: ({ body }) => ({ url: '/mobile/registration/email', method: 'POST', body }),
    }),
    loginSMS: build.mutation<CodeRequestReply, WithBody<LoginSMSBody>>({
      query: ({ body }) => ({ url: '/mobile/registration/phone', method: 'POST', body }),
    }),
    loginTestSMS: build.mutation<CodeRequestReply, WithBody<LoginTestSMSBody>>({
      query: ({ body }) => ({ url: '/mobile/registration/phoneTest', method: 'POST', body }),
    }),
    verifyEmailCode: build.mutation<VerificationResult, WithBody<VerifyCodeBody>>({
      query: ({ body }) => ({ url: '/mobile/registration/email/verify', method: 'POST', body }),
    }),
    verifySMSCode: build.mutation<VerificationResult, WithBody<VerifyCodeBody>>({
      query: ({ body }) => ({ url: '/mobile/registration/phone/verify', method: 'POST', body }),
    }),
    // The test-login number is verified on the ordinary SMS path; this twin is kept for symmetry with its request.
    verifyTestSMSCode: build.mutation<VerificationResult, WithBody<VerifyCodeBody>>({
      query: ({ body }) => ({ url: '/mobile/registration/phone/verify', method: 'POST', body }),
    }),
    registrationFinish: build.mutation<RegistrationFinishReply, WithBody<RegistrationFinishBody>>({
      query: ({ body }) => ({ url: '/mobile/registration/finish?api-version=2', method: 'POST', body }),
    }),
    resentVerificationEmailCode: build.mutation<ResentVerificationEmailReply, unknown>({
      query: () => ({ url: '/mobile/account/resendVerifyEmail', method: 'POST', body: {} }),
    }),
    requestOauth2Login: build.mutation<OAuthLoginResult, { providerId: string; body: { code: string } }>({
      query: ({ providerId, body }) => ({ url: path`/mobile/oauth2/${providerId}/login`, method: 'POST', body }),
    }),
    verificationEmailAddress: build.mutation<VerificationEmailAddressReply, WithBody<{ token: string }>>({
      query: ({ body }) => ({ url: '/mobile/account/verifyEmail', method: 'POST', body }),
    }),
  }),
});

/**
 * Hook names are generated from endpoint names, so renaming an endpoint renames its hook. `getMe`
 * is exported in its lazy form: the request leaves when the trigger is called, not when a
 * component mounts.
 */
export const {
  useLazyGetMeQuery,
  useLoginEmailMutation,
  useLoginSMSMutation,
  useLoginTestSMSMutation,
  useVerifyEmailCodeMutation,
  useVerifySMSCodeMutation,
  useVerifyTestSMSCodeMutation,
  useRegistrationFinishMutation,
  useResentVerificationEmailCodeMutation,
  useRequestOauth2LoginMutation,
  useVerificationEmailAddressMutation,
} = userAuthApi;
