/*
 * Reports how far the people of a process have come and records the two facts those reports rest
 * on: who is assigned, in `process_users`, and who has confirmed a step, in
 * `requisitos_cumplidos`. Totals are not stored; each report recomputes them from these rows, the
 * current memberships and the active levels and steps. A request is narrowed from process to level
 * to step, and an id that does not belong to the one above it finds nothing. An assignment has to
 * come first, because a step is saved only for someone assigned to a process that holds its level.
 */
import { belongsTo, hasActiveMembership, type UserDoc } from '../../auth';
import type { Doc, Store } from '../../db';
import { ApiError, ok } from '../../envelope';
import type { NivelDoc, ProcessDoc, StepDoc } from '../members/member-paths';
import { flagParam, intParam, requiredInt, type RouteDef } from '../core/route';
import { texts } from '../core/text-bounds';

/**
 * Besides refusing with a 401, this narrows the optional user to a definite one, so the handlers
 * can read its fields without further checks.
 */
function signedIn(user: UserDoc | undefined): UserDoc {
  if (!user) throw new ApiError(401, 'Sign in first.');
  return user;
}

/** Staff, or an active administrator account in the organization: who sees and acts for every member. */
const isAdminOf = (user: UserDoc, idIglesia: number | undefined): boolean => idIglesia !== undefined && belongsTo(user, idIglesia, true);

/** The ids of the people with an active account in the organization, in id order. */
function membersOf(store: Store, idIglesia: number): number[] {
  return store.list<UserDoc>('users', { idIglesia }, (u) => hasActiveMembership(u, idIglesia)).map((u) => u.idUsuario);
}

/** An active process of the organization, or nothing. */
function processOf(store: Store, idProcess: number, idIglesia: number): ProcessDoc | undefined {
  const process = store.get<ProcessDoc>('processes', idProcess);
  // A record without a status counts as active, since only an explicit false marks a deletion. A
  // process of another organization gives the same result as an unknown one.
  return process && process.status !== false && process.idOrganization === idIglesia ? process : undefined;
}

/** The members of the process's organization assigned to it. */
function assignedTo(store: Store, process: ProcessDoc): number[] {
  // Assignment rows outlive memberships, so they are checked against the current members. With
  // rows for 4, 2, 2 and 9 and members 1 to 4, the result is 2, 4: the duplicate and the outsider
  // are dropped. The comparator keeps the order numeric; the default sort would put 10 before 9.
  const members = new Set(membersOf(store, process.idOrganization));
  const assigned = store.list('process_users', { idProcess: process.idProcess }).map((row) => Number(row['idUser']));
  return [...new Set(assigned)].filter((id) => members.has(id)).sort((a, b) => a - b);
}

function activeSteps(nivel: NivelDoc): StepDoc[] {
  return (nivel.requisitos ?? []).filter((step) => step.estatus !== false);
}

/** The level of a process, when the process holds it. */
function levelOf(store: Store, process: ProcessDoc, idNivel: number): NivelDoc | undefined {
  // Checking the process's own list first keeps a caller from reaching a level of another process
  // by its id.
  if (!(process.levels ?? []).includes(idNivel)) return undefined;
  const nivel = store.get<NivelDoc>('niveles', idNivel);
  return nivel && nivel.estatus !== false ? nivel : undefined;
}

function stepRecord(store: Store, idRequisito: number, idUsuario: number): Doc | undefined {
  return store.findOne('requisitos_cumplidos', { idUsuario }, (r) => r['idRequisito'] === idRequisito);
}

function accomplished(store: Store, idRequisito: number, idUsuario: number): boolean {
  // No record and a record set back to false both mean the step is not done.
  return stepRecord(store, idRequisito, idUsuario)?.['cumplido'] === true;
}

/** The level holding an active step, with the step. */
function findStep(store: Store, idRequisito: number): { nivel: NivelDoc; step: StepDoc } | undefined {
  for (const nivel of store.list<NivelDoc>('niveles', { idRequisito }, (n) => n.estatus !== false)) {
    // The step is looked up again among the active ones, because an active level can still hold a
    // step that was switched off.
    const step = activeSteps(nivel).find((s) => s.idRequisito === idRequisito);
    if (step) return { nivel, step };
  }
  return undefined;
}

function counts(total: number, done: number): { accomplished_by: number; unaccomplished_by: number; assigned_to: number } {
  // `done` has to be counted among the same people as `total`, or the difference would be wrong.
  // With 2 assigned and 1 done, this gives 1, 1 and 2.
  return { accomplished_by: done, unaccomplished_by: total - done, assigned_to: total };
}

/** The organization of an active process; 404 when there is none. */
function processOrganization(store: Store, idProcess: number): number {
  // Unlike `processOf`, this takes the organization from the record instead of comparing it with
  // one the caller names, so the write is judged by the process itself.
  const process = store.get<ProcessDoc>('processes', idProcess);
  if (!process || process.status === false) throw new ApiError(404, 'This process does not exist.');
  return process.idOrganization;
}

/** The organization of an active step's level; 404 when there is none. */
function stepOrganization(store: Store, idRequisito: number): number {
  const found = findStep(store, idRequisito);
  if (!found) throw new ApiError(404, 'This step does not exist.');
  return found.nivel.idIglesia;
}

/**
 * The completion reports of a process and the two writes of a scanned step code. Administrators
 * of the organization see every member; anyone else sees only their own row, and acts only for themselves.
 */
export const reportRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: 'reportModules/userProcess',
    right: 'member',
    organization: { from: 'query' },
    handler: ({ query, store, user, idIglesia = 0 }) => {
      const me = signedIn(user);
      const process = processOf(store, requiredInt(query['idProcess'], 'idProcess'), idIglesia);
      if (!process) return [];
      const assigned = new Set(assignedTo(store, process));
      const rows = membersOf(store, idIglesia).map((idUser) => ({ idUser, assigned: assigned.has(idUser) }));
      // The full list is built first and then cut down, so a member gets at most one row, and none
      // without an active account in the organization.
      return isAdminOf(me, idIglesia) ? rows : rows.filter((row) => row.idUser === me.idUsuario);
    },
  },
  {
    method: 'GET',
    path: 'reportModules/completedUserSteps',
    right: 'member',
    organization: { from: 'query' },
    handler: ({ query, store, user, idIglesia = 0 }) => {
      const me = signedIn(user);
      // A missing step id becomes 0, which selects all the active steps of the level.
      const idRequisito = requiredInt(query['idRequisito'] ?? 0, 'idRequisito');
      const process = processOf(store, requiredInt(query['idProcess'], 'idProcess'), idIglesia);
      const nivel = process && levelOf(store, process, requiredInt(query['idNivel'], 'idNivel'));
      if (!process || !nivel) return [];
      const assigned = assignedTo(store, process);
      const everyone = isAdminOf(me, idIglesia);
      return activeSteps(nivel)
        .filter((step) => idRequisito === 0 || step.idRequisito === idRequisito)
        .map((step) => {
          // The figures are taken from everyone assigned before the list is cut down for a member,
          // who therefore sees the overall totals but only their own name.
          const users = assigned.map((idUser) => ({ idUser, cumplido: accomplished(store, step.idRequisito, idUser) }));
          return {
            idRequisito: step.idRequisito,
            name: step.descripcion,
            ...counts(users.length, users.filter((u) => u.cumplido).length),
            users: everyone ? users : users.filter((u) => u.idUser === me.idUsuario),
          };
        });
    },
  },
  {
    method: 'GET',
    path: 'reportModules/getLevelsInProcess',
    right: 'admin',
    organization: { from: 'query' },
    handler: ({ query, store, idIglesia = 0 }) => {
      const process = processOf(store, requiredInt(query['idProcess'], 'idProcess'), idIglesia);
      // The report of a process deleted meanwhile says so, rather than looking like one without levels.
      if (!process) throw new ApiError(404, 'This process does not exist.');
      const assigned = assignedTo(store, process);
      return (process.levels ?? []).flatMap((idNivel) => {
        const nivel = levelOf(store, process, idNivel);
        // An empty array makes `flatMap` leave out a level that is deleted or gone; the others
        // keep the process's order.
        if (!nivel) return [];
        const steps = activeSteps(nivel);
        // `every` is true for an empty list, so without the length check a level with no active
        // steps would count as accomplished by everyone. Someone with 1 of 3 steps confirmed is
        // not counted.
        const done = assigned.filter((idUser) => steps.length > 0 && steps.every((s) => accomplished(store, s.idRequisito, idUser)));
        return [{ idNivel, name: nivel.descripcion, ...counts(assigned.length, done.length) }];
      });
    },
  },
  {
    method: 'POST',
    path: 'reportModules/assignUserProcess',
    right: 'member',
    texts: texts([]),
    organization: { from: 'body', field: 'idProcess', lookup: processOrganization },
    person: { from: 'body', field: 'idUser', adminMay: true },
    handler: ({ body, store, user, idUsuario: idUser = 0 }) => {
      const me = signedIn(user);
      const idProcess = requiredInt(body['idProcess'], 'idProcess');
      // The assertion relies on this route's organization lookup, which throws a 404 when the same
      // `idProcess` has no active process.
      const process = store.get<ProcessDoc>('processes', idProcess)!;
      const member = store.get<UserDoc>('users', idUser);
      // This applies to administrators too: they may name another person, but not one without an
      // active account in the process's organization.
      if (!member || !hasActiveMembership(member, process.idOrganization))
        throw new ApiError(403, 'Only members of the organization can join its processes.');
      const already = store.findOne('process_users', { idProcess, idUser });
      // A repeated request is answered like the first and leaves the existing row alone, including
      // who created it and when.
      if (!already)
        store.save('process_users', 'id', { id: 0, idProcess, idUser, idCreateUser: me.idUsuario, created: new Date().toISOString() });
      return ok({}, 'User assigned');
    },
  },
  {
    method: 'POST',
    path: 'reportModules/completeStep',
    right: 'member',
    texts: texts([]),
    organization: { from: 'body', field: 'idRequisito', lookup: stepOrganization },
    person: { from: 'body', adminMay: true },
    handler: ({ body, store, user, idIglesia = 0, idUsuario = 0 }) => {
      const me = signedIn(user);
      const idRequisito = requiredInt(body['idRequisito'], 'idRequisito');
      // The lookup for this route, `stepOrganization`, has already thrown a 404 if no active level
      // holds the step, hence the assertion.
      const found = findStep(store, idRequisito)!;
      // Whoever marks it (the person, or an administrator for them), the person must be an active
      // member assigned to a process of the step's level.
      const inProcess = store
        .list<ProcessDoc>(
          'processes',
          { idOrganization: idIglesia },
          (p) => p.status !== false && (p.levels ?? []).includes(found.nivel.idNivel),
        )
        .some((p) => assignedTo(store, p).includes(idUsuario));
      // One matching process is enough, since several processes may share the level.
      if (!inProcess) {
        throw new ApiError(
          403,
          isAdminOf(me, idIglesia) ? 'This person is not in a process of this step.' : 'Join the process of this step first.',
        );
      }
      // A request without the flag confirms the step; false takes the confirmation back while
      // keeping the record.
      const cumplido = body['cumplido'] === undefined ? true : flagParam(body['cumplido']);
      const origin = intParam(body['origin_id']) ?? 2;
      // An earlier record for the same person and step passes on its id, so marking the step again
      // updates that row. The new values are spread over the old ones, and `created_by` then names
      // whoever marked it last.
      const existing = stepRecord(store, idRequisito, idUsuario);
      store.save('requisitos_cumplidos', 'id', {
        ...existing,
        id: existing?.['id'] ?? 0,
        idRequisito,
        idUsuario,
        cumplido,
        created_by: me.idUsuario,
        origin_id: origin,
        updated: new Date().toISOString(),
      });
      return ok({}, 'Step saved');
    },
  },
];
