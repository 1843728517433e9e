/*
 * Posts tokens to the simulated verification endpoint and then reads the account to see what the
 * link changed. `verify` hands back only the parsed body, so a refusal is recognised by its JSON.
 * The cases count on fresh state: Jan starts unverified, with the demo link waiting for him.
 */
import { EmailStatus } from 'src/account/EmailStatus';

import { sim } from '../controls';
import { apiBases } from '../hosts';
import { accountOf, updateAccount } from './me';
import { ridersState } from './riders';
import { SIM_DEMO_VERIFICATION_TOKEN } from './userAuth';

/**
 * Looked up on each call, because sim.reset() may build the riders anew.
 */
const jan = () => ridersState().riders[1]!;

function verify(token: unknown) {
  return fetch(`${apiBases[0]}/mobile/account/verifyEmail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token }),
  }).then((reply) => reply.json() as Promise<unknown>);
}

const WRONG_TOKEN = { failure: { errorCode: 'errorCode.userManagement.mobileLogin.wrongEmailVerifyToken' } };

describe('simulated e-mail verification links', () => {
  it("a link issued for a rider verifies that rider's address once, and ends the resend block", async () => {
    // The block is set first, so that the null expected below proves the verification cleared it.
    updateAccount(jan().id, { resentVerificationEmailBlockTo: '2030-01-01T00:00:00Z' });
    const token = sim.users.verificationToken(jan().id);
    expect(token).not.toBe(SIM_DEMO_VERIFICATION_TOKEN);

    expect(await verify(token)).toEqual({});
    expect(accountOf(jan().id)).toMatchObject({
      emailStatus: EmailStatus.Verified,
      resentVerificationEmailBlockTo: null,
    });
    expect(await verify(token)).toEqual(WRONG_TOKEN);
  });

  it('the demo link waits for Jan from the start, and again after a reset', async () => {
    expect(await verify(SIM_DEMO_VERIFICATION_TOKEN)).toEqual({});
    expect(await verify(SIM_DEMO_VERIFICATION_TOKEN)).toEqual(WRONG_TOKEN);
    // The link was used up above; only the reset puts it back.
    sim.reset();
    expect(await verify(SIM_DEMO_VERIFICATION_TOKEN)).toEqual({});
  });

  it.each<[string, unknown, unknown]>([
    ['an unknown token is refused', 'nope', WRONG_TOKEN],
    ['a token that is no text is a bad request', 42, { message: 'Bad request' }],
  ])('%s', async (_name, token, expected) => {
    expect(await verify(token)).toEqual(expected);
    // A refused token must leave the account as it was seeded.
    expect(accountOf(jan().id).emailStatus).toBe(EmailStatus.RequiredVerificationForNewUser);
  });

  it('no link is issued for a rider who does not exist', () => {
    expect(() => sim.users.verificationToken('nobody')).toThrow('sim: no rider nobody');
  });
});
