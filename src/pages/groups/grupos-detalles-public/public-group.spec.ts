/*
 * Checks the plain functions behind the public group page, without Angular's test bed. Most cases
 * sit in tables that pair an input with its expected result, and they concentrate on the edges:
 * missing ids, empty text, unreadable hours and pending members. The last test fixes which parts
 * of a staff record may be stored.
 */
import { chatAccess, chatRoom, checkUserInChurch, dayHour, frequencyLine, hourInstant, staffAsUser } from './public-group';
import { UserModel } from '../../../model/core/user.model';

const user = (fields: Partial<UserModel>) => Object.assign(new UserModel(), fields);

describe('the public group page', () => {
  // Equal ids are not enough: 0 matches 0 and still gives false, because 0 does not count as an
  // organization. A missing organization on either side gives false too.
  it.each([
    ['a member of this organization', { idIglesia: 2098 }, user({ isLogged: true, idIglesia: 2098 }), true],
    ['a member of another', { idIglesia: 2098 }, user({ isLogged: true, idIglesia: 2100 }), false],
    ['a user of organization 0', { idIglesia: 0 }, user({ idIglesia: 0 }), false],
    ['a user without organization', { idIglesia: 2098 }, user({}), false],
    ['no stored organization', null, user({ idIglesia: 2098 }), false],
  ])('%s: in the organization %s', (_, iglesia, stored, expected) => {
    expect(checkUserInChurch(iglesia, stored)).toBe(expected);
  });

  // A one-time group shows its frequency unchanged, any other text gets "Every " in front, and
  // empty or missing text gives an empty line.
  it.each([
    ['Única Ocasión', 'Única Ocasión'],
    ['Semanal', 'Every Semanal'],
    ['', ''],
    [undefined, ''],
  ])('frequency %j shows %j', (frecuencia, line) => {
    expect(frequencyLine(frecuencia)).toBe(line);
  });

  it('reads a day’s hour as "HH:mm" or as the picker’s date text; a day without hour has none', () => {
    const today = new Date(2027, 0, 1);
    // Both sides use local time, so this holds in any time zone. The picker's text below carries
    // its own offset and is therefore compared in UTC.
    expect(hourInstant('19:05', today)).toBe(new Date(2027, 0, 1, 19, 5).getTime());
    expect(new Date(hourInstant('Fri Jan 01 2027 15:30:00 GMT+0000')).getUTCHours()).toBe(15);
    // The flag wins over a readable hour, and an hour that cannot be read gives undefined instead
    // of an invalid date.
    expect(dayHour({ nombre: 'Lunes', tieneHora: false, hora: '19:00' })).toBeUndefined();
    expect(dayHour({ nombre: 'Lunes', tieneHora: true, hora: 'later' })).toBeUndefined();
  });

  // The last case lists an approved member 7 but passes no id, so an approval helps only the user
  // it belongs to.
  it.each([
    ['an open group', 1, [], 7, 'open'],
    ['a private group, approved member', 2, [{ idUsuario: 7, estatus: true }], 7, 'open'],
    ['a private group, pending request', 2, [{ idUsuario: 7, estatus: false }], 7, 'pending'],
    ['a private group, a visitor', 2, [{ idUsuario: 7, estatus: true }], undefined, 'refused'],
  ])('%s', (_, idNivelAcceso, miembros, idUsuario, access) => {
    expect(chatAccess({ idNivelAcceso, miembros }, idUsuario)).toBe(access);
  });

  it('names the room by organization and group', () => {
    expect(chatRoom({ idIglesia: 2098, idGrupo: 4 })).toBe('iglesia_2098_grupo_4');
  });

  it('keeps only the listed fields of a staff record, with the platform id moved aside', () => {
    const record = { idUsuario: 55, idIglesia: 2098, nombre: 'Ana', pass: 'x', ResetPasswordCode: '1234', token: 'secret', apiToken: 't' };
    const stored = staffAsUser(record);
    expect(stored).toMatchObject({ idUsuario: 0, idUsuarioVelmoraApp: 55, isLogged: true, idIglesia: 2098, nombre: 'Ana' });
    // toMatchObject ignores extra fields, so this second check is what proves that the password,
    // reset code and tokens were dropped.
    expect(JSON.stringify(stored)).not.toMatch(/pass|Reset|token|secret/i);
  });
});
