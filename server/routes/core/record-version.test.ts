import { describe, expect, it } from 'vitest';
import type { Doc } from '../../db';
import { seededServer } from '../../test-server';
import { STALE_RECORD } from './record-version';

const api = seededServer();
const admin = () => api.token(1);

type Method = 'GET' | 'POST' | 'PATCH';
const call = async (method: Method, path: string, payload?: object): Promise<{ status: number; body: Doc }> => {
  const res = await api.inject({ method, path, payload, token: admin() });
  return { status: res.statusCode, body: res.json() as Doc };
};

/**
 * The forms that send a whole record: how each reads its record, saves a copy of it, and which field the two saves
 * change. Both copies are read before either save.
 */
const FORMS: {
  form: string;
  read: () => Promise<Doc>;
  save: (copy: Doc) => Promise<{ status: number; body: Doc }>;
  field: string;
}[] = [
  {
    form: 'member',
    read: async () => (await call('GET', 'users/getUser/2?idIglesia=2098')).body['user'] as Doc,
    // The phone stays as stored (the form leaves an untouched one out).
    save: ({ telefono: _phone, ...copy }) => call('POST', 'updateUsuario', { ...copy, idIglesia: 2098 }),
    field: 'apellido',
  },
  {
    form: 'group',
    read: async () => (await call('POST', 'groups/detail/1', {})).body['group'] as Doc,
    save: (copy) => call('POST', 'groups/updateGroup', copy),
    field: 'short_description',
  },
  {
    form: 'event',
    // The event form's fields, over the stored event.
    read: async () => ({
      ...api.server.store.get('group_events', 11)!,
      idFrequency: 1,
      event_as_range: false,
      event_date: '2027-01-08',
      event_time_start: '19:00',
      event_time_end: '21:00',
      days: [],
    }),
    save: (copy) => call('POST', 'groups/updateEvent', copy),
    field: 'description',
  },
  {
    form: 'process',
    read: async () => (await call('GET', 'processes/getProcess/1?idIglesia=2098')).body['process'] as Doc,
    save: (copy) => call('POST', 'processes/updateProcess', copy),
    field: 'name',
  },
  {
    form: 'level and its steps',
    read: async () => ((await call('GET', 'getNiveles?idIglesia=2098')).body['niveles'] as Doc[])[0]!,
    save: (copy) => call('POST', 'updateNivel', copy),
    field: 'descripcion',
  },
  {
    form: 'gallery',
    read: async () => (await call('GET', 'galleries/details/2')).body,
    save: (copy) => call('PATCH', 'galleries/update/2', copy),
    field: 'name',
  },
  {
    form: 'article',
    read: async () => api.server.store.get('articulos', 101)!,
    save: (copy) => call('POST', 'articulos/updateArticulo', copy),
    field: 'titulo',
  },
];

describe('a save from a stale copy', () => {
  it.each(FORMS)('of the $form form is refused with the stored version, and a copy naming none saves as before', async (form) => {
    const first = await form.read();
    const second = await form.read();
    const version = Number(first['version'] ?? 0);

    const saved = await form.save({ ...first, version, [form.field]: 'Cambio de A' });
    expect(saved.status, JSON.stringify(saved.body)).toBe(200);
    expect(saved.body['version'] ?? (saved.body['articulo'] as Doc | undefined)?.['version']).toBe(version + 1);

    // The second copy was read before the first save: it would put the old values back.
    const stale = await form.save({ ...second, version, [form.field]: 'Cambio de B' });
    expect(stale.status).toBe(409);
    expect(stale.body).toMatchObject({ msg: { Code: 409, Message: STALE_RECORD }, version: version + 1 });
    expect((await form.read())[form.field]).toBe('Cambio de A');

    // Saved again from the stored record, with the change kept over it.
    const again = await form.save({ ...(await form.read()), [form.field]: 'Cambio de B' });
    expect(again.status).toBe(200);
    expect((await form.read())[form.field]).toBe('Cambio de B');

    // A caller from before versions names none, and saves as it always did.
    const { version: _named, ...unversioned } = second;
    expect((await form.save({ ...unversioned, [form.field]: 'Sin versión' })).status).toBe(200);
    expect((await form.read())[form.field]).toBe('Sin versión');
  });
});
