/*
 * These tests run the three new-member report routes against seeded data, through requests signed
 * with a person's token. They check who appears in the today, week and month reports, then that a
 * plain member, another organization's administrator and an unreadable month are refused.
 */
import { describe, expect, it } from 'vitest';
import { seededServer } from '../../test-server';

const api = seededServer();

const get = (path: string, id = 1) => api.inject({ path, token: api.token(id) });
type Row = { idUsuario: number; created_at: string; this_week: number; last_week: number };

describe('the new-member report', () => {
  it("counts the organization's accounts made today, this week and in a month, newest first", async () => {
    const today = (await get('users/getNewUsersToday?idIglesia=2098')).json().users as Row[];
    expect(today.map((r) => r.idUsuario)).toEqual([413]);
    const week = (await get('users/getNewUsersWeek?idIglesia=2098')).json().users as Row[];
    expect(week.map((r) => r.idUsuario)[0]).toBe(413);
    // Every row repeats the same weekly total, so with a list that covers this week that total
    // equals the number of rows.
    expect(week.every((r) => r.this_week === week.length)).toBe(true);
    const now = new Date();
    // The route reads just the year and month of this text, so day 31 serves even in a month of 30
    // days.
    const month = `${now.getUTCFullYear()}-${String(now.getUTCMonth() + 1).padStart(2, '0')}-31`;
    const rows = (await get(`users/getNewUsersMonth?idIglesia=2098&month_date=${month}`)).json().users as Row[];
    expect(rows.length).toBeGreaterThanOrEqual(1);
    expect(rows.every((r) => new Date(r.created_at).getUTCMonth() === now.getUTCMonth())).toBe(true);
    const old = (await get('users/getNewUsersMonth?idIglesia=2098&month_date=2015-09-01')).json().users as Row[];
    expect(old.map((r) => r.idUsuario)).toEqual([401]);
  });

  it.each([
    ['a member', 'users/getNewUsersToday?idIglesia=2098', 2, 403],
    ["another organization's administrator", 'users/getNewUsersWeek?idIglesia=2098', 7, 403],
    ['a month that is no date', 'users/getNewUsersMonth?idIglesia=2098&month_date=soon', 1, 422],
  ])('refuses %s', async (_, path, id, status) => {
    expect((await get(path, id)).statusCode).toBe(status);
  });
});
