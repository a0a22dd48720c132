/*
 * Follows one person, account 2, on the way into organization 2100, by their own session or by an
 * administrator's invitation. Requests go through the routes, while the outcome is also checked
 * directly in the store, to show that a refusal left no account and no invitation behind. Several
 * cases start from account 2 being outside 2100 although others add them, so the seed data must be
 * fresh for each case.
 */
import { describe, expect, it } from 'vitest';
import type { UserDoc } from '../../auth';
import { seededServer } from '../../test-server';

const api = seededServer();

const call = (method: 'GET' | 'POST', path: string, payload?: Record<string, unknown>, token?: string) =>
  api.inject({ method, path, payload, token });
const tokenOf = (idUsuario: number) => api.token(idUsuario);
const accounts = (id: number) => api.server.store.get<UserDoc>('users', id)!.memberships ?? [];
/**
 * Looks for any account in 2100 whatever its estatus, so a false result means that none was
 * written.
 */
const in2100 = (id: number) => accounts(id).some((m) => m.idIglesia === 2100);
/** What the administrator of 2100 (4) sees of the organization's people. */
const listed2100 = async () =>
  ((await call('GET', 'getUsuarios?idIglesia=2100', undefined, tokenOf(4))).json().usuarios as { idUsuario: number }[]).map(
    (u) => u.idUsuario,
  );

// The member of 2098 (2, member@velmora.test, phone 8110000002) and organization 2100.
const join = { idUser: 2, idIglesia: 2100, idUserType: 1 };

describe('joining an organization', () => {
  it.each([
    { who: 'nobody signed in', token: () => undefined, status: 401 },
    { who: 'a member of that organization', token: () => tokenOf(451), status: 403 },
    { who: 'an administrator of another organization', token: () => tokenOf(1), status: 403 },
  ])('refuses $who adding somebody, even with their e-mail', async ({ token, status }) => {
    // The e-mail really is that of account 2, so the refusal comes from who is asking and not from
    // a wrong login.
    const res = await call('POST', 'users/registerUserInOrganization', { ...join, email: 'member@velmora.test' }, token());
    expect(res.statusCode).toBe(status);
    expect(in2100(2)).toBe(false);
    expect(api.server.store.list('member_invitations')).toEqual([]);
  });

  it('lets a person join by their own session, as a member whatever type they ask for', async () => {
    const res = await call('POST', 'users/registerUserInOrganization', join, tokenOf(2));
    expect(res.statusCode).toBe(200);
    // The request asks for type 1 and the stored account has type 2: joining by oneself gives no
    // administrator's rights.
    expect(accounts(2)).toContainEqual(expect.objectContaining({ idIglesia: 2100, idUserType: 2, estatus: true }));
    expect((await call('POST', 'users/registerUserInOrganization', join, tokenOf(2))).statusCode).toBe(409);
  });

  // Another person's login gets the same 404 as an unknown one, so the answer does not reveal that
  // the login belongs to somebody else. Only a request with no login at all gets 422.
  it.each([
    { what: 'an id alone', body: join, status: 422 },
    { what: "another person's e-mail", body: { ...join, email: 'multi@velmora.test' }, status: 404 },
    { what: 'an unknown e-mail', body: { ...join, email: 'nobody@velmora.test' }, status: 404 },
    { what: "another person's phone", body: { ...join, telefono: '8110000004' }, status: 404 },
  ])("adds nobody for an administrator's request with $what", async ({ body, status }) => {
    const res = await call('POST', 'users/registerUserInOrganization', body, tokenOf(4));
    expect(res.statusCode).toBe(status);
    expect(in2100(2)).toBe(false);
    expect(api.server.store.list('member_invitations')).toEqual([]);
  });

  // Both logins are typed differently from the stored ones, in letter case or with brackets,
  // spaces and a dash, and must still find account 2.
  it.each([
    { typed: 'the e-mail', login: { email: 'Member@Velmora.test' } },
    { typed: 'the phone', login: { telefono: '(811) 000-0002' } },
  ])('invites the person an administrator found by $typed; nothing of them is shown until they accept', async ({ login }) => {
    const res = await call('POST', 'users/registerUserInOrganization', { ...join, ...login }, tokenOf(4));
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ invited: true });
    // A successful invitation writes no account yet; the person is also missing from the
    // administrator's own list until the answer below.
    expect(in2100(2)).toBe(false);
    expect(await listed2100()).not.toContain(2);
    // Asking again keeps one invitation.
    await call('POST', 'users/registerUserInOrganization', { ...join, ...login }, tokenOf(4));
    // Invitations are keyed by organization and person, here "2100:2", so the second request
    // overwrites the first and keeps its id.
    expect(api.server.store.list('member_invitations')).toHaveLength(1);

    // Only the invited person sees and answers it.
    expect((await call('GET', 'users/invitations', undefined, tokenOf(1))).json().invitations).toEqual([]);
    const mine = (await call('GET', 'users/invitations', undefined, tokenOf(2))).json().invitations;
    expect(mine).toEqual([
      expect.objectContaining({
        idIglesia: 2100,
        iglesia: 'Iglesia Central',
        idUserType: 1,
        invited_by: 'Marta Multiple',
        invited_by_email: 'multi@velmora.test',
      }),
    ]);
    const idInvitation = mine[0].idInvitation as number;
    // Even the administrator of another organization gets 404 for an invitation addressed to
    // someone else, and the next check shows that the attempt joined nobody.
    expect((await call('POST', 'users/invitations/answer', { idInvitation, accept: true }, tokenOf(1))).statusCode).toBe(404);
    expect(in2100(2)).toBe(false);

    const accepted = await call('POST', 'users/invitations/answer', { idInvitation, accept: true }, tokenOf(2));
    expect(accepted.statusCode).toBe(200);
    // Type 1 is kept this time, because an administrator of 2100 chose it in the invitation,
    // unlike the join by one's own session.
    expect(accounts(2)).toContainEqual(expect.objectContaining({ idIglesia: 2100, idUserType: 1, estatus: true }));
    expect(await listed2100()).toContain(2);
    // An answered invitation is answered once.
    expect((await call('POST', 'users/invitations/answer', { idInvitation, accept: false }, tokenOf(2))).statusCode).toBe(404);
  });

  // Declining closes the invitation as accepting does: it leaves the pending list, but no account
  // is written.
  it('keeps the person out when they decline', async () => {
    await call('POST', 'users/registerUserInOrganization', { ...join, email: 'member@velmora.test' }, tokenOf(4));
    const [invitation] = (await call('GET', 'users/invitations', undefined, tokenOf(2))).json().invitations;
    expect(
      (await call('POST', 'users/invitations/answer', { idInvitation: invitation.idInvitation, accept: false }, tokenOf(2))).statusCode,
    ).toBe(200);
    expect(in2100(2)).toBe(false);
    expect((await call('GET', 'users/invitations', undefined, tokenOf(2))).json().invitations).toEqual([]);
  });
});
