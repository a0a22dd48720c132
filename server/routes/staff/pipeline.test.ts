import { describe, expect, it, vi } from 'vitest';
import type { Doc } from '../../db';
import { openSecret } from '../../secrets';
import { seededServer } from '../../test-server';
import { redirectTarget } from './redirects';

const api = seededServer();
const STAFF = 3;
const ADMIN = 1;

const call = (method: 'GET' | 'POST', path: string, payload?: Record<string, unknown>, token = api.token(STAFF), root?: 'old') =>
  api.inject({ method, path, payload, token, ...(root ? { root } : {}) }).then((r) => ({ status: r.statusCode, body: r.json() }));
const group = (totales: Doc[], name: string) =>
  totales.find((g) => g['nombre'] === name)! as { valorExpectativo: number; oportunidades: Doc[] };

describe('the sales pipeline', () => {
  it('groups the opportunities by sale status in order, with totals in cents', async () => {
    const { body } = await call('GET', 'oportunidades/getPipelineDashboard/');
    expect(body.totales.map((g: Doc) => g['nombre'])).toEqual([
      'Prospect',
      'Contacted',
      'Demo scheduled',
      'Proposal sent',
      'Negotiation',
      'Won',
      'Lost',
    ]);
    expect(group(body.totales, 'Prospect').valorExpectativo).toBe(6300);
    expect(group(body.totales, 'Negotiation').oportunidades).toMatchObject([
      { valorExpectativo: 1234.5, iglesia: { Nombre: 'Velmora Account' }, tags: [] },
    ]);
  });

  it('is the staff’s only', async () => {
    expect((await call('GET', 'oportunidades/getPipelineDashboard/', undefined, api.token(ADMIN))).status).toBe(403);
  });

  it('shows a page of each status, newest first, with totals over all of it, and the next page of one status', async () => {
    const prospect = api.server.store.list('estados_venta').find((e) => e['nombre'] === 'Prospect')!['idEstadoClienteVenta'] as number;
    const first = (await call('GET', 'oportunidades/getPipelineDashboard/')).body;
    const before = group(first.totales, 'Prospect') as unknown as Doc;
    for (let n = 0; n < 12; n++)
      api.server.store.save('oportunidades', 'idOportunidades', {
        idOportunidades: 0,
        nombre: n === 7 ? 'Grace Harbor renewal' : `Lead ${n}`,
        descripcion: '',
        valorCents: 1000,
        idEstadoClienteVenta: prospect,
        idAgendaContactoIglesia: 0,
        idIglesia: 0,
        tags: [],
        estatus: true,
        created_by: STAFF,
        createdAt: `2099-01-${String(n + 1).padStart(2, '0')}T10:00:00.000Z`,
      });
    const board = (await call('GET', 'oportunidades/getPipelineDashboard/')).body.totales as Doc[];
    const column = board.find((g) => g['nombre'] === 'Prospect')!;
    expect(column['valorExpectativo']).toBe((before['valorExpectativo'] as number) + 120);
    expect(column['total']).toBe((before['total'] as number) + 12);
    expect((column['oportunidades'] as Doc[]).map((o) => o['nombre'])).toEqual([
      'Lead 11',
      'Lead 10',
      'Lead 9',
      'Lead 8',
      'Grace Harbor renewal',
      'Lead 6',
      'Lead 5',
      'Lead 4',
      'Lead 3',
      'Lead 2',
    ]);
    const more = (await call('GET', `oportunidades/getPipelineDashboard/?idEstadoClienteVenta=${prospect}&after=${column['next']}`)).body
      .totales;
    expect(more).toHaveLength(1);
    expect(more[0].oportunidades.slice(0, 2).map((o: Doc) => o['nombre'])).toEqual(['Lead 1', 'Lead 0']);
    const searched = (await call('GET', 'oportunidades/getPipelineDashboard/?search=harbor')).body.totales as Doc[];
    expect(searched.flatMap((g) => (g['oportunidades'] as Doc[]).map((o) => o['nombre']))).toEqual(['Grace Harbor renewal']);
    const byTag = (await call('GET', 'oportunidades/getPipelineDashboard/?search=referr')).body.totales as Doc[];
    expect(byTag.flatMap((g) => (g['oportunidades'] as Doc[]).map((o) => o['nombre']))).toEqual([
      'Grace Fellowship app',
      'St. Mark’s Parish',
    ]);
  });

  it('adds, moves along the strip and deletes an opportunity', async () => {
    const dropdowns = (await call('GET', 'oportunidades/getPipelinesDropdowns/?show_test=false')).body;
    const status = (name: string) => dropdowns.estadosVenta.find((e: Doc) => e['nombre'] === name).idEstadoClienteVenta;
    const added = await call('POST', 'oportunidades/saveOportunidad/', {
      nombre: 'Riverside Chapel',
      valorExpectativo: 0.1 + 0.2,
      idEstadoClienteVenta: status('Prospect'),
      iglesia: { idIglesia: 2100 },
      tags: [dropdowns.tags[0], { idCatalogoTag: 999 }],
    });
    expect(added.status).toBe(200);
    const saved = added.body.oportunidad;
    expect(saved).toMatchObject({ valorExpectativo: 0.3, tags: [{ nombre: 'Church' }], iglesia: { Nombre: 'Iglesia Central' } });
    await call('POST', 'oportunidades/updateOportunidad/', { ...saved, idEstadoClienteVenta: status('Won') });
    const totales = (await call('GET', 'oportunidades/getPipelineDashboard/')).body.totales;
    expect(group(totales, 'Won').oportunidades.map((o: Doc) => o['nombre'])).toContain('Riverside Chapel');
    expect(group(totales, 'Prospect').oportunidades.map((o: Doc) => o['nombre'])).not.toContain('Riverside Chapel');
    expect((await call('POST', 'oportunidades/deleteOportunidad/', saved)).status).toBe(200);
    const after = (await call('GET', 'oportunidades/getPipelineDashboard/')).body.totales;
    expect(group(after, 'Won').oportunidades.map((o: Doc) => o['nombre'])).not.toContain('Riverside Chapel');
  });

  it.each([
    [{ nombre: '' }, 'Write the name of the opportunity.'],
    [{ idEstadoClienteVenta: 0 }, 'Choose the sale status of the opportunity.'],
    [{ valorExpectativo: -5 }, 'The expected value has to be a number of at least 0.'],
  ])('refuses %o', async (change, message) => {
    const answer = await call('POST', 'oportunidades/saveOportunidad/', { nombre: 'X', idEstadoClienteVenta: 1, ...change });
    expect([answer.status, answer.body.msg.Message]).toEqual([422, message]);
  });
});

describe('the organization wizard', () => {
  const whole = (change: Record<string, unknown> = {}) => ({
    Nombre: 'Riverside Chapel',
    country_code: '+1',
    Calle: '120 River Rd',
    Ciudad: 'Austin',
    Provincia: 'TX',
    country: 'US',
    ZIP: '78701',
    full_address: '120 River Rd, Austin, TX, US, 78701',
    idTipoServicio: 1,
    tags: { idCatalogoTag: 0, Tags: [1, 2] },
    datosPagosIglesia: { idCatalogoPlan: 2, IdTipoDePago: 1, servicioActivo: false },
    datosProyectoIglesia: {
      idUsuarioSistema: 901,
      enlaceProveedorDominio: 'https://',
      passProveedorDominio: 'hunter2!',
      fechaInicioProyecto: '2027-01-01',
    },
    cuponesIglesias: { idCupon: 0 },
    ...change,
  });

  it('creates an organization the chooser lists, with its password sealed and never answered', async () => {
    const saved = await call('POST', 'iglesias/saveIglesias', whole());
    expect(saved.status).toBe(200);
    const id = saved.body.idIglesia;
    const chooser = await call('GET', 'iglesias/getIglesias');
    expect(chooser.body.iglesias.map((i: Doc) => i['Nombre'])).toContain('Riverside Chapel');
    const stored = api.server.store.get('iglesias', id)!;
    expect(JSON.stringify(stored)).not.toContain('hunter2!');
    const secret = api.server.store.get('organization_secrets', id)!;
    expect(secret['passProveedorDominio']).not.toContain('hunter2!');
    expect(openSecret(secret['passProveedorDominio'] as string)).toBe('hunter2!');
    const full = await call('GET', `getIglesiaFullData?idIglesia=${id}`);
    expect(JSON.stringify(full.body)).not.toContain('passProveedorDominio');
    expect(full.body.iglesia).toMatchObject({ Nombre: 'Riverside Chapel', plan: 'Standard', tipoServicio: 'Church' });
  });

  it('keeps the chosen language, with starter tabs in it, and tags the list shows by name and finds', async () => {
    const saved = await call('POST', 'iglesias/saveIglesias', whole({ idIdioma: 1 }));
    const stored = api.server.store.get('iglesias', saved.body.idIglesia)!;
    expect(stored['code_language']).toBe('es');
    expect((stored['configuracionTabs'] as Doc[]).map((t) => t['tabTitle'])).toEqual(['Inicio', 'Noticias', 'Eventos']);
    const tags = api.server.store.list('catalog_tags').filter((t) => [1, 2].includes(t['idCatalogoTag'] as number));
    expect(stored['tags']).toEqual(tags.map((t) => ({ idCatalogoTag: t['idCatalogoTag'], nombre: t['nombre'], color: t['color'] })));
    // A record of the older shape (catalogue ids) is read the same way.
    api.server.store.save('iglesias', 'idIglesia', { ...stored, Nombre: 'Older Chapel', tags: [1] });
    const list = await call('GET', `iglesias/getIglesiasWithTagsAndContacts?search=${encodeURIComponent(String(tags[0]!['nombre']))}`);
    const card = list.body.iglesias.find((i: Doc) => i['Nombre'] === 'Older Chapel');
    expect(card.tags).toEqual([{ nombre: tags[0]!['nombre'], color: tags[0]!['color'] }]);
  });

  it.each([
    [{ Ciudad: '' }, 'Choose the address of the organization.'],
    [{ country_code: '52' }, 'Choose the country code of the organization.'],
    [{ idTipoServicio: 0 }, 'Choose the organization type.'],
    [{ datosProyectoIglesia: { idUsuarioSistema: 1 } }, 'Choose a project manager.'],
    [{ donateUrl: 'javascript:alert(1)' }, 'The donation address has to be an address that starts with https:// or http://.'],
  ])('refuses %o and creates nothing', async (change, message) => {
    const before = api.server.store.list('iglesias').length;
    const answer = await call('POST', 'iglesias/saveIglesias', whole(change));
    expect([answer.status, answer.body.msg.Message]).toEqual([422, message]);
    expect(api.server.store.list('iglesias')).toHaveLength(before);
  });

  it('is refused to an administrator of an organization', async () => {
    expect((await call('POST', 'iglesias/saveIglesias', whole(), api.token(ADMIN))).status).toBe(403);
  });
});

describe('the QR redirect', () => {
  it.each([
    ['https://example.org/easter', 'https://example.org/easter'],
    ['http://example.org', 'http://example.org/'],
    ['javascript:alert(1)', undefined],
    ['example.org', undefined],
    ['//example.org', undefined],
    ['', undefined],
    ['https://a@b/', undefined],
    ['https://user:pass@example.org/', undefined],
  ])('takes %o as %o', (text, target) => expect(redirectTarget(text)).toBe(target));

  it('leads the public address to the saved target and counts the visit', async () => {
    const saved = await call(
      'POST',
      'redirect/2098',
      { redirect_url: 'https://example.org/easter', created_by: 77 },
      api.token(ADMIN),
      'old',
    );
    expect(saved.status).toBe(200);
    const visit = await api.server.app.inject({ method: 'GET', url: '/api/redirect/2098' });
    expect([visit.statusCode, visit.headers['location']]).toEqual([302, 'https://example.org/easter']);
    const record = await call('GET', 'redirect/2098/manage', undefined, api.token(ADMIN), 'old');
    expect(record.body).toMatchObject({ redirect_url: 'https://example.org/easter', visits: 43 });
  });

  it('counts a visitor once per target and hour, however often they follow it', async () => {
    await call('POST', 'redirect/2098', { redirect_url: 'https://example.org/easter' }, api.token(ADMIN), 'old');
    const visit = (remoteAddress: string) => api.server.app.inject({ method: 'GET', url: '/api/redirect/2098', remoteAddress });
    for (let i = 0; i < 20; i++) expect((await visit('10.5.5.5')).statusCode).toBe(302);
    await visit('10.5.5.6');
    const visits = async () => (await call('GET', 'redirect/2098/manage', undefined, api.token(ADMIN), 'old')).body.visits;
    expect(await visits()).toBe(44);
    await call('POST', 'redirect/2098', { redirect_url: 'https://example.org/pentecost' }, api.token(ADMIN), 'old');
    await visit('10.5.5.5');
    expect(await visits()).toBe(45);
    const clock = vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 3_600_001);
    try {
      await visit('10.5.5.6');
    } finally {
      clock.mockRestore();
    }
    expect(await visits()).toBe(46);
  });

  it('refuses a target with user information', async () => {
    const refused = await call('POST', 'redirect/2098', { redirect_url: 'https://a@b/' }, api.token(ADMIN), 'old');
    expect(refused.status).toBe(422);
  });

  it('keeps only an http(s) target, from the organization’s administrators only', async () => {
    expect((await call('POST', 'redirect/2098', { redirect_url: 'javascript:alert(1)' }, api.token(ADMIN), 'old')).status).toBe(422);
    expect((await call('POST', 'redirect/2100', { redirect_url: 'https://example.org' }, api.token(ADMIN), 'old')).status).toBe(403);
    expect((await api.server.app.inject({ method: 'GET', url: '/api/redirect/2100' })).statusCode).toBe(404);
  });

  it.each([
    [2098, 'es', 'Aún sin destino'],
    [2100, 'en', 'Not set yet'],
  ])('shows a visitor a readable page in the language of organization %i when it saved no target', async (id, language, title) => {
    api.server.store.remove('redirects', id);
    const visit = await api.server.app.inject({ method: 'GET', url: `/api/redirect/${id}` });
    expect([visit.statusCode, visit.headers['content-type']]).toEqual([404, 'text/html; charset=utf-8']);
    expect(visit.body).toContain(`<html lang="${language}">`);
    expect(visit.body).toContain(`<h1>${title}</h1>`);
    expect(visit.headers['content-security-policy']).toBeTruthy();
  });
});
