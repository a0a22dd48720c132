/*
 * Covers the routes for processes and levels by calling them as different seeded people and
 * checking replies and stored documents. `call` signs in person 1 unless a case names somebody
 * else. Refusals compare the collection before and after the request, so a right status with a
 * changed store still fails. The level tests turn on step ids: the steps one reply returns are
 * sent back in the next update, which must recognize them. Ids such as level 3 or step 41 come
 * from the seed.
 */
import { describe, expect, it } from 'vitest';
import { seededServer } from '../../test-server';

const api = seededServer();

function call(method: 'GET' | 'POST', path: string, payload?: object, who = 1) {
  return api.inject({ method, path, payload, token: api.token(who) });
}

/**
 * A step as requests and replies carry it. Without `idRequisito` it is new and gets an id when
 * saved; with an id its level already holds, that step is updated. `estatus` false marks a removed
 * step, which stays in the list.
 */
interface Step {
  idRequisito?: number;
  descripcion: string;
  estatus?: boolean;
}

describe('processes', () => {
  it('adds, reads, updates, deletes and reactivates a process of the organization', async () => {
    const added = await call('POST', 'processes/addProcess', {
      name: 'Family ministry',
      description: 'Walking with parents & children.',
      idOrganization: 2098,
      status: true,
      // Group 1 and levels 1 and 5 are the organization's; level 3 and group 4 are Iglesia Central's.
      groups: [1, 4],
      levels: [5, 1, 3, 5],
      createdBy: 99,
    });
    expect(added.statusCode).toBe(200);
    const { idProcess } = added.json();
    expect(idProcess).toBeGreaterThan(3);
    const detail = (await call('GET', `processes/getProcess/${idProcess}?idIglesia=2098`)).json();
    expect(detail.msg.Code).toBe(200);
    // Groups [1, 4] come back as [1] and levels [5, 1, 3, 5] as [5, 1]: entries of the other
    // organization are dropped, the second 5 goes, and the order sent is kept. The claimed creator
    // 99 gives way to the session's person, 1.
    expect(detail.process).toMatchObject({ name: 'Family ministry', groups: [1], levels: [5, 1], status: true, createdBy: 1 });

    // Sends the whole detail back with three changes, as person 3. The name and levels are taken
    // over, but `status: false` is not: the list below still shows true, and the flag is changed
    // through `deleteProcess`.
    const updated = await call('POST', 'processes/updateProcess', { ...detail.process, name: 'Families', levels: [2], status: false }, 3);
    expect(updated.json()).toMatchObject({ msg: { Code: 200 }, idProcess });
    const list = (await call('GET', 'processes/getProcess?idIglesia=2098')).json().processes;
    expect(list.find((p: { idProcess: number }) => p.idProcess === idProcess)).toMatchObject({
      name: 'Families',
      levels: [2],
      status: true,
      // The staff user who edited it last.
      createdBy: 3,
    });

    // Deleting sets a flag and keeps the document, so the same route brings the process back.
    // False goes first, which leaves the process active at the end.
    for (const status of [false, true]) {
      expect((await call('POST', 'processes/deleteProcess', { idProcess, status })).json().msg.Code).toBe(200);
      expect(api.server.store.get('processes', idProcess)?.['status']).toBe(status);
    }
  });

  // In the second case the body claims organization 2098 for process 2, which belongs to another
  // one. The 403 shows that the stored process decides, not the claim.
  it.each([
    { case: 'a member', path: 'processes/addProcess', body: { name: 'X', description: 'Y', idOrganization: 2098 }, who: 2, status: 403 },
    {
      case: 'an administrator of another organization',
      path: 'processes/updateProcess',
      body: { idProcess: 2, name: 'X', description: 'Y', idOrganization: 2098 },
      who: 1,
      status: 403,
    },
    {
      case: 'a process without a name',
      path: 'processes/addProcess',
      body: { description: 'Y', idOrganization: 2098 },
      who: 1,
      status: 422,
    },
    { case: 'an unknown process', path: 'processes/deleteProcess', body: { idProcess: 999, status: false }, who: 1, status: 404 },
    { case: 'a status that is no flag', path: 'processes/deleteProcess', body: { idProcess: 1, status: 'no' }, who: 1, status: 422 },
  ])('refuses $case', async ({ path, body, who, status }) => {
    const before = api.server.store.list('processes');
    expect((await call('POST', path, body, who)).statusCode).toBe(status);
    expect(api.server.store.list('processes')).toEqual(before);
  });

  it("does not show another organization's process by its id", async () => {
    // Naming one's own organization in the query doesn't open the process: it exists, so the
    // answer is 403 and not 404.
    expect((await call('GET', 'processes/getProcess/2?idIglesia=2098')).statusCode).toBe(403);
  });
});

describe('levels', () => {
  it("lists the organization's levels with how many members hold them", async () => {
    const niveles = (await call('GET', 'getNiveles?idIglesia=2098')).json().niveles;
    // The gap at 3 is the point: that level belongs to the other organization.
    expect(niveles.map((n: { idNivel: number }) => n.idNivel)).toEqual([1, 2, 4, 5]);
    // The discipleship path's members (the administrator and the contacts on it) hold its levels.
    expect(niveles[0].usuarios).toBeGreaterThan(10);
    expect(niveles.find((n: { idNivel: number }) => n.idNivel === 4).usuarios).toBe(1);
  });

  it('answers the ids of the steps it saved, so edits in the same visit never add them twice', async () => {
    const added = (
      await call('POST', 'insertNivel', {
        descripcion: 'Prayer',
        requisitos: [{ descripcion: 'Prayer meeting', estatus: true }, { descripcion: 'Fasting day' }],
        usuarios: 0,
        estatus: true,
        idIglesia: 2098,
      })
    ).json();
    expect(added.msg.Code).toBe(200);
    const ids = added.requisitos.map((s: Step) => s.idRequisito);
    // Both steps were saved in one request, so a set of two shows that each got an id of its own.
    expect(new Set(ids).size).toBe(2);
    // Above 53 the new ids stay clear of the seeded steps, such as 11 and 41 to 43 used further
    // down.
    expect(Math.min(...ids)).toBeGreaterThan(53);

    // First edit: one step renamed, one removed, one new; the reply carries every id.
    const first: Step[] = [
      { ...added.requisitos[0], descripcion: 'Prayer night' },
      { ...added.requisitos[1], estatus: false },
      { descripcion: 'Prayer walk', estatus: true },
    ];
    // `lideres` carries the same three steps a second time; the reply must still hold three and
    // not six.
    const once = (
      await call('POST', 'updateNivel', { idNivel: added.idNivel, descripcion: 'Prayer', requisitos: first, lideres: first })
    ).json();
    // The removed step keeps its place with `estatus` false, and the steps come back in the order
    // they were sent.
    expect(once.requisitos.map((s: Step) => [s.descripcion, s.estatus])).toEqual([
      ['Prayer night', true],
      ['Fasting day', false],
      ['Prayer walk', true],
    ]);
    // Second edit with what the first answered: the same three steps, no copies.
    const twice = (
      await call('POST', 'updateNivel', { idNivel: added.idNivel, descripcion: 'Prayer life', requisitos: once.requisitos })
    ).json();
    // "Prayer walk" got its id in the first edit. Sending that id back is what lets the second
    // edit find the step instead of adding a fourth.
    expect(twice.requisitos.map((s: Step) => s.idRequisito)).toEqual(once.requisitos.map((s: Step) => s.idRequisito));
    // The store is read as well as the reply, to show that one insert and two updates left three
    // steps and the new level text.
    const stored = api.server.store.get('niveles', added.idNivel)!;
    expect(stored['descripcion']).toBe('Prayer life');
    expect(stored['requisitos']).toHaveLength(3);
  });

  it("keeps a step's help texts and treats another level's step id as a new step", async () => {
    // Step 41 belongs to level 4, step 11 to level 1. The reply should hold four steps: 41
    // updated, "Borrowed" under a new id, then 42 and 43 untouched.
    const res = await call('POST', 'updateNivel', {
      idNivel: 4,
      descripcion: 'Serving others',
      requisitos: [
        { idRequisito: 41, descripcion: 'Leadership class' },
        { idRequisito: 11, descripcion: 'Borrowed' },
      ],
    });
    const steps = res.json().requisitos;
    // The request has no `full_description`, so this text can come just from the stored step: an
    // update merges into it and doesn't replace it.
    expect(steps[0]).toMatchObject({
      idRequisito: 41,
      descripcion: 'Leadership class',
      full_description: 'Four Saturday mornings with the pastors.',
    });
    expect(steps[1].idRequisito).not.toBe(11);
    // Steps the body left out stay as they were.
    expect(steps.map((s: Step) => s.idRequisito).slice(2)).toEqual([42, 43]);
    // Level 1 still has its three steps, so naming step 11 elsewhere took nothing from it.
    expect(api.server.store.get('niveles', 1)!['requisitos']).toHaveLength(3);
  });

  // Content that can't be saved gives 422, a missing right 403. The update of level 3 names no
  // organization, so the refusal has to come from the level's own.
  it.each([
    {
      case: 'a level without steps',
      path: 'insertNivel',
      body: { descripcion: 'Empty', requisitos: [], idIglesia: 2098 },
      who: 1,
      status: 422,
    },
    {
      case: 'a step without a text',
      path: 'updateNivel',
      body: { idNivel: 1, descripcion: 'X', requisitos: [{ descripcion: '' }] },
      who: 1,
      status: 422,
    },
    { case: 'a member', path: 'deleteReactivateNivel', body: { idNivel: 1, estatus: false }, who: 2, status: 403 },
    {
      case: "another organization's level",
      path: 'updateNivel',
      body: { idNivel: 3, descripcion: 'X', requisitos: [{ descripcion: 'Y' }] },
      who: 1,
      status: 403,
    },
  ])('refuses $case', async ({ path, body, who, status }) => {
    const before = api.server.store.list('niveles');
    expect((await call('POST', path, body, who)).statusCode).toBe(status);
    expect(api.server.store.list('niveles')).toEqual(before);
  });

  it('deletes and reactivates a level', async () => {
    // Level 2 can still be read from the store after its deletion, with `estatus` false, and the
    // second pass turns it active again.
    for (const estatus of [false, true]) {
      expect((await call('POST', 'deleteReactivateNivel', { idNivel: 2, estatus })).json().msg.Code).toBe(200);
      expect(api.server.store.get('niveles', 2)?.['estatus']).toBe(estatus);
    }
  });
});
