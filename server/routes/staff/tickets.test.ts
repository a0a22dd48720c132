/*
 * Exercises the ticket routes through injected requests: what a stored ticket holds, who may call,
 * and which inputs are refused. Requests are built by overriding single fields of one valid
 * ticket, so a refusal can only come from the changed field. The cases share one server, yet the
 * numbering and the empty-list check both need a store without earlier tickets.
 */
import { describe, expect, it } from 'vitest';
import { seededServer } from '../../test-server';

const api = seededServer();

const ticket = (fields: Record<string, unknown> = {}) => ({
  title: 'La app se cierra',
  message: '<p>Al abrir <strong>Eventos</strong> se cierra.</p>',
  application: 'Velmora Account',
  version: '4.8.226',
  platform: 'web',
  by: 'Mario Member',
  email: 'member@velmora.test',
  priority: 2,
  template: { idTemplate: 3, nombre: 'EventsTemplate' },
  ...fields,
});

/**
 * Null stands for a visitor; passing undefined would trigger the default and sign in as person 2.
 */
const send = (payload: object, token: string | null = api.token(2)) =>
  api.inject({ method: 'POST', path: 'tickets/saveTicket/', payload, token: token ?? undefined });

describe('problem reports', () => {
  it('registers a member’s ticket under a number of the support desk, counting up, with the session’s person', async () => {
    const first = await send(ticket());
    expect(first.json()).toMatchObject({ msg: { Code: 200 }, display_id: 1000 });
    // The undefined template replaces the default one, so the second record must lack the key
    // altogether.
    expect((await send(ticket({ template: undefined }))).json().display_id).toBe(1001);
    const stored = api.server.store.list('tickets');
    expect(stored[0]).toMatchObject({ idUsuario: 2, priority: 2, template: { nombre: 'EventsTemplate' } });
    expect(stored[1]).not.toHaveProperty('template');
  });

  it('gives the priorities to any signed-in person and nothing to a visitor', async () => {
    expect((await api.inject({ path: 'tickets/getPriorities/', token: api.token(2) })).json().priorities).toHaveLength(4);
    expect((await api.inject({ path: 'tickets/getPriorities/' })).statusCode).toBe(401);
    expect((await send(ticket(), null)).statusCode).toBe(401);
  });

  it.each([
    [{ title: ' ' }, 'The title is required.'],
    [{ by: '' }, 'Your name is required.'],
    [{ email: 'member@' }, 'The e-mail is not an e-mail address.'],
    [{ priority: 0 }, 'Choose a priority.'],
    [{ message: '<ul><li><br></li></ul>' }, 'Your message cannot be empty... Please describe your issue.'],
  ])('refuses %j', async (fields, message) => {
    const res = await send(ticket(fields));
    expect(res.statusCode).toBe(422);
    expect(res.json().msg.Message).toBe(message);
    // A refused ticket leaves no record, because the handler checks every field before it saves.
    expect(api.server.store.list('tickets')).toEqual([]);
  });
});
