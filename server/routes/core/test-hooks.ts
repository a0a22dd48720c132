/*
 * Puts the server into a known state, or pushes socket events on demand, through ordinary route
 * definitions. The handlers written here take the store, the socket server and the throttle from
 * the route context, and check their bodies by hand because these routes declare no ids or texts.
 * A body they cannot use is thrown as an `ApiError`; otherwise the change or the push is made and
 * an `ok` envelope is returned.
 */
import { ok } from '../../envelope';
import { ApiError } from '../../envelope';
import type { Doc } from '../../db';
import { seed } from '../../seed';
import { emitChangeIglesia, emitUnlockChangeApplication } from '../../sockets';
import { intParam, type RouteDef } from './route';
import { conversationTestHooks } from '../../conversations/routes';

/**
 * Arrays need their own check because `typeof` gives "object" for them as well. Only the outer
 * shape is checked: the fields inside reach the caller as sent.
 */
function record(value: unknown, name: string): Doc {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new ApiError(400, `${name} is required.`);
  return value as Doc;
}

/**
 * An empty string or a value that is not a string counts as no package. `__test/app-package` turns
 * that into a 400, while the two push hooks hand the undefined on to their emit function.
 */
function packageOf(value: unknown): string | undefined {
  return typeof value === 'string' && value ? value : undefined;
}

/**
 * Only an absent value means "no date given". Null, a number or a text such as "soon" all end as
 * an invalid date and are refused with 400.
 */
function seedingMomentOf(value: unknown): Date | undefined {
  if (value === undefined) return undefined;
  const moment = typeof value === 'string' ? new Date(value) : new Date(NaN);
  if (Number.isNaN(moment.getTime())) throw new ApiError(400, 'at must be a date and time.');
  return moment;
}

/** Hooks the end-to-end tests drive; mounted only when the server starts for tests. */
export const testHookRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '__test/reset',
    right: 'anyone',
    // `at` (an ISO moment) seeds the records from that day, the one a test fixed its browser's clock at.
    handler: async ({ body, store, throttle }) => {
      // The moment is parsed before `seed` is called, so a bad `at` is refused with the records
      // and the throttle untouched. The throttle is cleared separately because `seed` is handed
      // only the store.
      await seed(store, seedingMomentOf(body['at']));
      throttle.clear();
      return ok();
    },
  },
  {
    method: 'POST',
    path: '__test/emit',
    right: 'anyone',
    handler: ({ body, io }) => {
      const event = body['event'];
      if (typeof event !== 'string' || !event) throw new ApiError(400, 'event is required.');
      const room = typeof body['room'] === 'string' ? body['room'] : undefined;
      // `args` emits several arguments; `payload` one.
      const args = Array.isArray(body['args']) ? (body['args'] as unknown[]) : [body['payload']];
      // Without a room, or with an empty one, the event goes to every connected socket. `args: [1,
      // 2]` reaches listeners as two arguments, while `payload: [1, 2]` arrives as a single array.
      (room ? io.to(room) : io).emit(event, ...args);
      return ok();
    },
  },
  {
    method: 'POST',
    path: '__test/save',
    right: 'anyone',
    handler: ({ body, store }) => {
      const { collection, idField, doc } = body as { collection?: unknown; idField?: unknown; doc?: unknown };
      if (typeof collection !== 'string' || typeof idField !== 'string' || typeof doc !== 'object' || doc === null) {
        throw new ApiError(400, 'collection, idField and doc are required.');
      }
      return ok({ doc: store.save(collection, idField, doc as Record<string, unknown>) });
    },
  },
  {
    // Sets what "checkIdentificadorStatus" answers for one package identifier.
    method: 'POST',
    path: '__test/app-package',
    right: 'anyone',
    handler: ({ body, store }) => {
      const app_package = packageOf(body['app_package']);
      if (!app_package) throw new ApiError(400, 'app_package is required.');
      const existing = store.findOne('app_packages', { app_package });
      // 2100 and "2100" both give 2100; null, 2.5 or an absent value give undefined, and the entry
      // is then built without an organization.
      const idIglesia = body['idIglesia'] === null ? undefined : intParam(body['idIglesia']);
      // The id of an existing record is kept so that saving replaces it rather than adding
      // another. The flag and the statuses are set on each call: left out of the body, they go
      // back to false and an empty list.
      const entry: Doc = {
        id: existing?.['id'] ?? 0,
        app_package,
        hideChangeIglesia: body['hideChangeIglesia'] === true,
        statuses: Array.isArray(body['statuses']) ? body['statuses'] : [],
      };
      if (idIglesia !== undefined) entry['idIglesia'] = idIglesia;
      return ok({ app_package: store.save('app_packages', 'id', entry) });
    },
  },
  {
    // Pushes a change of organization: the organization's summary and the notice.
    method: 'POST',
    path: '__test/change-iglesia',
    right: 'anyone',
    handler: ({ body, store, io }) => {
      const idIglesia = intParam(body['idIglesia']);
      // An unreadable id and an unknown one both end in the same 404.
      const iglesia = idIglesia === undefined ? undefined : store.get('iglesias', idIglesia);
      if (!iglesia) throw new ApiError(404, 'Organization not found.');
      const summary: Doc = { idIglesia: iglesia['idIglesia'], Nombre: iglesia['Nombre'], topic: iglesia['topic'], Logo: iglesia['Logo'] };
      // `record` runs while the arguments are evaluated, so a missing notice throws before
      // anything is emitted.
      emitChangeIglesia(io, summary, record(body['estatus_identificador'], 'estatus_identificador'), packageOf(body['app_package']));
      return ok();
    },
  },
  {
    method: 'POST',
    path: '__test/unlock-change-application',
    right: 'anyone',
    handler: ({ body, io }) => {
      emitUnlockChangeApplication(io, record(body['estatus_identificador'], 'estatus_identificador'), packageOf(body['app_package']));
      return ok();
    },
  },
  ...conversationTestHooks,
];
