import { hasActiveMembership, type UserDoc } from '../../auth';
import type { Doc, Store } from '../../db';
import { ApiError, ok } from '../../envelope';
import type { NivelDoc, ProcessDoc, StepDoc } from '../members/member-paths';
import { idsOf } from '../members/member-paths';
import { requiredInt, type RouteContext, type RouteDef } from '../core/route';
import { texts } from '../core/text-bounds';
import { checkVersion, nextVersion } from '../core/record-version';

/**
 * The administration of an organization's discipleship path: its processes ("processes/…") and its
 * levels with their steps. Every write is for the organization's administrators; a process names only
 * the organization's own groups and levels, and a level's steps keep their ids across edits.
 */

/** The most steps a level holds. */
const MAX_STEPS = 200;

const PROCESS_TEXTS = texts(['name', 'description']);
const LEVEL_TEXTS = texts([], {
  descripcion: 'title',
  'requisitos[].descripcion': 'title',
  'lideres[].descripcion': 'title',
  foto: 'url',
});

/** The organization of a process, deleted or not; 404 when there is none. */
function processOrganization(store: Store, idProcess: number): number {
  const process = store.get<ProcessDoc>('processes', idProcess);
  if (!process) throw new ApiError(404, 'This process does not exist.');
  return process.idOrganization;
}

/** The organization of a level, deleted or not; 404 when there is none. */
function levelOrganization(store: Store, idNivel: number): number {
  const nivel = store.get<NivelDoc>('niveles', idNivel);
  if (!nivel) throw new ApiError(404, 'This level does not exist.');
  return nivel.idIglesia;
}

function actorOf({ user }: RouteContext): number {
  return user?.idUsuario ?? 0;
}

/** A required text: a string that is not empty (blanks count as filled, as the forms allow). */
function requiredText(value: unknown, name: string): string {
  if (typeof value !== 'string' || value === '') throw new ApiError(422, `${name} is required.`);
  return value;
}

/** The chosen ids that are the organization's own, once each, in the order given. */
function ownIds(chosen: number[], own: Set<number>): number[] {
  return [...new Set(chosen)].filter((id) => own.has(id));
}

function processFields(store: Store, idIglesia: number, body: Record<string, unknown>): Pick<ProcessDoc, 'name' | 'levels'> & Doc {
  const groups = new Set(store.list('groups', { idOrganization: idIglesia }).map((g) => Number(g['idGroup'])));
  const levels = new Set(store.list<NivelDoc>('niveles', { idIglesia }).map((n) => n.idNivel));
  return {
    name: requiredText(body['name'], 'The name'),
    description: requiredText(body['description'], 'The description'),
    groups: ownIds(idsOf(body['groups'], 'idGroup', 'groups') ?? [], groups),
    levels: ownIds(idsOf(body['levels'], 'idNivel', 'levels') ?? [], levels),
  };
}

/** How many active members of the organization are assigned to a process that holds the level. */
function holders(store: Store, nivel: NivelDoc): number {
  const people = new Set<number>();
  const processes = store.list<ProcessDoc>(
    'processes',
    { idOrganization: nivel.idIglesia },
    (p) => p.status !== false && (p.levels ?? []).includes(nivel.idNivel),
  );
  for (const process of processes) {
    for (const row of store.list('process_users', { idProcess: process.idProcess })) people.add(Number(row['idUser']));
  }
  return [...people].filter((id) => {
    const person = store.get<UserDoc>('users', id);
    return person !== undefined && hasActiveMembership(person, nivel.idIglesia);
  }).length;
}

/** The next step id: step ids are unique across every level. */
function nextStepId(store: Store): number {
  return store.nextCount('requisitos', () =>
    Math.max(0, ...store.list<NivelDoc>('niveles').flatMap((n) => (n.requisitos ?? []).map((s) => Number(s.idRequisito) || 0))),
  );
}

/**
 * A level's steps after a save: a step the body names by one of the level's own ids keeps its id and
 * help texts and takes the new description and status; one without an id (or with an id the level does
 * not hold) is new and gets an id; steps the body leaves out stay as they were, after the others.
 */
function reconcileSteps(store: Store, idNivel: number, before: readonly StepDoc[], given: unknown): StepDoc[] {
  if (!Array.isArray(given) || given.length === 0) throw new ApiError(422, 'A level needs at least one step.');
  if (given.length > MAX_STEPS) throw new ApiError(422, `A level holds at most ${MAX_STEPS} steps.`);
  const held = new Map(before.map((step) => [step.idRequisito, step]));
  const seen = new Set<number>();
  const steps = (given as unknown[]).map((entry): StepDoc => {
    const step = (entry ?? {}) as Doc;
    const descripcion = requiredText(step['descripcion'], 'Every step description');
    const estatus = step['estatus'] !== false;
    const id = Number(step['idRequisito']);
    const old = Number.isSafeInteger(id) && !seen.has(id) ? held.get(id) : undefined;
    if (old) {
      seen.add(id);
      return { ...old, descripcion, estatus };
    }
    return { idRequisito: nextStepId(store), idNivel, descripcion, estatus, full_description: '', files: [], frame_video: '' };
  });
  return [...steps, ...before.filter((step) => !seen.has(step.idRequisito))];
}

function shownLevel(store: Store, nivel: NivelDoc): Doc {
  return { ...nivel, usuarios: holders(store, nivel) };
}

export const processRoutes: RouteDef[] = [
  {
    // Deleted processes included: the list keeps the active ones.
    method: 'GET',
    path: 'processes/getProcess',
    right: 'admin',
    organization: { from: 'query' },
    handler: ({ store, idIglesia = 0 }) => ok({ processes: store.list<ProcessDoc>('processes', { idOrganization: idIglesia }) }),
  },
  {
    method: 'GET',
    path: 'processes/getProcess/:idProcess',
    right: 'admin',
    organization: { from: 'params', field: 'idProcess', lookup: processOrganization },
    handler: ({ params, store }) => ok({ process: store.get<ProcessDoc>('processes', requiredInt(params['idProcess'], 'idProcess')) }),
  },
  {
    method: 'POST',
    path: 'processes/addProcess',
    right: 'admin',
    texts: PROCESS_TEXTS,
    organization: { from: 'body', field: 'idOrganization' },
    handler: (ctx) => {
      const { body, store, idIglesia = 0 } = ctx;
      const process = store.save<ProcessDoc>('processes', 'idProcess', {
        idProcess: 0,
        ...processFields(store, idIglesia, body),
        idOrganization: idIglesia,
        status: true,
        createdBy: actorOf(ctx),
        created: new Date().toISOString(),
      });
      return ok({ idProcess: process.idProcess, process }, 'Process saved');
    },
  },
  {
    // The process is the organization's by its own record; the body's organization is not read.
    method: 'POST',
    path: 'processes/updateProcess',
    right: 'admin',
    texts: PROCESS_TEXTS,
    organization: { from: 'body', field: 'idProcess', lookup: processOrganization },
    handler: (ctx) => {
      const { body, store, idIglesia = 0 } = ctx;
      const before = store.get<ProcessDoc>('processes', requiredInt(body['idProcess'], 'idProcess'))!;
      checkVersion(body, before);
      const process = store.save<ProcessDoc>('processes', 'idProcess', {
        ...before,
        ...processFields(store, idIglesia, body),
        idOrganization: idIglesia,
        status: true,
        createdBy: actorOf(ctx),
        updated: new Date().toISOString(),
        ...nextVersion(before),
      });
      return ok({ idProcess: process.idProcess, process, version: process['version'] }, 'Process saved');
    },
  },
  {
    method: 'POST',
    path: 'processes/deleteProcess',
    right: 'admin',
    texts: texts([]),
    organization: { from: 'body', field: 'idProcess', lookup: processOrganization },
    handler: (ctx) => {
      const { body, store } = ctx;
      const status = body['status'];
      if (typeof status !== 'boolean') throw new ApiError(422, 'status must be true or false.');
      const before = store.get<ProcessDoc>('processes', requiredInt(body['idProcess'], 'idProcess'))!;
      const stamp = status ? { updated_by: actorOf(ctx) } : { deleted_by: actorOf(ctx) };
      store.save('processes', 'idProcess', { ...before, ...stamp, status });
      return ok({}, status ? 'Process reactivated' : 'Process deleted');
    },
  },
  {
    // Deleted levels and removed steps included: the screens keep the active ones.
    method: 'GET',
    path: 'getNiveles',
    right: 'admin',
    organization: { from: 'query' },
    handler: ({ store, idIglesia = 0 }) => ok({ niveles: store.list<NivelDoc>('niveles', { idIglesia }).map((n) => shownLevel(store, n)) }),
  },
  {
    method: 'POST',
    path: 'insertNivel',
    right: 'admin',
    texts: LEVEL_TEXTS,
    organization: { from: 'body' },
    handler: (ctx) => {
      const { body, store, idIglesia = 0 } = ctx;
      const descripcion = requiredText(body['descripcion'], 'The description');
      const idNivel = store.nextId('niveles');
      const requisitos = reconcileSteps(store, idNivel, [], body['requisitos']);
      store.save<NivelDoc>('niveles', 'idNivel', {
        idNivel,
        idIglesia,
        descripcion,
        estatus: true,
        requisitos,
        created_by: actorOf(ctx),
        created: new Date().toISOString(),
      });
      return ok({ idNivel, requisitos }, 'Level saved');
    },
  },
  {
    // The level is the organization's by its own record; `lideres` repeats `requisitos` and is not read.
    method: 'POST',
    path: 'updateNivel',
    right: 'admin',
    texts: LEVEL_TEXTS,
    organization: { from: 'body', field: 'idNivel', lookup: levelOrganization },
    handler: (ctx) => {
      const { body, store } = ctx;
      const before = store.get<NivelDoc>('niveles', requiredInt(body['idNivel'], 'idNivel'))!;
      // The steps travel whole: a copy read before another save would drop or undo that save's steps.
      checkVersion(body, before);
      const descripcion = requiredText(body['descripcion'], 'The description');
      const requisitos = reconcileSteps(store, before.idNivel, before.requisitos ?? [], body['requisitos']);
      const version = nextVersion(before);
      store.save<NivelDoc>('niveles', 'idNivel', { ...before, descripcion, requisitos, updated_by: actorOf(ctx), ...version });
      return ok({ idNivel: before.idNivel, requisitos, ...version }, 'Level saved');
    },
  },
  {
    method: 'POST',
    path: 'deleteReactivateNivel',
    right: 'admin',
    texts: texts([]),
    organization: { from: 'body', field: 'idNivel', lookup: levelOrganization },
    handler: (ctx) => {
      const { body, store } = ctx;
      const estatus = body['estatus'];
      if (typeof estatus !== 'boolean') throw new ApiError(422, 'estatus must be true or false.');
      const before = store.get<NivelDoc>('niveles', requiredInt(body['idNivel'], 'idNivel'))!;
      store.save('niveles', 'idNivel', { ...before, estatus, [estatus ? 'updated_by' : 'deleted_by']: actorOf(ctx) });
      return ok({}, estatus ? 'Level reactivated' : 'Level deleted');
    },
  },
];
