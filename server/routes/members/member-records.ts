import { MARITAL_CHOICES as MARITAL_STATUSES, SEX_CHOICES as SEXES } from '../../../src/model/members/person-choices';
import { TEXT_LIMITS } from '../../../src/model/core/text-limits';
import { accountsOf, type Membership, type UserDoc } from '../../auth';
import type { Doc, Store } from '../../db';
import { ApiError } from '../../envelope';
import { IMAGE_ROOT } from '../core/uploads';
import { intParam } from '../core/route';
import { versionOf } from '../core/record-version';

/**
 * A person's record in one organization, as the member screens read and write it. The person's own
 * fields (names, contact, address) live on the person; what belongs to the organization (role,
 * standing, categories, membership date, who changed it) lives on their account there.
 */
export interface MemberAccount extends Membership {
  /** The organization's member categories the person is in. */
  categorias?: number[];
  fechaMembresia?: string;
  created_by?: number;
  /** When the account was made: the new-member report counts by it. */
  created_at?: string;
  updated_by?: number;
  deleted_by?: number;
}

/** The person's own fields an administrator may write, each with its bound. */
export const MEMBER_TEXT_FIELDS = {
  nombre: TEXT_LIMITS.personName,
  apellido: TEXT_LIMITS.personName,
  telefono: TEXT_LIMITS.phone,
  country_code: 6,
  calle: TEXT_LIMITS.title,
  noExt: TEXT_LIMITS.addressPart,
  ciudad: TEXT_LIMITS.title,
  provincia: TEXT_LIMITS.title,
  zip: TEXT_LIMITS.addressPart,
  country: 3,
  full_address: TEXT_LIMITS.address,
  fechaNacimiento: 40,
  foto: 300,
} as const;

export const SEX_CHOICES = SEXES.map((choice) => choice.value);
export const MARITAL_CHOICES = MARITAL_STATUSES.map((choice) => choice.value);

/** The account of a person in the organization, deleted or not. */
export function accountIn(person: UserDoc, idIglesia: number): MemberAccount | undefined {
  return accountsOf(person).find((account) => account.idIglesia === idIglesia) as MemberAccount | undefined;
}

/** The person holding an account (any standing) in the organization; 404 otherwise, as for nobody at all. */
export function memberOf(store: Store, idUsuario: number, idIglesia: number): { person: UserDoc; account: MemberAccount } {
  const person = store.get<UserDoc>('users', idUsuario);
  const account = person && person.estatus !== false ? accountIn(person, idIglesia) : undefined;
  if (!person || !account) throw new ApiError(404, 'This person is not a member of this organization.');
  return { person, account };
}

/** Replaces the person's account in the organization. */
export function withAccount(person: UserDoc, account: MemberAccount): UserDoc {
  const others = accountsOf(person).filter((a) => a.idIglesia !== account.idIglesia);
  return { ...person, memberships: [...others, account] };
}

const userTypeName = (idUserType: number): string => (idUserType === 1 ? 'Administrator' : 'Member');

/** A member's row of the organization's list: the person's fields and their standing there. */
export function memberRow(person: UserDoc, account: MemberAccount, idIglesia: number): Doc {
  const text = (name: string) => (typeof person[name] === 'string' ? (person[name] as string) : '');
  return {
    idUsuario: person.idUsuario,
    idIglesia,
    nombre: text('nombre'),
    apellido: text('apellido'),
    email: person.email,
    telefono: text('telefono'),
    country_code: text('country_code'),
    calle: text('calle'),
    noExt: text('noExt'),
    ciudad: text('ciudad'),
    provincia: text('provincia'),
    zip: text('zip'),
    ...(text('country') ? { country: text('country') } : {}),
    ...(typeof person['lat'] === 'number' && typeof person['lng'] === 'number' ? { lat: person['lat'], lng: person['lng'] } : {}),
    sexo: text('sexo'),
    estadoCivil: text('estadoCivil'),
    ...(text('fechaNacimiento') ? { fechaNacimiento: text('fechaNacimiento') } : {}),
    ...(account.fechaMembresia ? { fechaMembresia: account.fechaMembresia } : {}),
    foto: text('foto'),
    idUserType: account.idUserType,
    userType: account.userType ?? userTypeName(account.idUserType),
    estatus: account.estatus !== false && account.code !== 403,
    version: versionOf(person),
  };
}

/** What a group leader who is no administrator sees of a member: who they are, to choose them. */
export function leaderView(row: Doc): Doc {
  const { idUsuario, idIglesia, nombre, apellido, foto, idUserType, userType, estatus } = row;
  return { idUsuario, idIglesia, nombre, apellido, foto, idUserType, userType, estatus };
}

/** Everyone holding an account in the organization (deleted ones included), in id order. */
export function memberRowsOf(store: Store, idIglesia: number): Doc[] {
  return store
    .list<UserDoc>('users', { idIglesia }, (u) => u.estatus !== false && accountsOf(u).some((a) => a.idIglesia === idIglesia))
    .map((u) => memberRow(u, accountIn(u, idIglesia)!, idIglesia));
}

/**
 * The editable fields of a member's body, bounded: texts as their own bound allows (longer ones are
 * refused, naming the field), the sex and marital status from their choices, coordinates as numbers.
 * Fields the body leaves out are left out here too.
 */
export function editableFields(body: Record<string, unknown>, topic: string): Doc {
  const fields: Doc = {};
  for (const [name, bound] of Object.entries(MEMBER_TEXT_FIELDS)) {
    const value = body[name];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') throw new ApiError(422, `${name} must be a text.`);
    if (value.length > bound) throw new ApiError(422, `${name} is longer than ${bound} characters.`);
    fields[name] = value.trim();
  }
  for (const [name, choices] of [
    ['sexo', SEX_CHOICES],
    ['estadoCivil', MARITAL_CHOICES],
  ] as const) {
    const value = body[name];
    if (value === undefined || value === null || value === '') continue;
    if (!(choices as readonly unknown[]).includes(value)) throw new ApiError(422, `${name} must be one of ${choices.join(', ')}.`);
    fields[name] = value;
  }
  for (const name of ['lat', 'lng'] as const) {
    const value = body[name];
    if (value === undefined || value === null || value === '') continue;
    if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > 180)
      throw new ApiError(422, `${name} must be a coordinate.`);
    fields[name] = value;
  }
  const telefono = fields['telefono'];
  if (typeof telefono === 'string' && telefono !== '' && !/^\(\d{3}\) \d{3}-\d{4}$/.test(telefono)) {
    throw new ApiError(422, 'The phone number should has the format (xxx) xxx-xxxx');
  }
  const code = fields['country_code'];
  if (typeof code === 'string' && code !== '' && !/^\+\d{1,4}$/.test(code))
    throw new ApiError(422, 'country_code must be a calling code such as +52.');
  const foto = fields['foto'];
  if (typeof foto === 'string' && foto !== '' && !ownPicture(foto, topic)) {
    throw new ApiError(422, "The photo must be one of this organization's member pictures.");
  }
  return fields;
}

/** A picture path under the organization's own member folder (what its uploads return), with a plain file name. */
export function ownPicture(path: string, topic: string): boolean {
  const prefix = `${IMAGE_ROOT}${topic}/usuario/`;
  return path.startsWith(prefix) && /^[A-Za-z0-9_-][A-Za-z0-9_.-]{0,120}$/.test(path.slice(prefix.length)) && !path.includes('..');
}

/** A membership date given as a date text, or nothing. */
export function membershipDate(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  if (value.length > 40 || Number.isNaN(Date.parse(value))) throw new ApiError(422, 'fechaMembresia must be a date.');
  return value;
}

/** 1 (administrator) or 2 (member), as a number or its text; anything else is undefined. */
export function userTypeOf(value: unknown): 1 | 2 | undefined {
  const type = intParam(value);
  return type === 1 || type === 2 ? type : undefined;
}

export { userTypeName };
