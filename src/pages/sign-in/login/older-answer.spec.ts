/*
 * Checks the functions that interpret a sign-in answer with plain objects, needing neither
 * Angular's test bed nor HTTP. The administrator part is read first, and whether it found an
 * account is passed to the reading of the member part, the same order the page uses. The alerts of
 * both parts are joined, so their order is checked too.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { UserModel } from '../../../model/core/user.model';
import { LoginV2Reply } from '../../../providers/usuario/usuario';
import { alertForCode, answerOfFailure, readAdminPart, readMemberPart } from './older-answer';

const admin = { idUsuario: 1, idIglesia: 2098, iglesia: 'Velmora Account', topic: 'Velmora_2098' } as UserModel;
const member = { idUsuario: 2, idIglesia: 2098 } as UserModel;
/**
 * Builds an answer with code 200 around the given fields. The two readers never look at the code
 * themselves; the page checks it before calling them.
 */
const ok = (fields: Partial<LoginV2Reply>): LoginV2Reply => ({ msg: { Code: 200 }, ...fields });

describe('the older sign-in answer', () => {
  // The text '404' gives the same alert as the number because the code is converted first. 409 and
  // 200 fall through to no alert.
  it.each([
    [400, 'credentials'],
    [404, 'credentials'],
    ['404', 'credentials'],
    [403, 'blocked'],
    [500, 'connection'],
    [409, undefined],
    [200, undefined],
  ])('code %j shows the %s alert', (code, alert) => {
    expect(alertForCode(code)).toBe(alert);
  });

  // A lost request has status 0 and a ProgressEvent as its body: an object, but without `msg`, so
  // it yields nothing. A plain Error is turned away earlier, by its type.
  it('reads a refusal that came as an HTTP error, and nothing from a lost request', () => {
    const refused = new HttpErrorResponse({ status: 404, error: { msg: { Code: 404, Message: 'Wrong user or password.' } } });
    expect(answerOfFailure(refused)?.msg?.Code).toBe(404);
    expect(answerOfFailure(new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }))).toBeUndefined();
    expect(answerOfFailure(new Error('boom'))).toBeUndefined();
  });

  // In the two-alert row, the deletion text gives 'blocked' and no account; the empty member list,
  // read with no administrator found, then adds 'credentials'.
  it.each([
    {
      name: 'an administrator and an empty member list: finish',
      reply: ok({ usuarioVelmoraApp: admin, usuarios: [] }),
      alerts: [],
      next: 'finish',
      found: true,
    },
    {
      name: 'an administrator and a member record: the member is stored, the page stays',
      reply: ok({ usuarioVelmoraApp: admin, usuario: member }),
      alerts: [],
      next: 'stay',
      found: true,
      stored: true,
    },
    {
      name: 'a deleted administrator and an empty member list: two alerts',
      reply: ok({ usuarioVelmoraApp: 'Usuario eliminado', usuarios: [] }),
      alerts: ['blocked', 'credentials'],
      next: 'stay',
      found: false,
    },
    {
      name: 'an empty administrator list and no member field',
      reply: ok({ usuariosVelmoraApp: [] }),
      alerts: ['credentials'],
      next: 'stay',
      found: false,
    },
    { name: 'member accounts only: the organization app', reply: ok({ usuarios: [member] }), alerts: [], next: 'public-app', found: false },
    {
      name: 'a deleted member record: nothing stored',
      reply: ok({ usuario: 'Usuario eliminado' }),
      alerts: [],
      next: 'stay',
      found: false,
      stored: false,
    },
  ])('$name', ({ reply, alerts, next, found, stored }) => {
    const adminPart = readAdminPart(reply);
    expect(adminPart.admin !== undefined).toBe(found);
    const memberPart = readMemberPart(reply, adminPart.admin !== undefined);
    expect([...adminPart.alerts, ...memberPart.alerts]).toEqual(alerts);
    expect(memberPart.next).toBe(next);
    // Checked only in rows that state `stored`; the others leave the member record open.
    if (stored !== undefined) expect(memberPart.member !== undefined).toBe(stored);
  });

  // The same reply leads two ways. Several accounts come back as `choices` with no `admin` set, so
  // the caller must say whether one was picked: true finishes, while false treats the empty
  // `usuarios` list as wrong credentials.
  it('offers several administrator accounts to pick from, and finishes once one is picked', () => {
    const reply = ok({ usuariosVelmoraApp: [admin, { ...admin, idIglesia: 2100 }], usuarios: [] });
    expect(readAdminPart(reply)).toEqual({ alerts: [], choices: reply.usuariosVelmoraApp });
    expect(readMemberPart(reply, true).next).toBe('finish');
    expect(readMemberPart(reply, false)).toEqual({ alerts: ['credentials'], next: 'stay' });
  });
});
