/*
 * Runs the auth reducer as a pure function, without a store: each row of a table gives a state, an
 * action and the fields expected to change. The expected state is the starting one with those
 * fields laid over it, so a row also proves that the fields it leaves out are untouched. The
 * starting states stand for different points of a login, which makes both clearing and keeping of
 * fields visible.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { authSlice, initialAuthState, type AuthState } from './authSlice';

const { actions, reducer } = authSlice;

// A rider half-way through a login: code requested, verification shown.
const codeRequested: AuthState = {
  ...initialAuthState,
  token: 'code-request-token',
  authStage: 'verification',
  requestAuthMode: 'sms',
  sendTo: '+48 500100200',
  email: null,
  phoneNumberPrefix: '+48',
  phoneNumber: '500100200',
};

// A rider logged in, with every field away from its initial value.
const loggedIn: AuthState = {
  ...codeRequested,
  isAuth: true,
  token: 'login.jwt.token',
  authStage: 'completed',
  email: 'anna@velumo.example',
  firstName: 'Anna',
  lastName: 'Nowak',
  isRegistrationCompleted: true,
  registrationAsEmail: true,
  registrationAsOAuth: true,
  isLoading: true,
};

/**
 * Serves as the payload and, spread into its row, as the expected change, which works because
 * payload and state use the same field names. Each value differs from the one in `loggedIn`, so a
 * field the reducer forgot to copy would show up.
 */
const requestCode = {
  token: 'new-code-token',
  requestAuthMode: 'email',
  sendTo: 'jan@velumo.example',
  email: 'jan@velumo.example',
  phoneNumberPrefix: '',
  phoneNumber: '',
};

/**
 * What a row leaves out matters as much as what it lists. The `requireFinishRegistration` row
 * names no token, so "code-request-token" must survive for the finishing step; the two
 * `setInitData` rows name no stage, so "start" and "verification" must each stay. The logout row
 * lists the whole initial state, so nothing of the logged-in rider may remain.
 */
const rows: [string, AuthState, UnknownAction, Partial<AuthState>][] = [
  [
    'setInitData logs in and keeps the stage of a cold start',
    initialAuthState,
    actions.setInitData({ token: 'stored.jwt' }),
    { isAuth: true, token: 'stored.jwt' },
  ],
  [
    'setInitData keeps a stage under way',
    codeRequested,
    actions.setInitData({ token: 'stored.jwt' }),
    { isAuth: true, token: 'stored.jwt' },
  ],
  [
    'requestCodeBegins clears the flow but not the login flag',
    loggedIn,
    actions.requestCodeBegins(),
    {
      token: null,
      requestAuthMode: null,
      sendTo: '',
      email: '',
      phoneNumberPrefix: '',
      phoneNumber: '',
      firstName: '',
      lastName: '',
      authStage: 'start',
      isRegistrationCompleted: false,
      registrationAsEmail: false,
      registrationAsOAuth: false,
      isLoading: true,
    },
  ],
  [
    'requestCodeSuccess moves to verification with the request',
    { ...loggedIn, authStage: 'start' },
    actions.requestCodeSuccess(requestCode),
    {
      ...requestCode,
      authStage: 'verification',
      firstName: '',
      lastName: '',
      isRegistrationCompleted: false,
      registrationAsEmail: false,
      registrationAsOAuth: false,
      isLoading: false,
    },
  ],
  [
    'requestCodeFailure only ends the loading',
    { ...codeRequested, isLoading: true },
    actions.requestCodeFailure(),
    { isLoading: false },
  ],
  [
    'verificationCodeSuccess logs in with the login token',
    codeRequested,
    actions.verificationCodeSuccess({
      authToken: 'login.jwt',
      email: 'anna@velumo.example',
      isRegistrationCompleted: true,
      registrationAsEmail: false,
      registrationAsOAuth: true,
    }),
    {
      isAuth: true,
      token: 'login.jwt',
      email: 'anna@velumo.example',
      isRegistrationCompleted: true,
      registrationAsOAuth: true,
      authStage: 'completed',
    },
  ],
  [
    'requireFinishRegistration keeps the code-request token and stays logged out',
    codeRequested,
    actions.requireFinishRegistration({
      email: 'anna@velumo.example',
      isRegistrationCompleted: false,
      registrationAsEmail: true,
      registrationAsOAuth: false,
    }),
    {
      isAuth: false,
      email: 'anna@velumo.example',
      registrationAsEmail: true,
      authStage: 'finishRegistration',
    },
  ],
  [
    'registrationSuccess logs in and completes the registration',
    { ...codeRequested, authStage: 'finishRegistration', registrationAsEmail: true },
    actions.registrationSuccess({ authToken: 'login.jwt', email: 'anna@velumo.example' }),
    {
      isAuth: true,
      token: 'login.jwt',
      email: 'anna@velumo.example',
      isRegistrationCompleted: true,
      authStage: 'completed',
    },
  ],
  ['logout returns to the initial state', loggedIn, actions.logout(), initialAuthState],
];

describe('auth slice', () => {
  it.each(rows)('%s', (_name, before, action, changes) => {
    // For `requestCodeBegins` the changes have no `isAuth`, so the merged expectation keeps the
    // true of `loggedIn`: asking for a new code does not by itself log the rider out.
    expect(reducer(before, action)).toEqual({ ...before, ...changes });
  });

  it('starts logged out at the start stage', () => {
    // An undefined state together with an action type the slice does not handle makes the reducer
    // return its initial state.
    expect(reducer(undefined, { type: 'init' })).toMatchObject({ isAuth: false, token: null, authStage: 'start' });
  });
});
