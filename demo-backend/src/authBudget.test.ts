/**
 * Every demo client comes from the loopback address: one caller's flood, and its wrong
 * passwords for someone else's account, hold that caller back alone, while the owner (another
 * caller) still signs up, signs in with the right password and refreshes its session.
 */
import { demoServerSuite } from '../../test/demoServerSuite';
import { demoClient } from '../test/demoClient';
import { oneConnection } from '../test/oneConnection';

const PASSWORD = 'budget-password';
const server = demoServerSuite(() => ({ seed: 'empty' }));

it("leaves an owner's sign-up, sign-in and refresh working through another caller's flood and wrong passwords", async () => {
  const owner = demoClient(server);
  expect((await owner.auth.signUp({ email: 'owner@budget.example', password: PASSWORD })).error).toBeNull();
  await owner.auth.signOut({ scope: 'local' });

  const attacker = oneConnection(server);
  try {
    const wrong = [];
    for (let i = 0; i < 11; i++) wrong.push((await attacker.send('/auth/v1/token?grant_type=password', { email: 'owner@budget.example', password: `guess-${i}` })).code);
    expect(wrong.slice(0, 10).every((c) => c === 'invalid_credentials')).toBe(true);
    expect(wrong[10]).toBe('over_request_rate_limit');

    const flood: number[] = [];
    for (let i = 0; i < 620; i++) flood.push((await attacker.send('/auth/v1/settings')).status);
    expect(flood.slice(0, 580).every((s) => s === 200)).toBe(true);
    expect(flood.at(-1)).toBe(429);
    expect((await attacker.send('/auth/v1/token?grant_type=password', { email: 'owner@budget.example', password: PASSWORD })).status).toBe(429);

    const signIn = await owner.auth.signInWithPassword({ email: 'owner@budget.example', password: PASSWORD });
    expect(signIn.error).toBeNull();
    const refreshed = await owner.auth.refreshSession();
    expect(refreshed.error).toBeNull();
    expect(refreshed.data.session?.refresh_token).not.toBe(signIn.data.session?.refresh_token);
    const newcomer = await demoClient(server).auth.signUp({ email: 'newcomer@budget.example', password: PASSWORD });
    expect(newcomer.error).toBeNull();
  } finally {
    attacker.close();
  }
});
