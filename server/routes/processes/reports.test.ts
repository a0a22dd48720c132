/*
 * Sends requests to a seeded server and checks both the answers and the rows they leave in the
 * store, for the step reports, the display settings and the closing of a session. Tokens for four
 * seeded people are issued before each test, so a case picks its role by picking a token. The step
 * tests follow one chain: a person is assigned to process 1, a step is then confirmed for them,
 * and the report figures move accordingly. Refusals of writes are checked against the store as
 * well, since a correct status alone would not show that nothing was saved. Exact row counts and
 * figures take the seeded data as their starting point.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { issueToken, type UserDoc } from '../../auth';
import { withoutContacts } from '../../seeds/members/members';
import { seededServer } from '../../test-server';

const api = seededServer();
/** Tokens of the seeded people: 1 administrator of 2098, 2 member of 2098, 3 staff, 4 member of 2098 and administrator of 2100. */
const tokens: Record<number, string> = {};
beforeEach(async () => {
  // The figures below count the sign-in accounts and the group rosters, not the contacts list.
  withoutContacts(api.server.store);
  // The tokens are issued from the store the server itself uses, because a token has to belong to
  // a sign-in that server knows. The session test ends one of them, so they are issued again for
  // the next test.
  for (const id of [1, 2, 3, 4]) tokens[id] = issueToken(api.server.store, api.server.store.get<UserDoc>('users', id)!);
});

/**
 * Leaving `token` out sends the request without a sign-in, which the 401 case and the public
 * organization read depend on.
 */
function call(method: 'GET' | 'POST', url: string, payload?: object, token?: string) {
  return api.inject({ method, path: url, payload, token });
}

/**
 * The defaults name process 1 of organization 2098, so a test spells out only what differs from
 * that.
 */
const userProcess = (token: string, idProcess = 1, idIglesia = 2098) =>
  call('GET', `reportModules/userProcess?idProcess=${idProcess}&idIglesia=${idIglesia}`, undefined, token);
/**
 * An `idRequisito` of 0 asks for all the active steps of the level instead of a single one.
 */
const stepReport = (token: string, idRequisito: number, idNivel = 1, idProcess = 1, idIglesia = 2098) =>
  call(
    'GET',
    `reportModules/completedUserSteps?idRequisito=${idRequisito}&idNivel=${idNivel}&idProcess=${idProcess}&idIglesia=${idIglesia}`,
    undefined,
    token,
  );

describe('the step confirmation requests', () => {
  // The figures cover everyone assigned, while `users` holds only the member's own row. Before the
  // assignment person 1 alone is counted, giving 0 done, 1 open, 1 assigned and an empty `users`;
  // afterwards person 2 is counted too.
  it('takes a member from unassigned through the assignment to a confirmed step', async () => {
    expect((await userProcess(tokens[2])).json()).toEqual([{ idUser: 2, assigned: false }]);
    expect((await stepReport(tokens[2], 12)).json()).toEqual([
      { idRequisito: 12, name: 'Baptism', accomplished_by: 0, unaccomplished_by: 1, assigned_to: 1, users: [] },
    ]);

    const assigned = await call('POST', 'reportModules/assignUserProcess', { idProcess: 1, idUser: 2, idCreateUser: 2 }, tokens[2]);
    expect(assigned.json().msg.Code).toBe(200);
    expect((await userProcess(tokens[2])).json()).toEqual([{ idUser: 2, assigned: true }]);
    expect((await stepReport(tokens[2], 12)).json()[0].users).toEqual([{ idUser: 2, cumplido: false }]);

    const body = { idRequisito: 12, idUsuario: 2, cumplido: true, created_by: 2, origin_id: 2 };
    expect((await call('POST', 'reportModules/completeStep', body, tokens[2])).json().msg.Code).toBe(200);
    // Two people are now assigned and one of them has confirmed step 12, so 2 - 1 leaves 1
    // unaccomplished. Person 1 is in the totals but not in the list a member gets.
    expect((await stepReport(tokens[2], 12)).json()[0]).toMatchObject({
      accomplished_by: 1,
      unaccomplished_by: 1,
      assigned_to: 2,
      users: [{ idUser: 2, cumplido: true }],
    });
    expect(api.server.store.list('requisitos_cumplidos', (r) => r['idUsuario'] === 2)).toEqual([
      expect.objectContaining({ idRequisito: 12, cumplido: true, created_by: 2, origin_id: 2 }),
    ]);
    // Assigning again adds no second row.
    await call('POST', 'reportModules/assignUserProcess', { idProcess: 1, idUser: 2, idCreateUser: 2 }, tokens[2]);
    // The second assignment is answered from the row already there; a duplicate row would show up
    // here as a length of 2.
    expect(api.server.store.list('process_users', (r) => r['idUser'] === 2)).toHaveLength(1);
  });

  it('shows an administrator every member of the organization and every step of a level', async () => {
    expect((await userProcess(tokens[1])).json()).toEqual([
      { idUser: 1, assigned: true },
      { idUser: 2, assigned: false },
      { idUser: 3, assigned: false },
      { idUser: 4, assigned: false },
      // The people who fill the seeded groups' rosters.
      { idUser: 301, assigned: false },
      { idUser: 302, assigned: false },
      { idUser: 303, assigned: false },
      { idUser: 304, assigned: false },
    ]);
    // Step 0 selects the whole level, so the steps come back in the order the level holds them.
    const steps = (await stepReport(tokens[1], 0)).json();
    expect(steps.map((s: { idRequisito: number }) => s.idRequisito)).toEqual([11, 12, 13]);
    expect(steps[0]).toMatchObject({
      name: 'Bible study',
      accomplished_by: 1,
      unaccomplished_by: 0,
      assigned_to: 1,
      users: [{ idUser: 1, cumplido: true }],
    });
    const levels = (await call('GET', 'reportModules/getLevelsInProcess?idProcess=1&idIglesia=2098', undefined, tokens[1])).json();
    // A level counts as accomplished only when all its active steps are. Person 1 has confirmed
    // step 11 but not 12 and 13, so level 1 shows 0 accomplished although the step report above
    // shows 1 for step 11.
    expect(levels).toEqual([
      { idNivel: 1, name: 'First steps', accomplished_by: 0, unaccomplished_by: 1, assigned_to: 1 },
      { idNivel: 2, name: 'Growing together', accomplished_by: 0, unaccomplished_by: 1, assigned_to: 1 },
      { idNivel: 5, name: 'Sharing the faith', accomplished_by: 0, unaccomplished_by: 1, assigned_to: 1 },
    ]);
  });

  // Ids that do not fit together are answered with status 200 and an empty list, not an error. In
  // the last case step 21 is simply filtered out, as level 1 holds only 11, 12 and 13.
  it.each([
    { name: 'a process of another organization', url: 'reportModules/userProcess?idProcess=2&idIglesia=2098' },
    { name: 'an unknown process', url: 'reportModules/userProcess?idProcess=99&idIglesia=2098' },
    { name: 'a level outside the process', url: 'reportModules/completedUserSteps?idRequisito=31&idNivel=3&idProcess=1&idIglesia=2098' },
    { name: 'a step outside the level', url: 'reportModules/completedUserSteps?idRequisito=21&idNivel=1&idProcess=1&idIglesia=2098' },
  ])('answers an empty list for $name', async ({ url }) => {
    const res = await call('GET', url, undefined, tokens[2]);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual([]);
  });

  // Each refusal has its own cause, so the cases are not interchangeable. Person 1 is assigned to
  // process 1, for example, so confirming step 12 for them would pass the process check; that case
  // is refused because member 2 may act only for themselves.
  it.each([
    { name: 'without a sign-in', url: 'reportModules/assignUserProcess', body: { idProcess: 1, idUser: 2 }, token: undefined, status: 401 },
    {
      name: 'for another member',
      url: 'reportModules/assignUserProcess',
      body: { idProcess: 1, idUser: 4, idCreateUser: 2 },
      token: 2,
      status: 403,
    },
    {
      name: 'in an organization the member is not part of',
      url: 'reportModules/assignUserProcess',
      body: { idProcess: 2, idUser: 2 },
      token: 2,
      status: 403,
    },
    {
      name: 'with an id that is no number',
      url: 'reportModules/assignUserProcess',
      body: { idProcess: '1; DROP', idUser: 2 },
      token: 2,
      status: 400,
    },
    {
      name: 'a step of another member',
      url: 'reportModules/completeStep',
      body: { idRequisito: 12, idUsuario: 1, cumplido: true },
      token: 2,
      status: 403,
    },
    {
      name: 'a step of a process the member has not joined',
      url: 'reportModules/completeStep',
      body: { idRequisito: 12, idUsuario: 2, cumplido: true },
      token: 2,
      status: 403,
    },
    {
      name: 'an unknown step',
      url: 'reportModules/completeStep',
      body: { idRequisito: 99, idUsuario: 2, cumplido: true },
      token: 2,
      status: 404,
    },
  ])('refuses $name', async ({ url, body, token, status }) => {
    const res = await call('POST', url, body, token === undefined ? undefined : tokens[token]);
    expect(res.statusCode).toBe(status);
    // One assignment and one confirmed step are seeded, so a length of 1 in both collections means
    // the refused request wrote nothing.
    expect(api.server.store.list('process_users')).toHaveLength(1);
    expect(api.server.store.list('requisitos_cumplidos')).toHaveLength(1);
  });

  // An administrator may act for others, but the person still has to be an active member assigned
  // to a process of the step. Both halves of that condition are tried here.
  it.each([
    { name: 'a member not assigned to the process', assign: false, block: false },
    { name: 'an assigned member whose account was blocked since', assign: true, block: true },
  ])('refuses an administrator confirming a step for $name', async ({ assign, block }) => {
    if (assign) await call('POST', 'reportModules/assignUserProcess', { idProcess: 1, idUser: 2 }, tokens[1]);
    if (block) {
      const member = api.server.store.get<UserDoc>('users', 2)!;
      // The assignment row stays in place and only the membership changes. The refusal therefore
      // shows that assignments are checked against current memberships and not taken from the
      // stored row alone.
      api.server.store.save('users', 'idUsuario', {
        ...member,
        memberships: [{ idIglesia: 2098, idUserType: 2, estatus: true, code: 403 }],
      });
    }
    const res = await call('POST', 'reportModules/completeStep', { idRequisito: 13, idUsuario: 2, cumplido: true }, tokens[1]);
    expect(res.statusCode).toBe(403);
    expect(api.server.store.list('requisitos_cumplidos', { idUsuario: 2 })).toEqual([]);
  });

  // The bodies claim other authors, 99 for the assignment and 2 for the step. Both records must
  // name person 1, because the author is taken from the sign-in and not from the request.
  it('lets an administrator assign a member and confirm the step for them; the record names the administrator', async () => {
    expect(
      (await call('POST', 'reportModules/assignUserProcess', { idProcess: 1, idUser: 2, idCreateUser: 99 }, tokens[1])).statusCode,
    ).toBe(200);
    expect(api.server.store.list('process_users', (r) => r['idUser'] === 2)[0]).toMatchObject({ idCreateUser: 1 });
    await call(
      'POST',
      'reportModules/completeStep',
      { idRequisito: 13, idUsuario: 2, cumplido: true, created_by: 2, origin_id: 2 },
      tokens[1],
    );
    expect(api.server.store.list('requisitos_cumplidos', (r) => r['idUsuario'] === 2)[0]).toMatchObject({ created_by: 1 });
    // The level report is for administrators only, so a member of the organization is refused even
    // though the other two reports answer them.
    expect((await call('GET', 'reportModules/getLevelsInProcess?idProcess=1&idIglesia=2098', undefined, tokens[2])).statusCode).toBe(403);
  });

  it('answers the report of a deleted process, or of another organization’s, with a 404 rather than an empty one', async () => {
    const process = api.server.store.get('processes', 1)!;
    api.server.store.save('processes', 'idProcess', { ...process, status: false });
    const gone = await call('GET', 'reportModules/getLevelsInProcess?idProcess=1&idIglesia=2098', undefined, tokens[1]);
    expect(gone.statusCode).toBe(404);
    expect(gone.json().msg.Message).toBe('This process does not exist.');
    // This save starts from the copy read at the top of the test, so the process is active again
    // and only its organization differs. The two 404 answers thus have separate causes.
    api.server.store.save('processes', 'idProcess', { ...process, idOrganization: 2100 });
    expect((await call('GET', 'reportModules/getLevelsInProcess?idProcess=1&idIglesia=2098', undefined, tokens[1])).statusCode).toBe(404);
  });
});

describe('extra settings', () => {
  // Five rows are listed even though the record need not hold five flags: a flag the record lacks
  // is still shown, with a value.
  it('lists the display flags as rows and saves a flipped one into the organization’s full record', async () => {
    const { settings } = (await call('GET', 'iglesias/getExtraSettings?idIglesia=2100', undefined, tokens[4])).json();
    expect(settings.map((s: { campo: string; value: boolean }) => [s.campo, s.value])).toEqual([
      ['show_Header_Template', true],
      ['show_Header_Articulo', true],
      ['show_Subtitle_Articulo', false],
      ['show_Welcome_Message', false],
      ['show_Next_Grupo', false],
    ]);
    // The third listed row is sent back as it came, with its value flipped from false to true and
    // the organization added, so the save has to accept the shape the list gives out.
    const row = { ...settings[2], value: true, idIglesia: 2100 };
    expect((await call('POST', 'iglesias/updateExtraSettings', row, tokens[4])).json().msg).toEqual({
      Code: 200,
      Message: 'Configuration saved',
    });
    const { iglesia } = (await call('GET', 'getIglesiaFullData?idIglesia=2100')).json();
    // Only three keys are expected. The two flags that were listed as false but not saved stay out
    // of the record when the organization already has flags, unlike the first save in the next
    // test.
    expect(iglesia.configuracionesExtra).toEqual({ show_Header_Template: true, show_Header_Articulo: true, show_Subtitle_Articulo: true });
  });

  it('fills every flag as it shows on a first save for an organization without flags', async () => {
    // Saving `undefined` takes the flags away, which puts the organization in the state before a
    // first save.
    api.server.store.save('iglesias', 'idIglesia', { ...api.server.store.get('iglesias', 2200), configuracionesExtra: undefined });
    await call('POST', 'iglesias/updateExtraSettings', { campo: 'show_Next_Grupo', value: true, idIglesia: 2200 }, tokens[3]);
    // One flag is sent and five are stored. The other four get the values they are displayed with,
    // so that saving one setting does not change how the rest appear.
    expect(api.server.store.get('iglesias', 2200)?.['configuracionesExtra']).toEqual({
      show_Header_Template: false,
      show_Header_Articulo: true,
      show_Subtitle_Articulo: true,
      show_Welcome_Message: true,
      show_Next_Grupo: true,
    });
  });

  // The first two cases fail on who is asking and give 403; the last two come from an
  // administrator of the organization and fail on the content, giving 422. The unknown name must
  // be refused, or a request could add a key of its own choosing to the record.
  it.each([
    { name: 'a member', token: 2, body: { campo: 'show_Next_Grupo', value: true, idIglesia: 2098 }, status: 403 },
    {
      name: 'an administrator of another organization',
      token: 1,
      body: { campo: 'show_Next_Grupo', value: true, idIglesia: 2100 },
      status: 403,
    },
    { name: 'an unknown setting', token: 1, body: { campo: 'isSuperUser', value: true, idIglesia: 2098 }, status: 422 },
    { name: 'a value that is not on or off', token: 1, body: { campo: 'show_Next_Grupo', value: 'yes', idIglesia: 2098 }, status: 422 },
  ])('refuses a save by $name', async ({ token, body, status }) => {
    // The flags are read before the request and compared afterwards, so the check holds whatever
    // flags the seeded organization has.
    const before = api.server.store.get('iglesias', body.idIglesia)?.['configuracionesExtra'];
    expect((await call('POST', 'iglesias/updateExtraSettings', body, tokens[token])).statusCode).toBe(status);
    expect(api.server.store.get('iglesias', body.idIglesia)?.['configuracionesExtra']).toEqual(before);
  });

  it('lists nothing to a member', async () => {
    // A member gets a 403 here, not an empty list.
    expect((await call('GET', 'iglesias/getExtraSettings?idIglesia=2098', undefined, tokens[2])).statusCode).toBe(403);
  });
});

describe('session close', () => {
  // The report request serves as a probe: it answered this member before, so a 401 means the token
  // itself has ended. Person 1 still gets 200, which shows that other people's sign-ins are
  // untouched. The device row is kept and marked as not open.
  it('closes the device session and ends the sign-in that made the request', async () => {
    await call('POST', 'chat/devices/session', { idUsuario: 2, uuid: 'dev-1' }, tokens[2]);
    const closed = await call('POST', 'chat/devices/session/close', { idUsuario: 2, uuid: 'dev-1' }, tokens[2]);
    expect(closed.json().msg.Code).toBe(200);
    expect(api.server.store.list('device_sessions')).toEqual([expect.objectContaining({ uuid: 'dev-1', idUsuario: 2, open: false })]);
    expect((await userProcess(tokens[2])).statusCode).toBe(401);
    expect((await userProcess(tokens[1])).statusCode).toBe(200);
  });
});
