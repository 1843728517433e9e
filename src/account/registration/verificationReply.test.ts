/*
 * Feeds readVerificationReply a table of replies, from full bodies to values that are no record at
 * all, and checks the kind of each outcome together with the member that kind carries.
 */
import { readVerificationReply } from './verificationReply';

const refusal = { errorCode: 'errorCode.userManagement.mobileLogin.invalidVerificationCode' };

// The last column is the refusal's code, where there is one.
describe('readVerificationReply', () => {
  it.each<[string, unknown, string, unknown]>([
    ['success true', { success: true, authToken: 'jwt', isRegistrationCompleted: true }, 'accepted', null],
    ['no success member counts as accepted', { isRegistrationCompleted: false }, 'accepted', null],
    ['success false with a failure', { success: false, failure: refusal }, 'refused', refusal.errorCode],
    ['success false alone', { success: false }, 'refused', undefined],
    // A failure is a refusal whatever `success` says.
    ['a failure beside success true', { success: true, failure: refusal }, 'refused', refusal.errorCode],
    ['a failure without success', { failure: refusal }, 'refused', refusal.errorCode],
    ['no body', null, 'unreadable', null],
    ['a bare string', 'token', 'unreadable', null],
    ['a list', [], 'unreadable', null],
  ])('%s', (_name, reply, kind, errorCode) => {
    const outcome = readVerificationReply(reply);
    expect(outcome.kind).toBe(kind);
    // The outcome is a union, so the check of `kind` narrows it before `errorCode` is read. An
    // unreadable outcome carries nothing further to compare.
    if (outcome.kind === 'refused') expect(outcome.errorCode).toBe(errorCode);
    // toBe compares identity: the accepted result is the reply object itself, not a copy.
    if (outcome.kind === 'accepted') expect(outcome.result).toBe(reply);
  });
});
