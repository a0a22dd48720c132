/*
 * Builds the table of member routes an organization's screens call: adding, editing and deleting
 * people, and reading their categories, path and address. A handler gets ids already parsed into
 * its context and filters typed fields through `editableFields`. The administrator's writes treat
 * a user document as two layers: the person's own fields, and one account per organization inside
 * `memberships`. They therefore build a changed account and save it as part of the whole document.
 * Categories and type travel with that account, while processes and levels are stored separately
 * by `savePath`, after the person is saved.
 */
import { TEXT_LIMITS } from '../../../src/model/core/text-limits';
import { accountsOf, type UserDoc } from '../../auth';
import type { Doc, Store } from '../../db';
import { ApiError, ok } from '../../envelope';
import { hashSigned } from '../../passwords';
import { editableFields, memberOf, membershipDate, userTypeName, userTypeOf, withAccount, type MemberAccount } from './member-records';
import {
  activeLevelsOf,
  activeProcessesOf,
  categoriasOf,
  chosenCategorias,
  levelsOfProcesses,
  idsOf,
  memberProcesses,
  savePath,
} from './member-paths';
import { requiredInt, type RouteContext, type RouteDef } from '../core/route';
import { findPerson, normalPhone } from '../sign-in/user-accounts';
import { texts } from '../core/text-bounds';
import { checkVersion, nextVersion } from '../core/record-version';

/**
 * Thrown twice by the insert, before and after the password hash, so a duplicate found late reads
 * the same as one found early.
 */
export const MEMBER_EXISTS = 'This user already exists.';
export const PHONE_TAKEN = 'An user with this phone already exists.';

/**
 * The administrator's member routes. Every write is an administrator's of the organization the
 * route table parsed (or staff's), and the acting user is the session's: `created_by` and
 * `deleted_by` in bodies are ignored and stamped here. An update writes only the person's editable
 * fields and their account's categories, type and path in this organization; the standing changes
 * only through "deleteReactivateUsuario". An update made from a copy of the person older than the stored one is refused
 * (its body names the `version` it was read at), so one administrator never undoes another's change unseen.
 */

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * A missing organization and one whose `topic` is not a string end in the same 404, so callers can
 * pass the result straight to `editableFields`.
 */
function topicOf(store: Store, idIglesia: number): string {
  const topic = store.get('iglesias', idIglesia)?.['topic'];
  if (typeof topic !== 'string') throw new ApiError(404, 'Organization not found.');
  return topic;
}

/**
 * The `!` holds because the handlers that call this declare the `admin` right, which needs a
 * signed-in user. A call from a route open to anonymous requests would throw a TypeError here.
 */
function actorOf(ctx: RouteContext): number {
  return ctx.user!.idUsuario;
}

/** Another person than `idUsuario` whose phone is this one. */
function phoneTaken(store: Store, telefono: unknown, idUsuario: number): boolean {
  // The search uses the normalized number, as both sides of a comparison must, instead of the text
  // as it was typed.
  const phone = normalPhone(telefono);
  // Under seven characters counts as no phone at all, so people without one never collide: a
  // length of 6 returns false, a length of 7 is looked up.
  if (phone.length < 7) return false;
  // The filter leaves out the person being edited, who would otherwise clash with their own
  // number. The insert passes 0, the id its record carries before it is saved.
  return store.findOne<UserDoc>('users', { phone }, (u) => u.idUsuario !== idUsuario) !== undefined;
}

/**
 * Trimming comes first, so an address of spaces is reported as missing, and the trimmed text is
 * what gets both looked up and stored.
 */
function newEmail(body: Record<string, unknown>): string {
  const email = typeof body['email'] === 'string' ? body['email'].trim() : '';
  if (!email) throw new ApiError(422, 'The e-mail address is required.');
  if (email.length > TEXT_LIMITS.email || !EMAIL_PATTERN.test(email)) throw new ApiError(422, 'The e-mail address is not valid.');
  return email;
}

/**
 * Looks at the filtered fields, not the body, so a name that `editableFields` dropped counts as
 * missing too.
 */
function requiredName(fields: Doc, name: 'nombre' | 'apellido', label: string): void {
  if (typeof fields[name] !== 'string' || fields[name] === '') throw new ApiError(422, `${label} is required.`);
}

/** The texts a member's record takes, the same whether it is added or edited. */
const MEMBER_TEXTS = texts(['email'], {
  nombre: 'personName',
  apellido: 'personName',
  telefono: 'phone',
  calle: 'title',
  ciudad: 'title',
  provincia: 'title',
  noExt: 'addressPart',
  zip: 'addressPart',
  full_address: 'address',
});

/**
 * The `= 0` defaults in the handlers stand in for ids the context types as optional. The address
 * route takes no defaults, because there an absent id is a case of its own.
 */
export const memberRoutes: RouteDef[] = [
  {
    // A new person made by the administrator, who types every field (and a password, signed).
    method: 'POST',
    path: 'insertUsuario',
    texts: MEMBER_TEXTS,
    right: 'admin',
    organization: { from: 'body' },
    throttle: { account: (body) => body['email'] },
    handler: async (ctx) => {
      const { body, store, idIglesia = 0 } = ctx;
      const fields = editableFields(body, topicOf(store, idIglesia));
      requiredName(fields, 'nombre', 'The first name');
      requiredName(fields, 'apellido', 'The last name');
      const email = newEmail(body);
      // A value that is not a string counts as missing, and an overlong password gets the same 422
      // as an empty one. The text is not trimmed before hashing.
      const pass = typeof body['pass'] === 'string' ? body['pass'] : '';
      if (!pass || pass.length > TEXT_LIMITS.title) throw new ApiError(422, 'The password is required.');
      const exists = () => findPerson(store, email, 'email') !== undefined;
      if (exists()) throw new ApiError(409, MEMBER_EXISTS);
      if (phoneTaken(store, fields['telefono'], 0)) throw new ApiError(409, PHONE_TAKEN);
      // This is the handler's one `await`, and other requests can run while it is pending. From
      // here to the save everything is synchronous, so the second `exists()` check and the save
      // cannot be separated; an `await` added between them would let a duplicate address in.
      const passwordHash = await hashSigned(pass);
      // Checked again after the hash: another insert of the same address may have landed meanwhile.
      if (exists()) throw new ApiError(409, MEMBER_EXISTS);
      // Type 2 is the fallback when `userTypeOf` yields nothing, so leaving the type out of the
      // body still makes an account.
      const idUserType = userTypeOf(body['idUserType']) ?? 2;
      const account: MemberAccount = {
        idIglesia,
        idUserType,
        userType: userTypeName(idUserType),
        estatus: true,
        categorias: chosenCategorias(store, idIglesia, body['categorias']) ?? [],
        created_by: actorOf(ctx),
        created_at: new Date().toISOString(),
      };
      // The key is added only for a usable date, which keeps an undefined `fechaMembresia` out of
      // the stored account.
      const fechaMembresia = membershipDate(body['fechaMembresia']);
      if (fechaMembresia) account.fechaMembresia = fechaMembresia;
      // Keys written after `...fields` win over it, so the e-mail, standing, memberships and hash
      // come from this handler whatever the fields hold. The id goes in as 0 and the real one is
      // read from the returned document.
      const saved = store.save<UserDoc>('users', 'idUsuario', {
        idUsuario: 0,
        idIglesia,
        idUserType,
        isSuperUser: false,
        ...fields,
        email,
        estatus: true,
        memberships: [account],
        passwordHash,
        created: new Date().toISOString(),
      });
      // Has to follow the save, since the path is stored under the id the store has just given.
      savePath(store, idIglesia, saved.idUsuario, actorOf(ctx), body['processes'], body['niveles']);
      return ok({ idUsuario: saved.idUsuario }, 'Member added');
    },
  },
  {
    method: 'POST',
    path: 'updateUsuario',
    changesRooms: true,
    texts: MEMBER_TEXTS,
    right: 'admin',
    organization: { from: 'body' },
    person: { from: 'body', adminMay: true },
    handler: (ctx) => {
      const { body, store, idIglesia = 0, idUsuario = 0 } = ctx;
      const { person, account } = memberOf(store, idUsuario, idIglesia);
      // Compares strictly with `false`, so an account that has no `estatus` at all still counts as
      // active.
      if (account.estatus === false) throw new ApiError(409, 'This member was deleted: reactivate them first.');
      checkVersion(body, person);
      const fields = editableFields(body, topicOf(store, idIglesia));
      // `in` tells a name that was left out, which keeps its stored value, from one sent blank,
      // which is refused.
      if ('nombre' in fields) requiredName(fields, 'nombre', 'The first name');
      if ('apellido' in fields) requiredName(fields, 'apellido', 'The last name');
      // The phone is also a login: it must stay one person's, and only the person changes the one
      // they use in other organizations too.
      if ('telefono' in fields && normalPhone(fields['telefono']) !== normalPhone(person['telefono'])) {
        // Tested before the other-organizations rule, so when both apply the answer is the 409.
        if (phoneTaken(store, fields['telefono'], idUsuario)) throw new ApiError(409, PHONE_TAKEN);
        // Someone with accounts in 2098 and 2100, edited from 2098, gets the 403; with 2098 alone
        // the change goes through. A super user is refused even with a single account.
        const elsewhere = person.isSuperUser === true || accountsOf(person).some((a) => a.idIglesia !== idIglesia);
        if (elsewhere) throw new ApiError(403, 'Only this person can change the phone of an account used in other organizations.');
      }
      // Works on a copy that starts from the stored account, so whatever the body leaves out below
      // keeps its value.
      const changed: MemberAccount = { ...account, updated_by: actorOf(ctx) };
      const idUserType = userTypeOf(body['idUserType']);
      // Sending the current type back is not a change, so administrators can still save their own
      // record from a form that includes it.
      if (idUserType !== undefined && idUserType !== account.idUserType) {
        if (idUsuario === actorOf(ctx)) throw new ApiError(409, 'You cannot change your own user type.');
        // The number and its name are stored side by side and have to change together.
        changed.idUserType = idUserType;
        changed.userType = userTypeName(idUserType);
      }
      const categorias = chosenCategorias(store, idIglesia, body['categorias']);
      // An empty array is truthy in JavaScript, so an empty choice clears the categories, while
      // undefined leaves them alone.
      if (categorias) changed.categorias = categorias;
      const fechaMembresia = membershipDate(body['fechaMembresia']);
      if (fechaMembresia) changed.fechaMembresia = fechaMembresia;
      // Computed once and used twice: the stored record and the response carry the same version,
      // so the screen can save again without reloading.
      const version = nextVersion(person);
      store.save<UserDoc>('users', 'idUsuario', withAccount({ ...person, ...fields, ...version }, changed));
      savePath(store, idIglesia, idUsuario, actorOf(ctx), body['processes'], body['niveles']);
      return ok(version, 'Member updated');
    },
  },
  {
    // `estatus` false deletes the person's account here, true reactivates it; nothing else changes.
    method: 'POST',
    path: 'deleteReactivateUsuario',
    // A deleted account's chat connections close at once.
    changesRooms: true,
    texts: texts([]),
    right: 'admin',
    organization: { from: 'body' },
    person: { from: 'body', adminMay: true },
    handler: (ctx) => {
      const { body, store, idIglesia = 0, idUsuario = 0 } = ctx;
      const estatus = body['estatus'];
      // A strict type test matters because the string `"false"` is truthy and would otherwise
      // reactivate the member.
      if (typeof estatus !== 'boolean') throw new ApiError(422, 'estatus must be true or false.');
      const { person, account } = memberOf(store, idUsuario, idIglesia);
      if (idUsuario === actorOf(ctx)) throw new ApiError(409, 'You cannot delete or reactivate your own account.');
      // Type, categories and dates stay in the account while it is deleted, so reactivating brings
      // them back as they were.
      const changed: MemberAccount = { ...account, estatus };
      if (estatus) changed.updated_by = actorOf(ctx);
      else changed.deleted_by = actorOf(ctx);
      store.save<UserDoc>('users', 'idUsuario', withAccount(person, changed));
      return ok({}, estatus ? 'Member reactivated' : 'Member deleted');
    },
  },
  {
    method: 'GET',
    path: 'getCategoriasAndNivelesByIdUsuario',
    right: 'member',
    organization: { from: 'query' },
    person: { from: 'query', adminMay: true },
    handler: ({ store, idIglesia = 0, idUsuario = 0 }) => {
      const { account } = memberOf(store, idUsuario, idIglesia);
      const mine = new Set(account.categorias ?? []);
      // Starts from the organization's list, so its order is kept and ids with no category there
      // drop out. With `[1, 4]` on the account and 4 deleted, just 1 is returned.
      const categoriasMiembros = categoriasOf(store, idIglesia).filter((c) => mine.has(c.idCategoriaMiembro) && c.estatus !== false);
      return ok({ categoriasMiembros, process: memberProcesses(store, idIglesia, idUsuario) });
    },
  },
  {
    method: 'GET',
    path: 'checkIglesiaDataRequired',
    right: 'admin',
    organization: { from: 'query' },
    handler: ({ store, idIglesia = 0 }) => {
      const categoriasMiembros = categoriasOf(store, idIglesia).filter((c) => c.estatus !== false).length;
      return ok({ iglesia: { idIglesia, categoriasMiembros, niveles: activeLevelsOf(store, idIglesia).length } });
    },
  },
  {
    // Deleted categories included: the screens keep the active ones.
    method: 'GET',
    path: 'getCategoriasMiembros',
    right: 'admin',
    organization: { from: 'query' },
    handler: ({ store, idIglesia = 0 }) => ok({ categoriasMiembros: categoriasOf(store, idIglesia) }),
  },
  {
    method: 'GET',
    path: 'processes/getProcessForUser',
    right: 'admin',
    organization: { from: 'query' },
    person: { from: 'query', adminMay: true },
    handler: ({ store, idIglesia = 0, idUsuario = 0 }) => {
      // Called for its check alone; the result is not used.
      memberOf(store, idUsuario, idIglesia);
      // `status` is true on every row because the list holds active processes. It does not say
      // whether this person follows them.
      const processes = activeProcessesOf(store, idIglesia).map((p) => ({ idProcess: p.idProcess, name: p.name, status: true }));
      return ok({ processes });
    },
  },
  {
    method: 'POST',
    path: 'processes/getLevelsForProcesses',
    texts: texts([]),
    right: 'admin',
    organization: { from: 'body', field: 'idOrganization' },
    // The body calls the organization `idOrganization`, but the parsed id still arrives as
    // `idIglesia`.
    handler: ({ body, store, idIglesia = 0 }) => {
      const ids = idsOf(body['processes'], 'idProcess', 'processes') ?? [];
      return ok({ levels: levelsOfProcesses(store, idIglesia, ids) });
    },
  },
  {
    // Removed steps included: the checklist keeps the active ones.
    method: 'GET',
    path: 'getRequisitosByIdNivel',
    right: 'member',
    organization: {
      from: 'query',
      field: 'idNivel',
      // The query names a level and no organization, so the owner is looked up from the level and
      // the `member` right is judged against that organization.
      lookup: (store, id) => {
        const nivel = store.get('niveles', id);
        if (!nivel) throw new ApiError(404, 'Level not found.');
        return Number(nivel['idIglesia']);
      },
    },
    handler: ({ query, store }) => {
      const nivel = store.get('niveles', requiredInt(query['idNivel'], 'idNivel'));
      return ok({ requisitos: (nivel?.['requisitos'] as Doc[] | undefined) ?? [] });
    },
  },
  {
    // The geocoded address of a person: their own, or a member's by an administrator of the organization the body names.
    method: 'POST',
    path: 'users/updateAddress',
    texts: texts(['street', 'city', 'state', 'zip_code', 'country'], { full_address: 'address' }),
    right: 'user',
    organization: { from: 'body', optional: true },
    person: { from: 'body', field: 'idUser', adminMay: true },
    handler: (ctx) => {
      const { body, store, user, idIglesia, idUsuario } = ctx;
      // Without an `idUser` the address saved is the session's own.
      const id = idUsuario ?? user!.idUsuario;
      let person = store.get<UserDoc>('users', id);
      // Someone else's record is reached through `memberOf`, which ties it to the named
      // organization. One's own address, and a super user's request, need no organization.
      if (id !== user!.idUsuario && !user!.isSuperUser) {
        if (idIglesia === undefined) throw new ApiError(400, 'idIglesia is required.');
        person = memberOf(store, id, idIglesia).person;
      }
      if (!person) throw new ApiError(404, 'User not found.');
      // An organization may not have been named, so the topic comes from the person instead of
      // `topicOf`, which would answer 404.
      const topic = typeof person['topic'] === 'string' ? person['topic'] : '';
      // Translates the request's names into the record's, such as `street` to `calle`. `noExt` has
      // no counterpart here and keeps its stored value.
      const fields = editableFields(
        {
          calle: body['street'],
          ciudad: body['city'],
          provincia: body['state'],
          zip: body['zip_code'],
          country: body['country'],
          full_address: body['full_address'],
          lat: body['lat'],
          lng: body['lng'],
        },
        topic,
      );
      store.save<UserDoc>('users', 'idUsuario', { ...person, ...fields });
      return ok({}, 'Address saved');
    },
  },
];
