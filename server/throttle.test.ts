/*
 * Checks that counts already made survive a flood of other names while the number of counters
 * stays bounded. The tests with a flood fill a counter, send the flood, then try again and expect
 * the earlier count to hold; the last one shows that refused attempts add no counter. Moments are
 * passed in as milliseconds (0, 500, 1000), all inside the 60,000 ms window, so no count should
 * lapse through time and nothing waits.
 */
import { describe, expect, it } from 'vitest';
import { loopback } from './floods';
import { Throttle } from './throttle';

const LIMITS = { perAccount: 10, perAddress: 60, perPerson: 100, messagesPerPerson: 30, anonymousWritesPerAddress: 30, windowMs: 60_000 };
const refused = expect.objectContaining({ status: 429 });

/** Wrong sign-ins with made-up e-mails, fifty from each of many addresses: every one of them a new name. */
function floodOfNewNames(throttle: Throttle, names: number, at: number): void {
  // 20,000 names at fifty per address spread over 400 addresses, numbered 1000 to 1399; fifty
  // stays below the `perAddress` limit of 60.
  for (let i = 0; i < names; i++) {
    try {
      throttle.attempt(`email:made-up-${i}@example.test`, loopback(1000 + Math.floor(i / 50)), at).failed();
    } catch {
      // The flood's own refusals.
    }
  }
}

describe('the throttles under a flood of new names', () => {
  it.each([
    {
      throttle: 'sign-in, per account and address',
      fill: (t: Throttle) => t.attempt('person:2', '127.0.0.2', 0).failed(),
      times: LIMITS.perAccount,
      again: (t: Throttle) => t.attempt('person:2', '127.0.0.2', 1000),
    },
    {
      throttle: 'sign-in, per address',
      // Sixty different names, `person:100` to `person:159`, keep the account limit of ten out of
      // play, so the refusal of the new `person:999` comes from the address.
      fill: (t: Throttle, i: number) => t.attempt(`person:${100 + i}`, '127.0.0.3', 0),
      times: LIMITS.perAddress,
      again: (t: Throttle) => t.attempt('person:999', '127.0.0.3', 1000),
    },
    {
      throttle: 'messages',
      fill: (t: Throttle) => t.message(2, 0),
      times: LIMITS.messagesPerPerson,
      again: (t: Throttle) => t.message(2, 1000),
    },
    {
      throttle: 'chat writes',
      fill: (t: Throttle) => t.chatWrite('creation', 2, 0),
      times: LIMITS.messagesPerPerson,
      again: (t: Throttle) => t.chatWrite('creation', 2, 1000),
    },
    {
      throttle: 'writes without a session',
      fill: (t: Throttle) => t.anonymousWrite('127.0.0.4', 0),
      times: LIMITS.anonymousWritesPerAddress,
      again: (t: Throttle) => t.anonymousWrite('127.0.0.4', 1000),
    },
  ])('$throttle: keeps its count at the limit through 20,000 new names, and a refusal adds no counter', ({ fill, times, again }) => {
    const throttle = new Throttle(LIMITS, 2_000);
    for (let i = 0; i < times; i++) fill(throttle, i);
    // Shows that the limit is reached before the flood. The same refusal afterwards then proves
    // the count was kept, as a dropped counter would start again and let the call through.
    expect(() => again(throttle)).toThrow(refused);
    floodOfNewNames(throttle, 20_000, 500);
    expect(throttle.size).toBeLessThanOrEqual(2_000);
    expect(() => again(throttle)).toThrow(refused);
    const size = throttle.size;
    for (let i = 0; i < 100; i++) expect(() => again(throttle)).toThrow(refused);
    expect(throttle.size).toBe(size);
  });

  it('keeps the failures of a person and of an address through the flood', () => {
    const throttle = new Throttle(LIMITS, 2_000);
    for (let i = 0; i < 3; i++) throttle.attempt('person:5', '127.0.0.5', 0).failed();
    floodOfNewNames(throttle, 20_000, 500);
    // Three failures held: seven more and the address is refused at that account.
    for (let i = 0; i < 7; i++) throttle.attempt('person:5', '127.0.0.5', 1000).failed();
    // 3 + 7 = 10 reaches `perAccount`. Had the flood dropped the first three, the count would be 7
    // and this attempt would pass.
    expect(() => throttle.attempt('person:5', '127.0.0.5', 1000)).toThrow(refused);
    // The refusal holds for the pair: the same person from another address, and another person
    // from this address, still get in, but with a marked standing.
    expect(throttle.attempt('person:5', '127.0.0.6', 1000).standing).toBe('watched');
    expect(throttle.attempt('person:6', '127.0.0.5', 1000).standing).toBe('failing');
  });

  it('keeps a single failure of an address through the flood: its lane does not go back to clean', () => {
    const throttle = new Throttle(LIMITS, 2_000);
    throttle.attempt('person:5', '127.0.0.5', 0).failed();
    floodOfNewNames(throttle, 20_000, 500);
    // `person:6` has no failure of its own here, so `failing` comes from the address.
    expect(throttle.attempt('person:6', '127.0.0.5', 1000).standing).toBe('failing');
  });

  it('creates no counter for an attempt refused by its address, whatever name it carries', () => {
    const throttle = new Throttle(LIMITS);
    for (let i = 0; i < LIMITS.perAddress; i++) throttle.attempt(`email:x${i}@example.test`, '127.0.0.7', 0);
    const size = throttle.size;
    // These 5,000 names are new: were a name counted before its address is checked, the size would
    // grow.
    for (let i = 0; i < 5_000; i++) expect(() => throttle.attempt(`email:y${i}@example.test`, '127.0.0.7', 0)).toThrow(refused);
    expect(throttle.size).toBe(size);
  });
});
