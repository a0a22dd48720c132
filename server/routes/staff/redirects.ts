import type { FastifyInstance } from 'fastify';
import { isRedirectTarget } from '../../../src/model/staff/redirect.model';
import type { Doc, Store } from '../../db';
import { ApiError, ok } from '../../envelope';
import type { Throttle } from '../../throttle';
import type { RouteDef } from '../core/route';
import { texts } from '../core/text-bounds';

/**
 * Each organization's public redirect address, "/api/redirect/<id>": one fixed address handed out as a
 * QR code that leads on to the organization's target, which its administrators change at any time.
 * Only an absolute http(s) target without user information is kept; a visitor (a client address) counts once
 * per target and hour ("redirects", one per organization), so a flood of requests is not a flood of writes.
 */

/** The target as kept, when it follows the rule the app checks too (an absolute http(s) address without user information). */
export function redirectTarget(value: unknown): string | undefined {
  if (typeof value !== 'string' || !isRedirectTarget(value)) return undefined;
  return new URL(value.trim()).toString();
}

/** How long one visitor's visits to one target count as one. */
export const VISIT_WINDOW_MS = 3_600_000;
function recordOf(store: Store, idIglesia: number): Doc | undefined {
  return store.get('redirects', idIglesia);
}

export const redirectRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: 'redirect/:idIglesia/manage',
    root: 'old',
    right: 'admin',
    organization: { from: 'params' },
    handler: ({ store, idIglesia }) => {
      const record = recordOf(store, idIglesia!);
      return ok({ redirect_url: record?.['redirect_url'] ?? '', visits: record?.['visits'] ?? 0 });
    },
  },
  {
    method: 'POST',
    path: 'redirect/:idIglesia',
    root: 'old',
    right: 'admin',
    organization: { from: 'params' },
    texts: texts([], { redirect_url: 'url' }),
    handler: ({ store, idIglesia, body, user }) => {
      const target = redirectTarget(body['redirect_url']);
      if (!target) throw new ApiError(422, 'The redirection URL has to be an address that starts with https:// or http://.');
      const before = recordOf(store, idIglesia!);
      store.save('redirects', 'idIglesia', {
        idIglesia,
        visits: before?.['visits'] ?? 0,
        redirect_url: target,
        created_by: user!.idUsuario,
        updatedAt: new Date().toISOString(),
      });
      return ok({}, 'Redirection url saved successfully.');
    },
  },
];

/** The public address itself: anyone may follow it; it counts the visitor and leads on to the stored target. */
export function registerRedirectAddress(app: FastifyInstance, store: Store, throttle: Throttle): void {
  app.get('/api/redirect/:idIglesia', (req, reply) => {
    const { idIglesia } = req.params as { idIglesia: string };
    const id = /^\d{1,9}$/.test(idIglesia) ? Number(idIglesia) : undefined;
    const record = id === undefined ? undefined : recordOf(store, id);
    const target = redirectTarget(record?.['redirect_url']);
    if (!record || !target) return reply.status(404).send({ msg: { Code: 404, Message: 'This organization has no redirection yet.' } });
    if (throttle.firstVisit(req.ip, target, VISIT_WINDOW_MS))
      store.save('redirects', 'idIglesia', { ...record, visits: Number(record['visits'] ?? 0) + 1 });
    return reply.header('cache-control', 'no-store').redirect(target);
  });
}
