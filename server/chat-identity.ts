import type { UserDoc } from './auth';
import type { Doc, Store } from './db';
import { normalEmail } from './document-keys';
import { secretDigest } from './secrets';

/**
 * Who a person is to the other people of both chat generations: an alias of their own, stable and
 * unguessable, never their e-mail. The chat records keep the identities they were written with (an
 * e-mail, or the older "Name Surname <e-mail>"); what leaves the server names people by their alias only,
 * and what comes in by alias is mapped back to the person here.
 */
export const CHAT_ALIASES = 'chat_aliases';

const ALIAS = /^u[0-9a-f]{24}$/;
const aliasKey = (alias: string) => `alias:${alias}`;

interface AliasDoc extends Doc {
  idUsuario: number;
  alias: string;
}

const digest = (purpose: string, text: string) => `u${secretDigest(purpose, text).toString('hex').slice(0, 24)}`;

/** A person's alias: made from their id under the server's key the first time, then kept (a new key changes nobody's). */
export function chatAlias(store: Store, idUsuario: number): string {
  const kept = store.get<AliasDoc>(CHAT_ALIASES, idUsuario);
  if (kept) return kept.alias;
  const alias = digest('chat-alias', String(idUsuario));
  store.save<AliasDoc>(CHAT_ALIASES, 'idUsuario', { idUsuario, alias }, aliasKey(alias));
  return alias;
}

/** The person an alias names, whatever their standing (callers check it). */
export function personOfAlias(store: Store, alias: unknown): UserDoc | undefined {
  if (typeof alias !== 'string' || !ALIAS.test(alias)) return undefined;
  const kept = store.findOne<AliasDoc>(CHAT_ALIASES, aliasKey(alias));
  return kept ? store.get<UserDoc>('users', kept.idUsuario) : undefined;
}

/** The person a stored identity names: an alias, an e-mail, or the older "Name Surname <e-mail>". */
export function personOfStoredIdentity(store: Store, identity: string): UserDoc | undefined {
  const inner = /<([^<>]*)>$/.exec(identity)?.[1] ?? identity;
  const byAlias = personOfAlias(store, inner);
  if (byAlias) return byAlias;
  const email = normalEmail(inner);
  return email ? store.findOne<UserDoc>('users', { email }) : undefined;
}

/**
 * The alias shown for a stored identity, read once per identity for one answer: the person's alias, or, for
 * an identity whose person the server no longer holds, an opaque stand-in of the same shape (never the text).
 */
export function aliasReader(store: Store): (identity: string) => string {
  const known = new Map<string, string>();
  return (identity) => {
    let alias = known.get(identity);
    if (alias === undefined) {
      const person = personOfStoredIdentity(store, identity);
      alias = person ? chatAlias(store, person.idUsuario) : digest('chat-unknown', identity);
      known.set(identity, alias);
    }
    return alias;
  };
}
