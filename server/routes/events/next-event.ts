import type { Doc } from '../../db';
import { ok } from '../../envelope';
import type { RouteDef } from '../core/route';

/** "YYYY-MM-DD HH:mm:ss" of the server's clock, as the platform writes dates. */
export function serverDateTime(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

export const nextEventRoutes: RouteDef[] = [
  {
    // The organization's next event: the one still running or coming whose end is nearest; none when all have ended.
    method: 'GET',
    path: 'getIglesiaSelectNextEvent',
    right: 'anyone',
    organization: { from: 'query' },
    handler: ({ store, idIglesia }) => {
      const now = serverDateTime(new Date());
      const coming = store
        .list('eventos_iglesia', { idIglesia }, (e: Doc) => e['estatus'] !== false && String(e['fechaFin'] ?? '') >= now)
        .sort((a, b) => String(a['fechaFin']).localeCompare(String(b['fechaFin'])));
      return coming.length ? ok({ nextEvent: coming[0] }) : ok({}, 'No upcoming events.');
    },
  },
];
