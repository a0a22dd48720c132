import { belongsTo, type UserDoc } from '../../auth';
import type { Store } from '../../db';
import { ApiError } from '../../envelope';
import type { DerivedOrganization, IdSpec, RouteDef } from './route';

export interface Scope {
  idIglesia?: number;
  idGroup?: number;
  idUsuario?: number;
}

interface Sources {
  query: Record<string, unknown>;
  body: Record<string, unknown>;
  params: Record<string, unknown>;
}

/** A positive whole number (or 0 when allowed), written as a number or as plain digits; anything else is unreadable. */
function readId(value: unknown, zero: boolean): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d{1,15}\s*$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) && (n > 0 || (zero && n === 0)) ? n : undefined;
}

/**
 * Parses the id a spec names, once. It is read wherever it appears (query, body, and the path when
 * the spec names it): every appearance must agree and be readable, else 400; it must appear where
 * the spec says unless optional. The field is then removed from what the handler gets.
 */
function parseId(spec: IdSpec, field: string, sources: Sources): number | undefined {
  const places: (keyof Sources)[] = spec.from === 'params' ? ['params', 'query', 'body'] : ['query', 'body'];
  const expected: (keyof Sources)[] = spec.from === 'any' ? ['query', 'body'] : [spec.from];
  const found: number[] = [];
  let present = false;
  for (const place of places) {
    const raw = sources[place][field];
    delete sources[place][field];
    if (raw === undefined || raw === null || raw === '') continue;
    const id = readId(raw, spec.zero === true);
    if (id === undefined) throw new ApiError(400, `${field} must be a whole number.`);
    found.push(id);
    if (expected.includes(place)) present = true;
  }
  if (found.some((id) => id !== found[0])) throw new ApiError(400, `The query and the body name different ${field} values.`);
  if (!present && found.length > 0) throw new ApiError(400, `${field} is expected in the ${spec.from}.`);
  if (!present && !spec.optional) throw new ApiError(400, `${field} is required.`);
  return found[0];
}

function isDerived(spec: IdSpec | DerivedOrganization): spec is DerivedOrganization {
  return 'lookup' in spec;
}

/** The ids a route declares, parsed from a request whose query and body are copies the handler will get. */
export function parseScope(route: RouteDef, store: Store, sources: Sources): Scope {
  const scope: Scope = {};
  if (route.organization) {
    const spec = route.organization;
    if (isDerived(spec)) {
      // The record's own id stays readable for the handler; only its organization is derived.
      const id = parseId(spec, spec.field, { query: { ...sources.query }, body: { ...sources.body }, params: { ...sources.params } });
      scope.idIglesia = id === undefined ? undefined : spec.lookup(store, id);
    } else {
      scope.idIglesia = parseId(spec, spec.field ?? 'idIglesia', sources);
    }
  }
  if (route.group) scope.idGroup = parseId(route.group, route.group.field ?? 'idGroup', sources);
  if (route.person) scope.idUsuario = parseId(route.person, route.person.field ?? 'idUsuario', sources);
  return scope;
}

/** The person a request acts for must be its signed-in user, unless staff (or, where the route allows, an administrator) acts for them. */
export function checkPerson(route: RouteDef, user: UserDoc | undefined, scope: Scope): void {
  if (!route.person || scope.idUsuario === undefined || scope.idUsuario === 0) return;
  if (!user) throw new ApiError(401, 'Sign in first.');
  if (user.isSuperUser || user.idUsuario === scope.idUsuario) return;
  if (route.person.adminMay && scope.idIglesia !== undefined && belongsTo(user, scope.idIglesia, true)) return;
  throw new ApiError(403, 'You may only act for yourself.');
}
