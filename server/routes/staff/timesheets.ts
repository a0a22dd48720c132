/*
 * Records staff hours and reports them with sums per project, weekday and in total. A posted entry
 * has its references, hours and date checked before it is stored under the session's user, and a
 * linked design request then has its booked hours refreshed. A report first settles whose entries
 * may be read, then filters, sorts and adds them up. Both paths use the same rounding to
 * hundredths, and dates stay YYYY-MM-DD text throughout.
 */
import { fullName } from '../../person-name';
import type { UserDoc } from '../../auth';
import type { Doc, Store } from '../../db';
import { ApiError, ok } from '../../envelope';
import { timesheetSupervisorIds } from '../../settings';
import { intParam, type RouteDef } from '../core/route';
import { liveIglesias } from '../app-engine/iglesias';
import { texts } from '../core/text-bounds';
import { refreshBookedHours } from './design-request-records';

/**
 * Staff timesheets ("timesheets", selected by `idUser`): one entry per staff member, day and project,
 * with the department and type of work ("departments", "work_types") and, optionally, a design request.
 * The acting user comes from the session; only a supervisor (a server setting) reads others' hours.
 * Sums are computed here in hundredths of an hour, so they carry no binary fractions.
 */

export interface TimesheetDoc extends Doc {
  idTimesheet: number;
  idUser: number;
  /**
   * An id in "iglesias": the projects are organizations.
   */
  idProject: number;
  idDepartment: number;
  idWorkType: number;
  notes: string;
  /**
   * Checked to be above 0 and at most 24, then rounded to hundredths on saving.
   */
  workHours: number;
  /**
   * YYYY-MM-DD with leading zeros, so comparing the text also compares the dates.
   */
  workDate: string;
  /**
   * 0 when the entry belongs to no design request.
   */
  idDesignRequest: number;
  /**
   * False keeps an entry out of reports; a record without the field still counts.
   */
  status: boolean;
  createdAt: string;
}

/**
 * Tests the shape only: 2030-02-31 passes here and needs isCalendarDay to be refused.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/** The day names the app translates, Monday first. */
const DAY_KEYS = ['dia_lunes', 'dia_martes', 'dia_miercoles', 'dia_jueves', 'dia_viernes', 'dia_sabado', 'dia_domingo'];

/** 1 for Monday … 7 for Sunday. */
export function weekday(date: string): number {
  const [y, m, d] = date.split('-').map(Number);
  // getUTCDay counts from Sunday as 0, so Sunday gives (0 + 6) % 7 + 1 = 7 and Monday (1 + 6) % 7
  // + 1 = 1. Working in UTC keeps the server's time zone from shifting the day.
  return ((new Date(Date.UTC(y!, m! - 1, d!)).getUTCDay() + 6) % 7) + 1;
}

/**
 * Rounding absorbs the binary error of the product: 0.29 * 100 is slightly under 29 and becomes
 * 29.
 */
const hundredths = (hours: number): number => Math.round(hours * 100);

/** A day of the calendar written as YYYY-MM-DD (31 February is none). */
export function isCalendarDay(text: unknown): text is string {
  if (typeof text !== 'string' || !DAY.test(text)) return false;
  const [y, m, d] = text.split('-').map(Number);
  const day = new Date(Date.UTC(y!, m! - 1, d!));
  // Date.UTC rolls impossible days over instead of failing: 2030-02-31 becomes 3 March, so the
  // parts no longer match. Years below 100 are refused too, as Date.UTC reads them as 19xx.
  return day.getUTCFullYear() === y && day.getUTCMonth() === m! - 1 && day.getUTCDate() === d;
}

/** The staff directory ("staff_users"): a member who signs in to the app has the staff id of their account. */
function staffOf(store: Store): Doc[] {
  return store.list('staff_users', (person) => person['estatus'] !== false);
}

function nameIn(store: Store, collection: string, id: number, field = 'name'): string {
  // An id of 0 or a record that is gone yields an empty name, so old entries still appear in a
  // report.
  const doc = id ? store.get(collection, id) : undefined;
  return typeof doc?.[field] === 'string' ? doc[field] : '';
}

/** The requested user's entries: one's own, or (for a supervisor) anyone's, 0 for everyone's. */
function whoseHours(user: UserDoc, requested: number | undefined): number[] | undefined {
  const own = user.idUsuario;
  // One's own hours are settled before the supervisor check, so staff never need that role for
  // them. Without it, 901 asking for 902 or for 0 gets a 403.
  if (requested === undefined || requested === own) return [own];
  if (!timesheetSupervisorIds().includes(own)) throw new ApiError(403, 'Only a timesheet supervisor may see the hours of others.');
  // Undefined means no restriction to particular people; timesheetReport turns it into the staff
  // list.
  return requested === 0 ? undefined : [requested];
}

export function timesheetReport(store: Store, users: number[] | undefined, start?: string, end?: string): Doc {
  // "Everyone" is the active staff of today, by account id. Entries of a deactivated member drop
  // out here, but still show when that member is asked for by id.
  const ids = users ?? staffOf(store).map((staff) => staff['idUsuarioSistema'] as number);
  const entries = store
    .list<TimesheetDoc>(
      'timesheets',
      { idUser: ids },
      (t) => t.status !== false && (!start || t.workDate >= start) && (!end || t.workDate <= end),
    )
    .sort((a, b) => a.workDate.localeCompare(b.workDate) || a.idTimesheet - b.idTimesheet);
  const people = new Map<number, Doc | undefined>();
  const person = (id: number) => {
    // Testing with has() also remembers a person who was not found, so each id is looked up once.
    if (!people.has(id)) people.set(id, store.get('staff_users', id));
    return people.get(id);
  };
  // Keyed by name, so projects of the same name share one row. Rows come out in the order of each
  // project's first entry.
  const byProject = new Map<string, number>();
  // One sum per weekday, not per date: over a range of several weeks, all Mondays add up in the
  // first slot.
  const byDay = DAY_KEYS.map(() => 0);
  let total = 0;
  const timesheets = entries.map((t) => {
    const project = nameIn(store, 'iglesias', t.idProject, 'Nombre');
    // Sums stay whole hundredths until the answer is built, where each is divided by 100 once.
    const h = hundredths(t.workHours);
    byProject.set(project, (byProject.get(project) ?? 0) + h);
    byDay[weekday(t.workDate) - 1]! += h;
    total += h;
    return {
      idTimesheet: t.idTimesheet,
      day: weekday(t.workDate),
      workDate: t.workDate,
      fullName: fullName(person(t.idUser)),
      project,
      workType: nameIn(store, 'work_types', t.idWorkType),
      department: nameIn(store, 'departments', t.idDepartment, 'nombre'),
      workHours: t.workHours,
      associatedDesignRequest: t.idDesignRequest ?? 0,
      notes: t.notes,
    };
  });
  return ok({
    timesheets,
    summary: [...byProject].map(([project, h]) => ({ project, workHours: h / 100 })),
    summary_by_day: DAY_KEYS.map((name, i) => ({ name, workHours: byDay[i]! / 100 })),
    total_workHours: total / 100,
  });
}

function dateParam(value: unknown, name: string): string | undefined {
  // An absent or empty date leaves that side of the range open.
  if (value === undefined || value === '') return undefined;
  if (typeof value !== 'string' || !DAY.test(value)) throw new ApiError(400, `${name} must be a date as YYYY-MM-DD.`);
  return value;
}

function saveTimesheet(store: Store, user: UserDoc, body: Record<string, unknown>): Doc {
  // Returns the id only when its record exists; a missing, zero or unknown id gives the same
  // message.
  const need = (field: string, collection: string, message: string): number => {
    const id = intParam(body[field]);
    const doc = id ? store.get(collection, id) : undefined;
    if (!doc) throw new ApiError(422, message);
    return id!;
  };
  const idProject = need('idProject', 'iglesias', 'You need to select a Project/Organization.');
  const idDepartment = need('idDepartment', 'departments', 'You need to select a Department.');
  const idWorkType = need('idWorkType', 'work_types', 'You need to select a type of work.');
  const notes = typeof body['notes'] === 'string' ? body['notes'] : '';
  if (notes === '') throw new ApiError(422, 'You have to add a note/description of the task.');
  // Numeric text such as "2.5" is accepted. A missing value becomes NaN and null becomes 0, and
  // both are refused below.
  const workHours = Number(body['workHours']);
  if (!Number.isFinite(workHours) || workHours <= 0 || workHours > 24)
    throw new ApiError(422, 'The work hours have to be greater than 0 and at most 24.');
  const workDate = typeof body['workDate'] === 'string' && DAY.test(body['workDate']) ? body['workDate'] : undefined;
  if (!workDate) throw new ApiError(422, 'workDate must be a date as YYYY-MM-DD.');
  if (!isCalendarDay(workDate)) throw new ApiError(422, 'The work date is not a day of the calendar.');
  const request = body['designRequest'] as Record<string, unknown> | undefined;
  // No request, a missing id and a negative id all end up as 0, which means no link and skips the
  // lookup.
  const idDesignRequest = Math.max(0, intParam(request?.['idDesignRequest']) ?? 0);
  const linked = idDesignRequest ? store.get('design_requests', idDesignRequest) : undefined;
  if (idDesignRequest && (!linked || linked['status'] === false)) throw new ApiError(422, 'The design request was not found.');
  const saved = store.save<TimesheetDoc>('timesheets', 'idTimesheet', {
    idTimesheet: 0,
    idUser: user.idUsuario,
    idProject,
    idDepartment,
    idWorkType,
    notes,
    workHours: hundredths(workHours) / 100,
    workDate,
    idDesignRequest,
    status: true,
    createdAt: new Date().toISOString(),
  });
  // Has to follow the save, so that the new entry is already in the store when the booked hours
  // are refreshed.
  if (idDesignRequest) refreshBookedHours(store, idDesignRequest);
  return saved;
}

/** The design requests an entry may be related to, when the staff keep any. */
function openRequests(store: Store): Doc[] {
  return store
    .list('design_requests', (doc) => doc['status'] !== false)
    .map((doc) => ({ idDesignRequest: doc['idDesignRequest'], description: doc['description'] ?? '' }));
}

export const timesheetRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: 'timesheets/getTimesheetDropdown/',
    right: 'super',
    handler: ({ store, query }) => {
      return ok({
        iglesias: liveIglesias(store, query['show_test']).map((doc) => ({ idIglesia: doc['idIglesia'], Nombre: doc['Nombre'] })),
        departamentos: store.list('departments'),
        workTypes: store.list('work_types'),
        requests: openRequests(store),
      });
    },
  },
  {
    method: 'GET',
    path: 'timesheets/getTimesheetByIdUsuario/',
    right: 'super',
    handler: ({ store, user, query }) => {
      const requested = query['idUser'] === undefined || query['idUser'] === '' ? undefined : intParam(query['idUser']);
      // Text that is no whole number must stop here: passed on as undefined, it would quietly
      // return the caller's own hours.
      if (requested === undefined && query['idUser'] !== undefined && query['idUser'] !== '')
        throw new ApiError(400, 'idUser must be a whole number.');
      // Permission is settled before the dates are parsed, so a forbidden request gets 403 even
      // with a malformed date.
      const users = whoseHours(user!, requested);
      return timesheetReport(store, users, dateParam(query['start'], 'start'), dateParam(query['end'], 'end'));
    },
  },
  {
    method: 'POST',
    path: 'timesheets/saveTimesheet/',
    right: 'super',
    texts: texts(['notes'], {
      'iglesias[].Nombre': 'title',
      'workTypes[].name': 'title',
      'departamentos[].nombre': 'title',
      'requests[].description': 'description',
      'designRequest.description': 'description',
      workDate: 'title',
    }),
    handler: ({ store, user, body }) => ok({ timesheet: saveTimesheet(store, user!, body) }, 'Record saved correctly'),
  },
];
