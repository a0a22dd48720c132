/*
 * Exercises the staff's agenda and organization list by injecting requests into a seeded server.
 * The agenda cases save or try to save a contact and then read the agenda back through its GET
 * route, so they see what was stored as well as what was answered. The list cases check order,
 * counts, paging and search, the last of them after putting extra organizations straight into the
 * store. Requests carry the token of user 3, the id a new contact must show as its creator.
 */
import { describe, expect, it } from 'vitest';
import { seededServer } from '../../test-server';

const api = seededServer();
const staff = () => api.token(3);

type Entry = Record<string, unknown>;
const agenda = async (idIglesia: number) =>
  (await api.inject({ path: `getAgendaByIdIglesia?idIglesia=${idIglesia}`, token: staff() })).json().contactos as Entry[];

describe("the organization's agenda", () => {
  it('lists every contact of the organization, removed ones included, with their entries', async () => {
    const contactos = await agenda(2098);
    expect(contactos.map((c) => `${c['nombre']} ${c['apellido']}`)).toEqual(['Ricardo Villarreal', 'Lucía Garza', 'Tomás Ibarra']);
    // Removal is the estatus flag, not a deletion, so the contact and its phone stay in the list
    // with false.
    expect(contactos[2]).toMatchObject({ estatus: false, telefonos: [expect.objectContaining({ estatus: false })] });
    expect((await agenda(2100)).every((c) => c['idIglesia'] === 2100)).toBe(true);
  });

  it('answers a new contact with its id and the ids of its entries, and a second save keeps them', async () => {
    // Id 0 asks for a new contact, and the zeros in the entries for new entry ids. The 999 sent as
    // created_by must lose to the session's user, which is why 3 is expected below.
    const first = await api.inject({
      method: 'POST',
      path: 'insertUpdateIglesiaContacto',
      token: staff(),
      payload: {
        idAgendaContactoIglesia: 0,
        nombre: 'Elena',
        apellido: 'Soto',
        posicion: 'Secretaria',
        estatus: true,
        idIglesia: 2098,
        telefonos: [{ telefono: '(811) 111-2222', estatus: true, idAgendaContactoTelefono: 0, idAgendaContactoIglesia: 0 }],
        correos: [{ correo: 'elena@velmora-account.org', estatus: true, idAgendaContactoCorreos: 0, idAgendaContactoIglesia: 0 }],
        created_by: 999,
      },
    });
    expect(first.statusCode).toBe(200);
    const { idAgendaContactoIglesia, contacto } = first.json();
    expect(idAgendaContactoIglesia).toBeGreaterThan(0);
    const phoneId = contacto.telefonos[0].idAgendaContactoTelefono;
    expect(phoneId).toBeGreaterThan(0);
    expect(contacto).toMatchObject({ created_by: 3, correos: [{ idAgendaContactoCorreos: expect.any(Number), idAgendaContactoIglesia }] });

    // The phones sent replace the stored list, so the first one goes back with its id, which the
    // stored contact must already hold. The added one has id 0 and draws a fresh id from the
    // counter.
    const second = await api.inject({
      method: 'POST',
      path: 'insertUpdateIglesiaContacto',
      token: staff(),
      payload: { ...contacto, telefonos: [...contacto.telefonos, { telefono: '(811) 333-4444', idAgendaContactoTelefono: 0 }] },
    });
    const saved = second.json().contacto;
    expect(saved.idAgendaContactoIglesia).toBe(idAgendaContactoIglesia);
    expect(saved.telefonos.map((t: Entry) => t['telefono'])).toEqual(['(811) 111-2222', '(811) 333-4444']);
    expect(saved.telefonos[0].idAgendaContactoTelefono).toBe(phoneId);
    expect(new Set(saved.telefonos.map((t: Entry) => t['idAgendaContactoTelefono'])).size).toBe(2);
    expect((await agenda(2098)).filter((c) => c['nombre'] === 'Elena')).toHaveLength(1);
  });

  // Both refusals are thrown before the save. The first names a stored contact of 2098 under 2100
  // and fails the ownership check; the second sends phone id 9999, which the contact does not
  // hold.
  it.each([
    { case: "another organization's contact", payload: (c: Entry) => ({ ...c, idIglesia: 2100 }), status: 404 },
    {
      case: "another contact's phone entry",
      payload: (c: Entry) => ({ ...c, telefonos: [{ telefono: '(811) 000-0000', idAgendaContactoTelefono: 9999 }] }),
      status: 400,
    },
  ])('refuses to change $case', async ({ payload, status }) => {
    const [contacto] = await agenda(2098);
    const res = await api.inject({ method: 'POST', path: 'insertUpdateIglesiaContacto', token: staff(), payload: payload(contacto!) });
    expect(res.statusCode).toBe(status);
    expect((await agenda(2098))[0]).toEqual(contacto);
  });
});

describe('the staff organization list', () => {
  it('lists the live organizations with tags and active contacts, and counts them by service type', async () => {
    // The idIglesia in the query does not narrow the list: three organizations still come back.
    const res = await api.inject({ path: 'iglesias/getIglesiasWithTagsAndContacts?idIglesia=2098&show_test=true', token: staff() });
    const { iglesias, summary } = res.json();
    expect(iglesias.map((i: Entry) => i['Nombre'])).toEqual(['Iglesia Central', 'Test Organization', 'Velmora Account']);
    // Arrays must match in length here, so a removed contact showing up as a third entry would
    // fail the test.
    expect(iglesias[2]).toMatchObject({
      tipoServicio: 'Church',
      tags: [{ nombre: 'Onboarding', color: '1b5e20' }, expect.any(Object)],
      agendaContactos: [
        { nombre: 'Ricardo', apellido: 'Villarreal' },
        { nombre: 'Lucía', apellido: 'Garza' },
      ],
    });
    expect(summary).toEqual([
      { tipoServicio: 'Church', activas: 2, eliminadas: 0 },
      { tipoServicio: 'Business', activas: 1, eliminadas: 0 },
    ]);
    const withoutTest = await api.inject({ path: 'iglesias/getIglesiasWithTagsAndContacts?show_test=false', token: staff() });
    expect(withoutTest.json().iglesias).toHaveLength(2);
  });

  it('comes a page at a time, alphabetical, and answers searches by name, tag and contact', async () => {
    const { store } = api.server;
    const model = store.get('iglesias', 2098)!;
    // The copies get ids 5000 to 5003 and lose their tags, so the tag and contact searches below
    // can still single out one organization.
    for (const [n, Nombre] of ['Ágape Chapel', 'Zion Fellowship', 'Bethel', 'Casa de Oración'].entries())
      store.save('iglesias', 'idIglesia', { ...model, idIglesia: 5000 + n, Nombre, tags: [] });
    const list = (query: string) =>
      api.inject({ path: `iglesias/getIglesiasWithTagsAndContacts?show_test=false&${query}`, token: staff() }).then((r) => r.json());
    const names: string[] = [];
    let page = await list('limit=2');
    // Six is the two Church organizations already there plus the four copies, which keep the
    // model's service type.
    expect(page.summary).toEqual(expect.arrayContaining([{ tipoServicio: 'Church', activas: 6, eliminadas: 0 }]));
    // Names are collected before next is checked, so the last page counts too. Pages asked for
    // with a cursor carry no summary.
    while (true) {
      names.push(...page.iglesias.map((i: Entry) => i['Nombre']));
      if (!page.next) break;
      page = await list(`limit=2&after=${page.next}`);
      expect(page.summary).toBeUndefined();
    }
    expect(names).toEqual(['Ágape Chapel', 'Bethel', 'Casa de Oración', 'Iglesia Central', 'Velmora Account', 'Zion Fellowship']);
    const found = async (search: string) => (await list(`search=${encodeURIComponent(search)}`)).iglesias.map((i: Entry) => i['Nombre']);
    // Word order and accents do not matter to the search; the next two find an organization by the
    // start of a tag and of a contact's surname.
    expect(await found('oracion casa')).toEqual(['Casa de Oración']);
    expect(await found('Onboard')).toEqual(['Velmora Account']);
    expect(await found('villarr')).toEqual(['Velmora Account']);
    expect(await found('nowhere')).toEqual([]);
    expect((await api.inject({ path: 'iglesias/getIglesiasWithTagsAndContacts?after=nonsense', token: staff() })).statusCode).toBe(400);
  });
});
