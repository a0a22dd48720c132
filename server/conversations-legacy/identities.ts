import { legacyChatIdentity, legacyDisplayName, legacyIdentityAlias } from '../../src/model/messaging/legacy-chat';
import type { UserDoc } from '../auth';
import { aliasReader, chatAlias, personOfAlias, personOfStoredIdentity } from '../chat-identity';
import type { Store } from '../db';

const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/**
 * The identity the older service keeps a person's records under (channels made, members, messages, tokens):
 * "Name Surname <e-mail>", as it always has. It never leaves the server: clients see `shownLegacyIdentity`.
 */
export function storedLegacyIdentity(user: UserDoc): string {
  return `${text(user['nombre'])} ${text(user['apellido'])} <${text(user.email)}>`;
}

/** A person's identity as clients see it: "Name Surname <alias>", the names those of their record. */
export function shownLegacyIdentity(store: Store, user: UserDoc): string {
  return legacyChatIdentity({ nombre: user['nombre'], apellido: user['apellido'], alias: chatAlias(store, user.idUsuario) });
}

/**
 * Reads stored identities as shown ones, each once per answer: a person the server no longer holds keeps the
 * name the record was written with, beside an opaque stand-in of their address.
 */
export function legacyIdentityReader(store: Store): (stored: string) => string {
  const aliasOf = aliasReader(store);
  const known = new Map<string, string>();
  return (stored) => {
    let shown = known.get(stored);
    if (shown === undefined) {
      const person = personOfStoredIdentity(store, stored);
      shown = person
        ? shownLegacyIdentity(store, person)
        : `${stored.includes(' <') ? legacyDisplayName(stored) : ''} <${aliasOf(stored)}>`;
      known.set(stored, shown);
    }
    return shown;
  };
}

/** The person a client names: by their shown identity, or by their alias alone. */
export function personOfShownIdentity(store: Store, identity: string): UserDoc | undefined {
  return personOfAlias(store, legacyIdentityAlias(identity) || identity);
}
