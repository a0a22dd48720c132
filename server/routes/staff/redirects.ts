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

/** What a visitor reads when the address leads nowhere yet, in each language an organization may speak. */
const NOT_SET: Record<string, { title: string; text: string }> = {
  en: { title: 'Not set yet', text: 'This code does not lead anywhere yet: its organization has not chosen its destination.' },
  es: { title: 'Aún sin destino', text: 'Este código todavía no lleva a ningún sitio: su organización aún no ha elegido a dónde.' },
};

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** A small page for a phone's browser: the organization's name and that its destination is not set yet. */
export function notSetPage(store: Store, idIglesia: number | undefined): string {
  const iglesia = idIglesia === undefined ? undefined : store.get('iglesias', idIglesia);
  const language = iglesia?.['code_language'] === 'es' ? 'es' : 'en';
  const words = NOT_SET[language]!;
  const name = typeof iglesia?.['Nombre'] === 'string' ? `<p class="name">${escapeHtml(iglesia['Nombre'])}</p>` : '';
  return `<!doctype html>
<html lang="${language}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${words.title}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:2rem 1.25rem;color:#222;text-align:center}h1{font-size:1.4rem}.name{font-weight:600}p{line-height:1.5}</style>
</head><body>${name}<h1>${words.title}</h1><p>${words.text}</p></body></html>`;
}

/** The public address itself: anyone may follow it; it counts the visitor and leads on to the stored target. */
export function registerRedirectAddress(app: FastifyInstance, store: Store, throttle: Throttle): void {
  app.get('/api/redirect/:idIglesia', (req, reply) => {
    const { idIglesia } = req.params as { idIglesia: string };
    const id = /^\d{1,9}$/.test(idIglesia) ? Number(idIglesia) : undefined;
    const record = id === undefined ? undefined : recordOf(store, id);
    const target = redirectTarget(record?.['redirect_url']);
    // A person scanned it with a phone: a readable page, not the API's envelope.
    if (!record || !target)
      return reply.status(404).type('text/html; charset=utf-8').header('cache-control', 'no-store').send(notSetPage(store, id));
    if (throttle.firstVisit(req.ip, target, VISIT_WINDOW_MS))
      store.save('redirects', 'idIglesia', { ...record, visits: Number(record['visits'] ?? 0) + 1 });
    return reply.header('cache-control', 'no-store').redirect(target);
  });
}
