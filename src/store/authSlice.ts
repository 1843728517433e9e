import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** The step of a login or registration that the registration modal shows. */
export const AuthStage = {
  start: 'start',
  verification: 'verification',
  finishRegistration: 'finishRegistration',
  completed: 'completed',
} as const;
export type AuthStage = keyof typeof AuthStage;

export type AuthState = {
  /** A login token is held and the rider counts as logged in. */
  isAuth: boolean;
  /** The code-request token during a login; the login token (a JWT) after it. */
  token: string | null;
  authStage: AuthStage;
  /** The login mode of the last successful code request ("sms", "email" or "oAuth"). */
  requestAuthMode: string | null;
  /** Where the code went, as the verification step shows it. */
  sendTo: string;
  email: string | null;
  firstName: string;
  lastName: string;
  isRegistrationCompleted: boolean;
  registrationAsEmail: boolean;
  registrationAsOAuth: boolean;
  phoneNumberPrefix: string;
  phoneNumber: string;
  /** A code request is on its way. */
  isLoading: boolean;
};

export const initialAuthState: AuthState = {
  isAuth: false,
  token: null,
  authStage: AuthStage.start,
  requestAuthMode: null,
  sendTo: '',
  email: '',
  firstName: '',
  lastName: '',
  isRegistrationCompleted: false,
  registrationAsEmail: false,
  registrationAsOAuth: false,
  phoneNumberPrefix: '',
  phoneNumber: '',
  isLoading: false,
};

export type RequestCodeSuccessPayload = {
  token: string;
  requestAuthMode: string;
  sendTo: string;
  email: string | null;
  phoneNumberPrefix: string;
  phoneNumber: string;
};

type RegistrationFlags = {
  email: string | null;
  isRegistrationCompleted: boolean;
  registrationAsEmail: boolean;
  registrationAsOAuth: boolean;
};

export type VerificationCodeSuccessPayload = RegistrationFlags & { authToken: string };
export type RequireFinishRegistrationPayload = RegistrationFlags;
export type RegistrationSuccessPayload = { authToken: string; email: string | null };

export const authSlice = createSlice({
  name: 'auth',
  initialState: initialAuthState,
  reducers: {
    /** A stored login restored at start-up. */
    setInitData(state, { payload }: PayloadAction<{ token: string }>) {
      state.token = payload.token;
      state.isAuth = true;
    },
    requestCodeBegins(state) {
      state.token = null;
      state.requestAuthMode = null;
      state.sendTo = '';
      state.email = '';
      state.phoneNumberPrefix = '';
      state.phoneNumber = '';
      state.firstName = '';
      state.lastName = '';
      state.authStage = AuthStage.start;
      state.isRegistrationCompleted = false;
      state.registrationAsEmail = false;
      state.registrationAsOAuth = false;
      state.isLoading = true;
    },
    requestCodeSuccess(state, { payload }: PayloadAction<RequestCodeSuccessPayload>) {
      state.token = payload.token;
      state.requestAuthMode = payload.requestAuthMode;
      state.sendTo = payload.sendTo;
      state.email = payload.email;
      state.phoneNumberPrefix = payload.phoneNumberPrefix;
      state.phoneNumber = payload.phoneNumber;
      state.authStage = AuthStage.verification;
      state.firstName = '';
      state.lastName = '';
      state.isRegistrationCompleted = false;
      state.registrationAsEmail = false;
      state.registrationAsOAuth = false;
      state.isLoading = false;
    },
    requestCodeFailure(state) {
      state.isLoading = false;
    },
    verificationCodeSuccess(state, { payload }: PayloadAction<VerificationCodeSuccessPayload>) {
      state.isAuth = true;
      state.token = payload.authToken;
      state.email = payload.email;
      state.isRegistrationCompleted = payload.isRegistrationCompleted;
      state.registrationAsEmail = payload.registrationAsEmail;
      state.registrationAsOAuth = payload.registrationAsOAuth;
      state.authStage = AuthStage.completed;
    },
    registrationSuccess(state, { payload }: PayloadAction<RegistrationSuccessPayload>) {
      state.isAuth = true;
      state.token = payload.authToken;
      state.email = payload.email;
      state.isRegistrationCompleted = true;
      state.authStage = AuthStage.completed;
    },
    /** The code-request token stays: the finishing step sends it back. */
    requireFinishRegistration(state, { payload }: PayloadAction<RequireFinishRegistrationPayload>) {
      state.isAuth = false;
      state.email = payload.email;
      state.isRegistrationCompleted = payload.isRegistrationCompleted;
      state.registrationAsEmail = payload.registrationAsEmail;
      state.registrationAsOAuth = payload.registrationAsOAuth;
      state.authStage = AuthStage.finishRegistration;
    },
    /** Back to the initial state. Pure: the stored login is cleared by the logout operation of `useAuth`. */
    logout: () => initialAuthState,
  },
});
