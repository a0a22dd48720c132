/*
 * Lets a test put the store back to its seed, push a socket event to clients, or write a record
 * directly. Each hook acts on the same store or socket server the other routes receive, so later
 * requests see the effect at once.
 */
import { ok } from '../envelope';
import { ApiError } from '../envelope';
import { seed } from '../seed';
import type { RouteDef } from './route';

/** Hooks the end-to-end tests drive; mounted only when the server starts for tests. */
export const testHookRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '__test/reset',
    right: 'anyone',
    handler: ({ store }) => {
      seed(store);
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
      // Without a room name, or with an empty one, the event goes to every connected client.
      (room ? io.to(room) : io).emit(event, body['payload']);
      return ok();
    },
  },
  {
    method: 'POST',
    path: '__test/save',
    right: 'anyone',
    handler: ({ body, store }) => {
      const { collection, idField, doc } = body as { collection?: unknown; idField?: unknown; doc?: unknown };
      // Null needs its own check because typeof null is "object".
      if (typeof collection !== 'string' || typeof idField !== 'string' || typeof doc !== 'object' || doc === null) {
        throw new ApiError(400, 'collection, idField and doc are required.');
      }
      return ok({ doc: store.save(collection, idField, doc as Record<string, unknown>) });
    },
  },
];
