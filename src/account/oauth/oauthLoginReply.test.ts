/*
 * Checks, one table row per reply shape, which of the four outcomes readOAuthLoginReply gives for
 * an untyped body. Each row holds the test's title, the raw reply and the expected outcome, and
 * nothing is shared between rows.
 */
import { readOAuthLoginReply } from './oauthLoginReply';

describe('readOAuthLoginReply', () => {
  // The reply column is `unknown` so that rows can hold shapes the API type would reject, such as
  // 7 for an error code, null or a list.
  it.each<[string, unknown, ReturnType<typeof readOAuthLoginReply>]>([
    [
      'a refusal with its code',
      { failure: { errorCode: 'errorCode.userManagement.oAuth2.error' } },
      { kind: 'refused', errorCode: 'errorCode.userManagement.oAuth2.error' },
    ],
    ['a refusal without a code', { failure: { key: 'X' } }, { kind: 'refused', errorCode: null }],
    ['a refusal whose code is no text', { failure: { errorCode: 7 } }, { kind: 'refused', errorCode: null }],
    // The OAuth reply's success member plays no part.
    [
      'a complete account, whatever success says',
      { success: false, isRegistrationCompleted: true, authToken: 'jwt' },
      { kind: 'completed', result: { success: false, isRegistrationCompleted: true, authToken: 'jwt' } },
    ],
    [
      'a new account with what the provider gave',
      { isRegistrationCompleted: false, token: 'reg', firstName: 'Ola', lastName: 'Z', email: 'o@x.pl', isAdult: true },
      {
        kind: 'finishRegistration',
        finish: { token: 'reg', firstName: 'Ola', lastName: 'Z', email: 'o@x.pl', isAdult: true },
      },
    ],
    [
      'a new account the provider gave nothing for',
      { token: 'reg', email: null, firstName: 3 },
      { kind: 'finishRegistration', finish: { token: 'reg', firstName: '', lastName: '', email: null } },
    ],
    ['a new account without its registration token', { isRegistrationCompleted: false }, { kind: 'unreadable' }],
    ['no body', null, { kind: 'unreadable' }],
    ['a bare text', 'ok', { kind: 'unreadable' }],
    ['a list', [], { kind: 'unreadable' }],
  ])('%s', (_name, reply, expected) => {
    // `toEqual` counts a key holding undefined as absent. The row without `isAdult` relies on it,
    // as the reader returns `isAdult: undefined` there.
    expect(readOAuthLoginReply(reply)).toEqual(expected);
  });
});
