import { readCodeRequestReply } from './codeRequestReply';

describe('readCodeRequestReply', () => {
  it.each<[string, unknown, ReturnType<typeof readCodeRequestReply>]>([
    ['a bare string is the token', 'sim-code-request-1', { kind: 'accepted', token: 'sim-code-request-1' }],
    // Whatever the string holds: the token is opaque.
    ['a string that looks like an object', '{"failure":1}', { kind: 'accepted', token: '{"failure":1}' }],
    [
      'an object with failure is a refusal',
      { failure: { errorCode: 'errorCode.userManagement.mobileLogin.rateLimit' } },
      { kind: 'refused', errorCode: 'errorCode.userManagement.mobileLogin.rateLimit' },
    ],
    ['a failure without a code is a refusal too', { failure: {} }, { kind: 'refused', errorCode: undefined }],
    // An empty body reaches the caller as null: there is no token to verify with.
    ['no body', null, { kind: 'unreadable' }],
    ['an object without failure', { token: 'x' }, { kind: 'unreadable' }],
    ['a null failure on an object', { failure: null }, { kind: 'unreadable' }],
    ['a number', 42, { kind: 'unreadable' }],
  ])('%s', (_name, reply, expected) => {
    expect(readCodeRequestReply(reply)).toEqual(expected);
  });
});
