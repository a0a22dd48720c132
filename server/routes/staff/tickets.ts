/*
 * Serves the priority list and turns a posted problem report into a stored ticket. The save
 * handler checks title, name, e-mail, priority and message in that order, and the first failure
 * ends the request with a 422. Only then does it draw the next number and save, so a refused
 * report uses up no number. The answer carries that number as display_id.
 */
import { ApiError, ok } from '../../envelope';
import type { RouteDef } from '../core/route';
import { texts } from '../core/text-bounds';

/** The priorities of a ticket; names are translation keys of the app's dictionary. */
export const TICKET_PRIORITIES = [
  { id: 1, name: 'Tickets_Prioridad_Baja' },
  { id: 2, name: 'Tickets_Prioridad_Media' },
  { id: 3, name: 'Tickets_Prioridad_Alta' },
  { id: 4, name: 'Tickets_Prioridad_Urgente' },
];

/** The number the support desk shows for the first ticket; the next ones count up from it. */
export const FIRST_TICKET_NUMBER = 1000;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Returns the trimmed text; a value that is not a string counts as missing. The label starts the
 * message, so "The title" gives "The title is required."
 */
function required(body: Record<string, unknown>, field: string, label: string): string {
  const value = typeof body[field] === 'string' ? (body[field] as string).trim() : '';
  if (!value) throw new ApiError(422, `${label} is required.`);
  return value;
}

/** Problem reports of the app, sent to the support desk by any signed-in person; the reporter's account is the session's. */
export const ticketRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: 'tickets/getPriorities/',
    right: 'user',
    handler: () => ok({ priorities: TICKET_PRIORITIES }),
  },
  {
    method: 'POST',
    path: 'tickets/saveTicket/',
    right: 'user',
    texts: texts(['title', 'email', 'platform'], {
      message: 'richText',
      by: 'personName',
      application: 'title',
      version: 'title',
    }),
    handler: ({ store, body, user }) => {
      const title = required(body, 'title', 'The title');
      const by = required(body, 'by', 'Your name');
      const email = required(body, 'email', 'The e-mail');
      if (!EMAIL.test(email)) throw new ApiError(422, 'The e-mail is not an e-mail address.');
      // Both 2 and "2" match the second priority, while 0 or "02" match none. The numeric id from
      // the list is what gets stored.
      const priority = TICKET_PRIORITIES.find((p) => p.id === body['priority'] || String(p.id) === body['priority']);
      if (!priority) throw new ApiError(422, 'Choose a priority.');
      const message = typeof body['message'] === 'string' ? body['message'] : '';
      // Tags are stripped for this check only: "<ul><li><br></li></ul>" leaves nothing and is
      // refused, but an accepted message is stored with its markup.
      if (message.replace(/<[^>]*>/g, '').trim() === '')
        throw new ApiError(422, 'Your message cannot be empty... Please describe your issue.');
      const template = body['template'];
      // The callback supplies 999, the count before the first ticket, so counting up from it gives
      // 1000.
      const number = store.nextCount('ticket_number', () => FIRST_TICKET_NUMBER - 1);
      store.save('tickets', 'idTicket', {
        idTicket: 0,
        display_id: number,
        title,
        by,
        email,
        message,
        priority: priority.id,
        application: typeof body['application'] === 'string' ? body['application'] : '',
        version: typeof body['version'] === 'string' ? body['version'] : '',
        platform: typeof body['platform'] === 'string' ? body['platform'] : '',
        ...(template !== undefined && template !== '' ? { template } : {}),
        idUsuario: user!.idUsuario,
        created: new Date().toISOString(),
      });
      return ok({ display_id: number }, 'Ticket registered');
    },
  },
];
