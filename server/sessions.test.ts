/*
 * Tests how sessions begin and end, how sign-in attempts are limited, and two guards of the
 * server: the body size limit and the refusal to start without keys. Session tests issue tokens
 * directly and resolve them through `userFromRequest`. The limits are tested twice: on a
 * `Throttle` alone, with times passed in as numbers so nothing has to wait, and through real
 * routes with injected requests. The session and route tests share one seeded server.
 */
import { describe, expect, it } from 'vitest';
import { issueToken, MAX_SESSIONS_PER_PERSON, SESSION_DAYS, userFromRequest, type UserDoc } from './auth';
import { signPassword } from './passwords';
import { DEMO_PASSWORDS } from './seed';
import { passwordKey, startRefusal } from './settings';
import { seededServer } from './test-server';
import { Throttle } from './throttle';

const api = seededServer();
/**
 * Reads the person afresh on each call, so a test that has saved a change gets the changed record.
 * User 2 must be in the seed.
 */
const member = () => api.server.store.get<UserDoc>('users', 2)!;
const as = (token: string) => userFromRequest(api.server.store, { headers: { authorization: `Bearer ${token}` } } as never);

describe('sessions', () => {
  it('are stored hashed: the token itself is nowhere in the database', () => {
    const token = issueToken(api.server.store, member());
    // The whole table is turned into text, so the token would be found in whichever column it was
    // kept.
    const rows = JSON.stringify(api.server.store.sql.prepare('SELECT * FROM sessions').all());
    expect(rows).not.toContain(token);
    // Shows that the token really has a session; without this the check above would also pass on
    // an empty table.
    expect(as(token)?.idUsuario).toBe(2);
  });

  it(`expire after ${SESSION_DAYS} days`, () => {
    // The third argument is the moment of issue. One token is an hour past the limit and the other
    // an hour short of it, so the test brackets the limit without waiting and has room for a slow
    // run.
    const old = issueToken(api.server.store, member(), new Date(Date.now() - (SESSION_DAYS * 24 + 1) * 3600 * 1000));
    const fresh = issueToken(api.server.store, member(), new Date(Date.now() - (SESSION_DAYS * 24 - 1) * 3600 * 1000));
    expect(as(old)).toBeUndefined();
    expect(as(fresh)?.idUsuario).toBe(2);
  });

  it(`keep at most ${MAX_SESSIONS_PER_PERSON} per person: the oldest goes`, () => {
    // Starting an hour back and stepping by a second gives each token its own issue time, all in
    // the past, so which one is oldest is never in doubt.
    const start = Date.now() - 3600 * 1000;
    // One more than the limit, so exactly one session has to give way.
    const tokens = Array.from({ length: MAX_SESSIONS_PER_PERSON + 1 }, (_, i) =>
      issueToken(api.server.store, member(), new Date(start + i * 1000)),
    );
    expect(as(tokens[0])).toBeUndefined();
    for (const token of tokens.slice(1)) expect(as(token)?.idUsuario).toBe(2);
  });

  it.each([
    { name: 'the person is deleted', change: (u: UserDoc) => ({ ...u, estatus: false }) },
    {
      name: 'the only membership is blocked',
      change: (u: UserDoc) => ({ ...u, memberships: [{ idIglesia: 2098, idUserType: 2, code: 403 }] }),
    },
    {
      name: 'the only membership is deleted',
      change: (u: UserDoc) => ({ ...u, memberships: [{ idIglesia: 2098, idUserType: 2, estatus: false }] }),
    },
  ])('end at once when $name', ({ change }) => {
    const token = issueToken(api.server.store, member());
    // Only the person's record is changed here; the test leaves the session itself alone.
    api.server.store.save('users', 'idUsuario', change(member()));
    expect(as(token)).toBeUndefined();
    // Ended, not only refused: restoring the person does not bring the session back.
    api.server.store.save('users', 'idUsuario', { ...member(), estatus: true, memberships: undefined });
    expect(as(token)).toBeUndefined();
  });
});

describe('the sign-in throttle', () => {
  it('answers 429 with a retry time once an account has too many attempts from one address, then lets it try again after the window', () => {
    const throttle = new Throttle({ perAccount: 2, perAddress: 100, windowMs: 60_000 });
    throttle.attempt('person:2', '1.1.1.1', 0);
    throttle.attempt('person:2', '1.1.1.1', 0);
    // The window opened at 0 and lasts 60,000 ms, so at 1,000 there are 59,000 ms left, reported
    // as 59 seconds.
    expect(() => throttle.attempt('person:2', '1.1.1.1', 1000)).toThrow(expect.objectContaining({ status: 429, data: { retryAfter: 59 } }));
    // The limit of 2 belongs to the account and address together: changing either one, here or in
    // the next line, gives a fresh count.
    expect(() => throttle.attempt('person:2', '2.2.2.2', 1000)).not.toThrow();
    expect(() => throttle.attempt('person:3', '1.1.1.1', 1000)).not.toThrow();
    expect(() => throttle.attempt('person:2', '1.1.1.1', 60_001)).not.toThrow();
  });

  it('counts an account from anywhere against a far higher limit, and takes a refunded attempt back', () => {
    const throttle = new Throttle({ perAccount: 2, perPerson: 3, perAddress: 100, windowMs: 60_000 });
    // Three addresses try once each, which reaches `perPerson` while none of them reaches
    // `perAccount`. The refusal that follows can therefore only come from the count across
    // addresses.
    for (const address of ['1.1.1.1', '2.2.2.2', '3.3.3.3']) throttle.attempt('person:2', address, 0);
    // Past the count from anywhere, an address that failed at the account is slowed; a fresh one is not.
    expect(() => throttle.attempt('person:2', '1.1.1.1', 0)).toThrow(expect.objectContaining({ status: 429 }));
    expect(() => throttle.attempt('person:2', '4.4.4.4', 0)).not.toThrow();
    const fresh = new Throttle({ perAccount: 2, perAddress: 100, windowMs: 60_000 });
    // Five attempts would be well over the limit of 2, but each is refunded before the next, so
    // none is left to count.
    for (let i = 0; i < 5; i++) fresh.attempt('person:2', '1.1.1.1', 0).refund();
    expect(() => fresh.attempt('person:2', '1.1.1.1', 0)).not.toThrow();
  });

  it('never refuses the owner for a hundred failures by others from ten addresses, and slows those addresses', () => {
    const throttle = new Throttle({ perAccount: 20, perPerson: 100, perAddress: 60, windowMs: 60_000 });
    // `i % 10` spreads the hundred attempts as ten from each address, below both 20 per account
    // and 60 per address; only the total of 100 reaches a limit.
    for (let i = 0; i < 100; i++) throttle.attempt('person:2', `10.0.2.${i % 10}`, 0);
    expect(() => throttle.attempt('person:2', '10.0.1.1', 1000)).not.toThrow();
    expect(() => throttle.attempt('person:2', '10.0.2.3', 1000)).toThrow(expect.objectContaining({ status: 429 }));
  });

  it('counts a client address across accounts', () => {
    // The account limit is set far out of reach and each account is tried once, so only the sum
    // for the address can refuse the third.
    const throttle = new Throttle({ perAccount: 100, perAddress: 2, windowMs: 60_000 });
    throttle.attempt('email:a@x', '1.1.1.1', 0);
    throttle.attempt('email:b@x', '1.1.1.1', 0);
    expect(() => throttle.attempt('email:c@x', '1.1.1.1', 0)).toThrow(expect.objectContaining({ status: 429 }));
  });

  it.each([
    { path: 'users/login_v2', payload: { usuario: 'MEMBER@velmora.test', pass: 'x' } },
    { path: 'users/checkUser', payload: { usuario: 'member@velmora.test', idIglesia: 2098 } },
    { path: 'users/user_password_reset', payload: { email: 'member@velmora.test' } },
  ])('throttles $path per account with the envelope and Retry-After', async ({ path, payload }) => {
    const statuses: number[] = [];
    for (let i = 0; i < 11; i++) statuses.push((await api.inject({ method: 'POST', path, payload })).statusCode);
    // The first ten must pass the throttle, whatever else they answer. The eleventh is left
    // unchecked, and the refusal is asserted on the separate request below.
    expect(statuses.slice(0, 10)).not.toContain(429);
    const refused = await api.inject({ method: 'POST', path, payload });
    expect(refused.statusCode).toBe(429);
    expect(refused.json().msg).toMatchObject({ Code: 429 });
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect(refused.json().retryAfter).toBeGreaterThan(0);
  });
});

describe('the sign-in throttle counts failures, per person', () => {
  const signIn = (usuario: string, pass: string, remoteAddress: string) =>
    api.inject({ method: 'POST', path: 'users/login_v2', payload: { usuario, pass }, remoteAddress });
  // Signs the demo password as the app would send it; the stored hash is of the signed form, so
  // the plain password would be refused.
  const memberPass = () => signPassword(DEMO_PASSWORDS.member, passwordKey());

  it.each([
    {
      name: 'eleven wrong tries from elsewhere leave the owner signing in from home',
      before: [...Array(11)].map((_, i) => ['member@velmora.test', 'x', `10.0.0.${i}`] as const),
      expected: 200,
    },
    {
      name: 'right passwords are no tries: a twelfth sign-in in a row goes through',
      before: [...Array(11)].map(() => ['member@velmora.test', 'right', '10.0.1.1'] as const),
      expected: 200,
    },
    {
      name: 'wrong tries by e-mail and by phone count as one person’s',
      before: [...Array(10)].map((_, i) => [i % 2 ? 'member@velmora.test' : '+1 (811) 000-0002', 'x', '10.0.1.1'] as const),
      expected: 429,
    },
  ])(
    '$name',
    async ({
      before,
      expected,
      login = 'member@velmora.test',
    }: {
      /**
       * Each entry is an account, a password and an address. The word 'right' is a marker that the
       * loop replaces with the signed password.
       */
      before: readonly (readonly [string, string, string])[];
      expected: number;
      login?: string;
    }) => {
      // The attempts run one after another, so all are counted before the sign-in under test.
      for (const [account, pass, address] of before) await signIn(account, pass === 'right' ? memberPass() : pass, address);
      // The last sign-in uses the right password, so a 429 comes from earlier tries alone. In the
      // third case five tries by phone and five by e-mail add up to ten; counted apart, neither
      // would reach the limit.
      expect((await signIn(login, memberPass(), '10.0.1.1')).statusCode).toBe(expected);
    },
    30_000,
  );
});

describe('bodies and settings', () => {
  it('refuses a JSON body over 100 kB with the envelope', async () => {
    // The filler alone is 110 * 1024 = 112,640 characters, past the limit before the rest of the
    // body is added.
    const res = await api.server.app.inject({
      method: 'POST',
      url: '/api/velmoraApp/users/checkUser',
      payload: { usuario: 'a@b.c', filler: 'x'.repeat(110 * 1024) },
    });
    expect(res.statusCode).toBe(413);
    expect(res.json().msg.Code).toBe(413);
  });

  it.each([
    { env: {}, refused: true },
    { env: { NODE_ENV: 'production' }, refused: true },
    { env: { NODE_ENV: 'development' }, refused: false },
    { env: { NODE_ENV: 'test' }, refused: false },
    { env: { VELMORA_PASSWORD_KEY: 'a2V5' }, refused: true, missing: 'VELMORA_SECRET_KEY' },
    { env: { VELMORA_PASSWORD_KEY: 'a2V5', VELMORA_SECRET_KEY: 'c2VjcmV0' }, refused: false },
  ])('refuses to start without the signing key outside development and tests: $env', ({ env, refused, missing }) => {
    // The settings are passed in, so the result does not depend on the environment the tests run
    // in.
    const message = startRefusal(env);
    // The password key is checked first, so an empty environment is refused in its name. Only the
    // row that sets it gets as far as the secret key, which is why that row names its own
    // `missing`.
    if (refused) expect(message).toContain(missing ?? 'VELMORA_PASSWORD_KEY');
    else expect(message).toBeUndefined();
  });
});
