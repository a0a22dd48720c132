/*
 * Checks that seedProfileEvents yields events at early and late hours, including starts whose
 * two-hour meetings would cross midnight.
 */
import { describe, expect, it } from 'vitest';
import { seedProfileEvents } from './organization-profiles';

describe('the profile events seed', () => {
  it.each(['2027-01-01T08:00:00', '2027-01-01T22:40:00', '2027-01-01T23:59:00'])('is made at any hour of the day: %s', (clock) => {
    const events = seedProfileEvents(new Date(clock));
    expect(events.length).toBeGreaterThan(0);
  });
});
