/*
 * Builds the new-member lists for administrators. Each route turns its period into a start and an
 * end in UTC milliseconds and passes them to one shared function, which collects the
 * organization's active accounts, counts this week and last, and returns the rows inside the
 * period. The weekly counts depend on the current time, not on the period asked for.
 */
import { accountsOf, type UserDoc } from '../../auth';
import type { Store } from '../../db';
import { ApiError, ok } from '../../envelope';
import { accountIn, memberRow } from './member-records';
import type { RouteDef } from '../core/route';

/**
 * The administrator's report of new members: those whose account in the organization was made
 * today, this week (from Monday, UTC) or in a given month, with the counts of this week and last.
 */

const DAY_MS = 24 * 60 * 60 * 1000;

function startOfDay(now: Date): number {
  return Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
}

function startOfWeek(now: Date): number {
  // getUTCDay gives Sunday 0, so the shift makes Monday 0 and Sunday 6: on a Wednesday (3) the
  // result is 2 and the week starts two days back.
  const day = (now.getUTCDay() + 6) % 7; // Monday 0
  return startOfDay(now) - day * DAY_MS;
}

interface Joined {
  person: UserDoc;
  at: number;
}

/**
 * Both the person and their account in this organization must be active, where a missing estatus
 * counts as active.
 */
function joinedOf(store: Store, idIglesia: number): Joined[] {
  return store
    .list<UserDoc>(
      'users',
      { idIglesia },
      (u) => u.estatus !== false && accountsOf(u).some((a) => a.idIglesia === idIglesia && a.estatus !== false),
    )
    .flatMap((person) => {
      const at = Date.parse(String(accountIn(person, idIglesia)?.['created_at'] ?? ''));
      // An account without a readable created_at is left out of the list and of both counts.
      return Number.isNaN(at) ? [] : [{ person, at }];
    });
}

function report(store: Store, idIglesia: number, from: number, to: number) {
  const now = new Date();
  const week = startOfWeek(now);
  const joined = joinedOf(store, idIglesia);
  const this_week = joined.filter((j) => j.at >= week).length;
  const last_week = joined.filter((j) => j.at >= week - 7 * DAY_MS && j.at < week).length;
  const users = joined
    .filter((j) => j.at >= from && j.at < to)
    .sort((a, b) => b.at - a.at)
    .map((j) => ({
      ...memberRow(j.person, accountIn(j.person, idIglesia)!, idIglesia),
      created_at: new Date(j.at).toISOString(),
      this_week,
      last_week,
    }));
  return ok({ users });
}

export const dashboardRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: 'users/getNewUsersToday',
    right: 'admin',
    organization: { from: 'query' },
    handler: ({ store, idIglesia = 0 }) => {
      const today = startOfDay(new Date());
      return report(store, idIglesia, today, today + DAY_MS);
    },
  },
  {
    method: 'GET',
    path: 'users/getNewUsersWeek',
    right: 'admin',
    organization: { from: 'query' },
    handler: ({ store, idIglesia = 0 }) => {
      const week = startOfWeek(new Date());
      return report(store, idIglesia, week, week + 7 * DAY_MS);
    },
  },
  {
    method: 'GET',
    path: 'users/getNewUsersMonth',
    right: 'admin',
    organization: { from: 'query' },
    handler: ({ query, store, idIglesia = 0 }) => {
      const match = /^(\d{4})-(\d{2})/.exec(query['month_date'] ?? '');
      const month = match ? Number(match[2]) : NaN;
      if (!match || month < 1 || month > 12) throw new ApiError(422, 'month_date must be a date "YYYY-MM-DD".');
      const from = Date.UTC(Number(match[1]), month - 1, 1);
      // Date.UTC carries month 12 into the next year, so for "2024-12" the end is 1 January 2025.
      return report(store, idIglesia, from, Date.UTC(Number(match[1]), month, 1));
    },
  },
];
