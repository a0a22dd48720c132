/*
 * Floods the password hashing with parallel calls and checks how its lanes share the slots. A
 * wrapper around scrypt counts what runs at once, while the order in which promises settle shows
 * who waited for whom. The counters are shared by all tests, so a test resets those it measures
 * after making its stored hash.
 */
import type * as Crypto from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';

// Counts the hashes running on the thread pool at once; a password of "fail" makes its hash fail.
const pool = vi.hoisted(() => ({ running: 0, most: 0, calls: 0 }));
// Keeps the callback form of scrypt, because the passwords module wraps it with promisify.
vi.mock('node:crypto', async (importOriginal) => {
  const actual = await importOriginal<typeof Crypto>();
  const scrypt = (password: string, salt: Buffer, keylen: number, done: (error: Error | null, key?: Buffer) => void) => {
    pool.running++;
    pool.calls++;
    pool.most = Math.max(pool.most, pool.running);
    // Counts down before calling done, so a hash started by that callback never overlaps the
    // finished one in the count.
    const finish = (error: Error | null, key?: Buffer) => {
      pool.running--;
      done(error, key);
    };
    // Fails after a delay, so the failing hash holds its slot for a while like a real one.
    if (password === 'fail') setTimeout(() => finish(new Error('out of memory')), 5);
    else actual.scrypt(password, salt, keylen, finish);
  };
  return { ...actual, scrypt };
});

/**
 * Imported after the mock is in place, so the module picks up the counting scrypt.
 */
const { hashSigned, verifySigned } = await import('./passwords');

describe('password hashes under a flood', () => {
  it('leave half of the thread pool free, answer every check rightly, and free the place of a failed hash', async () => {
    const stored = await hashSigned('cmlnaHQ%3D');
    pool.most = 0;
    // Four right passwords, four wrong and four failing, interleaved so that failures release
    // slots while others wait.
    const checks = Array.from({ length: 12 }, (_, i) => (i % 3 === 0 ? 'cmlnaHQ%3D' : i % 3 === 1 ? 'd3Jvbmc%3D' : 'fail'));
    const results = await Promise.allSettled(checks.map((signed) => verifySigned(signed, stored)));

    expect(results.map((r) => (r.status === 'fulfilled' ? r.value : 'failed'))).toEqual(
      checks.map((signed) => (signed === 'fail' ? 'failed' : signed === 'cmlnaHQ%3D')),
    );
    const poolSize = Number(process.env['UV_THREADPOOL_SIZE']) || 4;
    // With the default pool of 4 this is 2 hashes at once.
    expect(pool.most).toBe(Math.max(1, Math.floor(poolSize / 2)));
    expect(pool.running).toBe(0);
    // Nothing is left holding a place: the next check starts at once.
    expect(await verifySigned('cmlnaHQ%3D', stored)).toBe(true);
  });
});

describe('decoy hashes for logins that name nobody', () => {
  it('never make a known account wait behind them: its check ends before the decoys queued ahead of it', async () => {
    const stored = await hashSigned('cmlnaHQ%3D');
    const finished: string[] = [];
    const decoys = Array.from({ length: 12 }, (_, i) =>
      verifySigned('d3Jvbmc%3D', stored, 'decoy').then(() => finished.push(`decoy ${i}`)),
    );
    const known = verifySigned('cmlnaHQ%3D', stored).then((right) => finished.push(`known ${right}`));
    await Promise.all([...decoys, known]);
    // With a pool of 4, one decoy hashes and eleven wait, so the known login takes the second slot
    // at once; the bound leaves room for timing.
    expect(finished.indexOf('known true')).toBeLessThan(5);
    expect(pool.running).toBe(0);
  }, 30_000);

  it('take one slot at most and, past their queue, wait a hash’s time without hashing', async () => {
    const stored = await hashSigned('cmlnaHQ%3D');
    pool.most = 0;
    pool.calls = 0;
    const results = await Promise.all(Array.from({ length: 40 }, () => verifySigned('d3Jvbmc%3D', stored, 'decoy')));
    expect(results.every((right) => !right)).toBe(true);
    const slots = Math.max(1, Math.floor((Number(process.env['UV_THREADPOOL_SIZE']) || 4) / 2));
    expect(pool.most).toBe(Math.max(1, slots - 1));
    // With a pool of 4, one decoy starts and 16 queue, so about 17 of the 40 hash; the others only
    // wait.
    expect(pool.calls).toBeLessThan(40);
  }, 30_000);
});

describe('the slow lanes: addresses that keep failing, and accounts anyone may create', () => {
  it.each(['failing', 'creation'] as const)(
    '%s: wait behind the others and, past their queue, are refused with the 429 envelope and a wait',
    async (lane) => {
      const { ApiError } = await import('./envelope');
      const stored = await hashSigned('cmlnaHQ%3D');
      const finished: string[] = [];
      // Each call settles into a word: its lane when hashed, "refused" for a 429 with a positive
      // wait, "broken" for any other error.
      const slow = Array.from({ length: 40 }, (_, i) =>
        (lane === 'failing' ? verifySigned('d3Jvbmc%3D', stored, lane) : hashSigned('d3Jvbmc%3D', lane)).then(
          () => finished.push(`${lane} ${i}`),
          (error: unknown) =>
            finished.push(error instanceof ApiError && error.status === 429 && Number(error.data['retryAfter']) > 0 ? 'refused' : 'broken'),
        ),
      );
      const watched = verifySigned('cmlnaHQ%3D', stored, 'watched').then((right) => finished.push(`watched ${right}`));
      await Promise.all([...slow, watched]);
      // Refusals settle first and would push the watched login down the list, so they are left out
      // of its position.
      const hashed = finished.filter((f) => f !== 'refused');
      expect(hashed.indexOf('watched true')).toBeLessThan(3);
      // The slow slots hash at once, 32 wait; the rest are refused at once.
      const slots = Math.max(1, Math.floor((Number(process.env['UV_THREADPOOL_SIZE']) || 4) / 2));
      // With a pool of 4 that is 40 - 1 - 32 = 7 refused.
      expect(finished.filter((f) => f === 'refused')).toHaveLength(40 - Math.max(1, slots - 1) - 32);
      expect(finished).not.toContain('broken');
      expect(pool.running).toBe(0);
    },
    30_000,
  );
});
