import { accountsOf, type Membership, type UserDoc } from '../../auth';
import type { Doc, Store } from '../../db';
import { TEXT_LIMITS } from '../../../src/model/core/text-limits';
import { ApiError, ok } from '../../envelope';
import { hashSigned, signPassword } from '../../passwords';
import { nextTabId } from '../../content/tab-ids';
import { passwordKey } from '../../settings';
import { field, required } from './registration';
import { intParam, type RouteDef } from '../core/route';
import { findPerson } from './user-accounts';
import { texts } from '../core/text-bounds';
import { textOf } from '../core/text-fields';

function requiredEmail(body: Record<string, unknown>, name: string): string {
  const email = required(body, name, 'The e-mail address');
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw new ApiError(422, 'The e-mail address is not valid.');
  return email;
}

/** A text field that must be there and fit `max` characters: a longer one is refused, never cut. */
function requiredWithin(body: Record<string, unknown>, name: string, label: string, max: number): string {
  const value = body[name];
  if (typeof value === 'string' && value.trim().length > max) throw new ApiError(422, `${label} can have at most ${max} characters.`);
  return required(body, name, label);
}

/** The push topic of a new organization: its name in letters and digits, then its id. */
export function topicFor(name: string, idIglesia: number): string {
  const letters = name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9]+/g, '_')
    .replace(/^_+|_+$/g, '')
    .slice(0, 40);
  return `${letters || 'Organization'}_${idIglesia}`;
}

/** The starter tabs' titles in each language an organization may speak; English for any other. */
const STARTER_TITLES: Record<string, [string, string, string]> = {
  en: ['Home', 'News', 'Events'],
  es: ['Inicio', 'Noticias', 'Eventos'],
};

/** The tabs every new organization starts with, in its language, so that its app shows something at once. */
function starterTabs(store: Store, idIglesia: number, language: string): Doc[] {
  const titles = STARTER_TITLES[language] ?? STARTER_TITLES['en']!;
  return (['HomeTemplate', 'DefaultTemplate', 'EventsTemplate'] as const).map((template_name, index) => ({
    tabTitle: titles[index]!,
    idConfiguracionTab: nextTabId(store),
    idTab: index + 1,
    idIglesia,
    estatus: true,
    slider: '',
    articulos: [],
    template_name,
    background_type: 'color',
    background_picture: '#FFFFFF',
  }));
}

/** A new organization's fields before its tabs (the seeded organizations start from them too). */
export function organizationDefaults(idIglesia: number, name: string, city: string, language = 'en'): Doc {
  return {
    idIglesia,
    Nombre: name,
    topic: topicFor(name, idIglesia),
    Logo: '',
    Calle: '',
    NoExt: '',
    Ciudad: city,
    Provincia: '',
    ZIP: '',
    tipoServicio: 'Church',
    idTipoServicio: 1,
    plan: 'Basic',
    is_featured: false,
    is_test: false,
    searchable: true,
    code_language: language,
    estatus: true,
    theme: { primary: '#34298d', secondary: '#32db64', danger: '#f53d3d', light: '#f4f4f4', dark: '#222' },
    sideButtons: true,
    configuracionesExtra: { show_Header_Template: true, show_Header_Articulo: true, show_Welcome_Message: true },
    configuracionLogin: { logoPic: '', backgroundPic: '' },
    portadaArticulos: '',
    subportada: '',
    donateUrl: '',
  };
}

/** A new organization's full record, as "getIglesiaFullData" answers it, speaking `language` ("en" or "es"). */
export function newOrganization(store: Store, name: string, city: string, language = 'en'): Doc {
  const idIglesia = store.nextId('iglesias');
  return store.save('iglesias', 'idIglesia', {
    ...organizationDefaults(idIglesia, name, city, language),
    configuracionTabs: starterTabs(store, idIglesia, language),
    created: new Date().toISOString(),
  });
}

const ALREADY_REGISTERED = 'This user already exists.';

/**
 * Organization sign-up, joining an organization with an existing account, and the staff users.
 * Passwords are never logged: the request log holds the path only.
 */
export const signUpRoutes: RouteDef[] = [
  {
    // The sign-up form sends the typed password and its repetition; the person is stored with the
    // hash of its signed form, so that the sign-in that follows finds it.
    method: 'POST',
    path: 'iglesias/register',
    right: 'anyone',
    texts: texts(['email', 'phone', 'city', 'country_code'], { firstName: 'title', lastName: 'title', organization_name: 'title' }),
    throttle: { account: (body) => body['email'] },
    handler: async ({ body, store }) => {
      const nombre = required(body, 'firstName', 'The first name');
      const apellido = required(body, 'lastName', 'The last name');
      const email = requiredEmail(body, 'email');
      const organizationName = requiredWithin(body, 'organization_name', 'The organization name', TEXT_LIMITS.title);
      const city = required(body, 'city', 'The city');
      const telefono = required(body, 'phone', 'The phone');
      const countryCode = field(body, 'country_code');
      const password = textOf(body['password']);
      if (!password) throw new ApiError(422, 'The password is required.');
      if (password !== textOf(body['repeat_password'])) throw new ApiError(422, "The passwords don't match.");
      if (findPerson(store, email, 'email')) throw new ApiError(409, ALREADY_REGISTERED);
      const passwordHash = await hashSigned(signPassword(password, passwordKey()), 'creation');
      // Checked again after the hash: another sign-up of the same address may have landed meanwhile.
      if (findPerson(store, email, 'email')) throw new ApiError(409, ALREADY_REGISTERED);
      const iglesia = newOrganization(store, organizationName, city);
      const idIglesia = iglesia['idIglesia'] as number;
      const admin: Membership = { idIglesia, idUserType: 1, userType: 'Administrator', estatus: true };
      store.save<UserDoc>('users', 'idUsuario', {
        idUsuario: 0,
        idIglesia,
        idUserType: 1,
        userType: 'Administrator',
        nombre,
        apellido,
        email,
        telefono,
        country_code: /^\+\d{1,4}$/.test(countryCode) ? countryCode : '',
        ciudad: city,
        foto: '',
        isSuperUser: false,
        estatus: true,
        memberships: [admin],
        passwordHash,
        created: new Date().toISOString(),
      });
      return ok({ idIglesia }, 'Organization created');
    },
  },
  {
    method: 'POST',
    path: 'users/registerAsSuperUser',
    right: 'super',
    texts: texts([]),
    person: { from: 'body' },
    handler: ({ store, idUsuario = 0 }) => {
      const person = store.get<UserDoc>('users', idUsuario);
      if (!person || person.estatus === false) throw new ApiError(404, 'User not found.');
      if (person.isSuperUser) return ok({}, 'Already a super user');
      store.save<UserDoc>('users', 'idUsuario', { ...person, memberships: accountsOf(person), isSuperUser: true });
      return ok({}, 'Super user activated');
    },
  },
  {
    // Creates a staff user; the form sends the signed password. Existing users are not edited here.
    method: 'POST',
    path: 'users/saveUser',
    right: 'super',
    texts: texts(['nombre', 'apellido', 'email', 'telefono']),
    throttle: { account: (body) => body['email'] },
    handler: async ({ body, store }) => {
      if (intParam(body['idUsuario']) !== undefined && intParam(body['idUsuario']) !== 0) {
        throw new ApiError(422, 'Only new staff users can be saved here.');
      }
      if (body['type'] !== 'superUser') throw new ApiError(422, 'Only super users can be created here.');
      const nombre = required(body, 'nombre', 'The first name');
      const email = requiredEmail(body, 'email');
      const pass = textOf(body['pass']);
      if (!pass) throw new ApiError(422, 'The password is required.');
      if (findPerson(store, email, 'email')) throw new ApiError(409, ALREADY_REGISTERED);
      const passwordHash = await hashSigned(pass);
      if (findPerson(store, email, 'email')) throw new ApiError(409, ALREADY_REGISTERED);
      const saved = store.save<UserDoc>('users', 'idUsuario', {
        idUsuario: 0,
        idIglesia: 0,
        idUserType: 1,
        userType: 'Super user',
        nombre,
        apellido: field(body, 'apellido'),
        email,
        telefono: field(body, 'telefono'),
        isSuperUser: true,
        estatus: true,
        passwordHash,
        created: new Date().toISOString(),
      });
      return ok({ idUsuario: saved.idUsuario }, 'User created');
    },
  },
];
