import { environment } from '../../../environments/environment';

/** Local-storage key of the staff check list. */
export const USER_CHECKS_KEY = 'velmora-userschecks';

/** One row of the list: a name and its switch. */
export interface UserCheck {
  user: string;
  active: boolean;
}

function isUserCheck(value: unknown): value is UserCheck {
  if (typeof value !== 'object' || value === null) return false;
  const row = value as Record<string, unknown>;
  return typeof row['user'] === 'string' && typeof row['active'] === 'boolean';
}

/** The build's default rows, each with its initial switch. */
export function defaultUserChecks(rows: readonly UserCheck[] = environment.defaultUserChecks): UserCheck[] {
  return rows.map(({ user, active }) => ({ user, active: active === true }));
}

/** The stored list; the default one while nothing usable is stored (a stored value that is no such list is left alone). */
export function readUserChecks(storage: Storage = localStorage): UserCheck[] {
  const text = storage.getItem(USER_CHECKS_KEY);
  if (text !== null) {
    try {
      const parsed: unknown = JSON.parse(text);
      if (Array.isArray(parsed) && parsed.every(isUserCheck)) return parsed.map((row) => ({ user: row.user, active: row.active }));
    } catch {
      // Not a list: the default one shows.
    }
  }
  return defaultUserChecks();
}

export function saveUserChecks(records: readonly UserCheck[], storage: Storage = localStorage): void {
  storage.setItem(USER_CHECKS_KEY, JSON.stringify(records.map(({ user, active }) => ({ user, active }))));
}
