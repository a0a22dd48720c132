/*
 * Floods the sign-in with wrong passwords for four seeded accounts and one made-up address, while
 * an administrator keeps signing in correctly. The figures gathered are then judged for speed and
 * for whether replies give away which accounts exist.
 */
import { describe, expect, it } from 'vitest';
import { signPassword } from '../../passwords';
import { DEMO_PASSWORDS } from '../../seed';
import { passwordKey } from '../../settings';
import { seededServer } from '../../test-server';
import { floodSignIns } from '../../floods';

const api = seededServer({ reseed: false });

describe('sign-ins under a flood of wrong passwords for real accounts', () => {
  it('answer a right password from a clean address within a second, and tell nothing of which accounts exist', async () => {
    const figures = await floodSignIns(api, {
      addresses: 500,
      accounts: ['member@velmora.test', 'multi@velmora.test', 'pastor@velmora.test', 'super@velmora.test', 'nobody@velmora.test'],
      seconds: 6,
      rightSignIn: { usuario: 'admin@velmora.test', pass: signPassword(DEMO_PASSWORDS.admin, passwordKey()), everyMs: 1500 },
    });
    if (process.env['SHOW_FIGURES']) console.log(JSON.stringify({ right: figures.right, wrong: figures.wrong }));
    // Has to be checked first: on an empty list `every` is true and `Math.max` gives -Infinity, so
    // the next two checks would pass without one sign-in.
    expect(figures.right.length).toBeGreaterThanOrEqual(3);
    expect(figures.right.every(({ status }) => status === 200)).toBe(true);
    expect(Math.max(...figures.right.map(({ ms }) => ms))).toBeLessThan(1000);
    // The flood's answers are the same for real accounts and for the made-up one: wrong, or wait and retry.
    const known = new Set(figures.statusesFor('member@velmora.test'));
    const unknown = new Set(figures.statusesFor('nobody@velmora.test'));
    expect([...known].every((status) => [404, 429].includes(status))).toBe(true);
    // Compares which statuses occurred, not how often or in what order.
    expect([...known].sort()).toEqual([...unknown].sort());
  }, 60_000);
});
