import { TEXT_LIMITS } from '../../../src/model/core/text-limits';
import type { UserDoc } from '../../auth';
import type { Doc, Store } from '../../db';
import { ApiError, ok } from '../../envelope';
import { FREQUENCIES } from '../groups/groups';
import { memberOf, memberRow } from './member-records';
import { intParam, requiredInt, type DerivedOrganization, type IdSource, type RouteDef } from '../core/route';
import { texts } from '../core/text-bounds';

/**
 * A member's commitments in one organization:
 * - "commitment_settings" (key `idUserCommitmentManage`): what the administrator set, with its frequency;
 * - "commitment_records" (key `idUserCommitmentRecord`): its dated occurrences, each marked accomplished or not.
 * Occurrences are made here from the setting, one per step of its frequency up to its last day. Every
 * write is an administrator's of the organization; stamps come from the session.
 */

interface SettingFields {
  name: string;
  description: string;
  idFrequency: number;
  commitment_date: string;
  repeat_until_date?: string;
  is_exact_date: boolean;
  quantity: number;
  segment: string;
}

export interface SettingDoc extends Doc, SettingFields {
  idUserCommitmentManage: number;
  idIglesia: number;
  idUsuario: number;
  name: string;
  description: string;
  idFrequency: number;
  commitment_date: string;
  repeat_until_date?: string;
  is_exact_date: boolean;
  quantity: number;
  segment: string;
  status: boolean;
}

export interface RecordDoc extends Doc {
  idUserCommitmentRecord: number;
  idUserCommitmentManage: number;
  idIglesia: number;
  idUsuario: number;
  name: string;
  commitment_date: string;
  accomplished: boolean;
}

/** The most occurrences one setting makes (a weekly commitment over about eight years). */
const MAX_OCCURRENCES = 400;
/** How far ahead the member's list reaches: the coming week, so that its settings can still be changed. */
const AHEAD_DAYS = 7;

const DAY = /^\d{4}-\d{2}-\d{2}/;
const dayOf = (text: string) => text.slice(0, 10);
const todayText = (now = new Date()) => now.toISOString().slice(0, 10);

/**
 * The day `quantity` segments after `day`. Months are counted on the calendar and clamped to the
 * target month's length (31 January plus one month is 28 or 29 February).
 */
function addStep(day: string, quantity: number, segment: string): string {
  const date = new Date(`${day}T00:00:00.000Z`);
  if (segment === 'month' || segment === 'year') {
    const months = segment === 'month' ? quantity : quantity * 12;
    const target = new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + months, 1));
    const last = new Date(Date.UTC(target.getUTCFullYear(), target.getUTCMonth() + 1, 0)).getUTCDate();
    target.setUTCDate(Math.min(date.getUTCDate(), last));
    return todayText(target);
  }
  date.setUTCDate(date.getUTCDate() + quantity);
  return todayText(date);
}

/**
 * The days of a setting's occurrences, from its first day (and not before `from`), in order. Each is
 * counted from the first day, never from the one before: a monthly commitment of the 31st falls on
 * the last day of the shorter months and on the 31st again after them.
 */
export function occurrenceDays(
  setting: Pick<SettingDoc, 'commitment_date' | 'repeat_until_date' | 'is_exact_date' | 'quantity' | 'segment'>,
  from = '',
): string[] {
  const first = dayOf(setting.commitment_date);
  if (setting.is_exact_date || !setting.repeat_until_date || setting.quantity <= 0) return first >= from ? [first] : [];
  const last = dayOf(setting.repeat_until_date);
  const days: string[] = [];
  for (
    let n = 0, day = first;
    day <= last && days.length < MAX_OCCURRENCES;
    n++, day = addStep(first, n * setting.quantity, setting.segment)
  ) {
    if (day >= from) days.push(day);
  }
  return days;
}

/** Stores a setting's occurrences (not before `from`); `accomplished` marks the ones already done (the demo's past). */
export function writeOccurrences(
  store: Store,
  setting: SettingDoc,
  from = '',
  accomplished: (day: string, n: number) => boolean = () => false,
): void {
  occurrenceDays(setting, from).forEach((day, n) => {
    store.save<RecordDoc>('commitment_records', 'idUserCommitmentRecord', {
      idUserCommitmentRecord: 0,
      idUserCommitmentManage: setting.idUserCommitmentManage,
      idIglesia: setting.idIglesia,
      idUsuario: setting.idUsuario,
      name: setting.name,
      commitment_date: `${day}T00:00:00.000Z`,
      accomplished: accomplished(day, n),
    });
  });
}

/** Removes a setting's occurrences after today that nobody marked; the past ones stay. */
function dropFuture(store: Store, idUserCommitmentManage: number): void {
  const today = todayText();
  for (const record of store.list<RecordDoc>('commitment_records', { idUserCommitmentManage })) {
    if (dayOf(record.commitment_date) > today && !record.accomplished) store.remove('commitment_records', record.idUserCommitmentRecord);
  }
}

/** The setting's fields from a body: a name, a frequency of the list, the days as the frequency needs them. */
export function settingFields(body: Record<string, unknown>): SettingFields {
  const name = typeof body['name'] === 'string' ? body['name'].trim() : '';
  if (!name || name.length > TEXT_LIMITS.title) throw new ApiError(422, `The name is required, at most ${TEXT_LIMITS.title} characters.`);
  const description = typeof body['description'] === 'string' ? body['description'] : '';
  if (description.length > TEXT_LIMITS.description)
    throw new ApiError(422, `The description is longer than ${TEXT_LIMITS.description} characters.`);
  const frequency = FREQUENCIES.find((f) => f.id === intParam(body['idFrequency']));
  if (!frequency) throw new ApiError(422, 'Choose one of the frequencies.');
  const day = (field: string) => {
    const value = body[field];
    if (typeof value !== 'string' || !DAY.test(value) || Number.isNaN(Date.parse(dayOf(value))))
      throw new ApiError(422, `${field} must be a date.`);
    return dayOf(value);
  };
  const commitment_date = day('commitment_date');
  const fields = {
    name,
    description,
    idFrequency: frequency.id,
    commitment_date,
    is_exact_date: frequency.is_exact_date,
    quantity: frequency.quantity,
    segment: frequency.segment,
  };
  if (frequency.is_exact_date) return fields;
  const repeat_until_date = day('repeat_until_date');
  if (repeat_until_date < commitment_date) throw new ApiError(422, 'The last day comes before the first.');
  return { ...fields, repeat_until_date };
}

function organizationOf(collection: string, field: string, from: IdSource): DerivedOrganization {
  return {
    from,
    field,
    lookup: (store, id) => {
      const doc = store.get(collection, id);
      if (!doc || doc['status'] === false) throw new ApiError(404, 'Commitment not found.');
      return Number(doc['idIglesia']);
    },
  };
}

const liveSetting = (store: Store, id: number) => {
  const setting = store.get<SettingDoc>('commitment_settings', id);
  if (!setting || setting.status === false) throw new ApiError(404, 'Commitment not found.');
  return setting;
};

/** A setting as the form reads it, with the member's account id. */
function shownSetting(setting: SettingDoc): Doc {
  const { status: _status, ...rest } = setting;
  return { ...rest, idUserOrganization: setting.idIglesia * 100000 + setting.idUsuario };
}

export const commitmentRoutes: RouteDef[] = [
  {
    // A member's record in the organization: their own, or any member's for an administrator there.
    method: 'GET',
    path: 'users/getUser/:idUsuario',
    right: 'user',
    organization: { from: 'query', optional: true },
    person: { from: 'params', adminMay: true },
    handler: ({ store, user, idIglesia, idUsuario = 0 }) => {
      const idOrganization = idIglesia ?? store.get<UserDoc>('users', idUsuario)?.idIglesia ?? 0;
      const { person, account } = memberOf(store, idUsuario, idOrganization);
      if (idUsuario !== user!.idUsuario && idIglesia === undefined && !user!.isSuperUser) throw new ApiError(400, 'idIglesia is required.');
      return ok({ user: { ...memberRow(person, account, idOrganization), idUserOrganization: idOrganization * 100000 + idUsuario } });
    },
  },
  {
    method: 'GET',
    path: 'users/getCommitments/:idUsuario',
    right: 'member',
    organization: { from: 'query' },
    person: { from: 'params', adminMay: true },
    handler: ({ store, idIglesia = 0, idUsuario = 0 }) => {
      memberOf(store, idUsuario, idIglesia);
      const until = new Date();
      until.setUTCDate(until.getUTCDate() + AHEAD_DAYS);
      const last = todayText(until);
      const commitments = store
        .list<RecordDoc>('commitment_records', { idUsuario, idIglesia }, (r) => dayOf(r.commitment_date) <= last)
        .sort((a, b) => (a.commitment_date < b.commitment_date ? 1 : a.commitment_date > b.commitment_date ? -1 : 0));
      return ok({ commitments });
    },
  },
  {
    method: 'POST',
    path: 'users/check_or_uncheck',
    texts: texts([]),
    right: 'admin',
    organization: organizationOf('commitment_records', 'idUserCommitmentRecord', 'body'),
    handler: ({ body, store, user }) => {
      const record = store.get<RecordDoc>('commitment_records', requiredInt(body['idUserCommitmentRecord'], 'idUserCommitmentRecord'))!;
      if (typeof body['accomplished'] !== 'boolean') throw new ApiError(422, 'accomplished must be true or false.');
      store.save<RecordDoc>('commitment_records', 'idUserCommitmentRecord', {
        ...record,
        accomplished: body['accomplished'],
        updated_by: user!.idUsuario,
        updated: new Date().toISOString(),
      });
      return ok({}, 'Accomplished updated');
    },
  },
  {
    method: 'GET',
    path: 'users/getCommitmentsManage/:idUserCommitmentRecord',
    right: 'admin',
    organization: organizationOf('commitment_records', 'idUserCommitmentRecord', 'params'),
    handler: ({ params, store }) => {
      const record = store.get<RecordDoc>('commitment_records', requiredInt(params['idUserCommitmentRecord'], 'idUserCommitmentRecord'))!;
      return ok({ commitment_manage: shownSetting(liveSetting(store, record.idUserCommitmentManage)) });
    },
  },
  {
    // The member comes as `idUsuario` (the app also names them in `created_by`, which is stamped here).
    method: 'POST',
    path: 'users/addCommitment',
    texts: texts(['name', 'description']),
    right: 'admin',
    organization: { from: 'body' },
    person: { from: 'body', adminMay: true },
    handler: ({ body, store, user, idIglesia = 0, idUsuario = 0 }) => {
      memberOf(store, idUsuario, idIglesia);
      const setting = store.save<SettingDoc>('commitment_settings', 'idUserCommitmentManage', {
        idUserCommitmentManage: 0,
        idIglesia,
        idUsuario,
        ...settingFields(body),
        status: true,
        created_by: user!.idUsuario,
        created: new Date().toISOString(),
      });
      writeOccurrences(store, setting);
      return ok({ idUserCommitmentManage: setting.idUserCommitmentManage }, 'Commitment added');
    },
  },
  {
    // Past occurrences stay as they are; the coming ones are made again from the changed setting.
    method: 'POST',
    path: 'users/updateCommitment',
    texts: texts(['name', 'description']),
    right: 'admin',
    organization: organizationOf('commitment_settings', 'idUserCommitmentManage', 'body'),
    handler: ({ body, store, user }) => {
      const held = liveSetting(store, requiredInt(body['idUserCommitmentManage'], 'idUserCommitmentManage'));
      const setting = store.save<SettingDoc>('commitment_settings', 'idUserCommitmentManage', {
        ...held,
        ...settingFields(body),
        updated_by: user!.idUsuario,
      });
      dropFuture(store, setting.idUserCommitmentManage);
      const kept = new Set(
        store
          .list<RecordDoc>('commitment_records', { idUserCommitmentManage: setting.idUserCommitmentManage })
          .map((r) => dayOf(r.commitment_date)),
      );
      const tomorrow = addStep(todayText(), 1, 'day');
      for (const day of occurrenceDays(setting, tomorrow).filter((d) => !kept.has(d))) {
        writeOccurrences(store, { ...setting, commitment_date: day, is_exact_date: true });
      }
      for (const record of store.list<RecordDoc>(
        'commitment_records',
        (r) => r.idUserCommitmentManage === setting.idUserCommitmentManage,
      )) {
        if (record.name !== setting.name) store.save('commitment_records', 'idUserCommitmentRecord', { ...record, name: setting.name });
      }
      return ok({}, 'Commitment updated');
    },
  },
  {
    method: 'POST',
    path: 'users/deleteCommitment',
    texts: texts([]),
    right: 'admin',
    organization: organizationOf('commitment_settings', 'idUserCommitmentManage', 'body'),
    handler: ({ body, store, user }) => {
      const setting = liveSetting(store, requiredInt(body['idUserCommitmentManage'], 'idUserCommitmentManage'));
      dropFuture(store, setting.idUserCommitmentManage);
      store.save<SettingDoc>('commitment_settings', 'idUserCommitmentManage', { ...setting, status: false, deleted_by: user!.idUsuario });
      return ok({}, 'Commitment deleted');
    },
  },
];
