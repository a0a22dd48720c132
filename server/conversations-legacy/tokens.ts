import { createHash, randomBytes } from 'node:crypto';
import { legacyChatIdentity } from '../../src/model/messaging/legacy-chat';
import { mayAct, type UserDoc } from '../auth';
import type { Doc, Store } from '../db';
import type { LegacyCaller } from './channels';

/** Access tokens of the older chat service, kept by their hash. */
export const LEGACY_TOKENS = 'legacy_chat_tokens';
/** How long a chat token lasts. */
export const LEGACY_TOKEN_MS = 60 * 60 * 1000;
/** The tokens one person holds at once; a new one ends the oldest beyond that. */
const TOKENS_PER_PERSON = 5;

const hashOf = (token: string) => `token:${createHash('sha256').update(token).digest('base64url')}`;

interface TokenDoc extends Doc {
  idLegacyToken: number;
  idUsuario: number;
  identity: string;
  idIglesia: number;
  expires: string;
}

/** A token for the session's own person under their own identity; nobody gets one for someone else. */
export function issueLegacyToken(store: Store, user: UserDoc, idIglesia: number, now = Date.now()): string {
  const token = randomBytes(32).toString('base64url');
  const held = store.list<TokenDoc>(LEGACY_TOKENS, { idUsuario: user.idUsuario });
  for (const old of held
    .filter((t) => Date.parse(t.expires) <= now)
    .concat(held.slice(0, Math.max(0, held.length - TOKENS_PER_PERSON + 1)))) {
    store.remove(LEGACY_TOKENS, old.idLegacyToken);
  }
  store.save<TokenDoc>(
    LEGACY_TOKENS,
    'idLegacyToken',
    {
      idLegacyToken: 0,
      idUsuario: user.idUsuario,
      identity: legacyChatIdentity(user),
      idIglesia,
      expires: new Date(now + LEGACY_TOKEN_MS).toISOString(),
    },
    hashOf(token),
  );
  return token;
}

/** The caller a token names with when it expires, or why it names nobody. */
export function readLegacyToken(
  store: Store,
  token: unknown,
  now = Date.now(),
): { caller: LegacyCaller; expires: number } | { error: string } {
  if (typeof token !== 'string' || token.length > 200) return { error: 'Error: Invalid access token' };
  const doc = store.findOne<TokenDoc>(LEGACY_TOKENS, hashOf(token));
  if (!doc) return { error: 'Error: Invalid access token' };
  const expires = Date.parse(doc.expires);
  if (expires <= now) return { error: 'Error: Access token is expired' };
  const user = store.get<UserDoc>('users', doc.idUsuario);
  // A renamed person's old identity, a blocked or deleted one: the token no longer names them.
  if (!user || !mayAct(user) || legacyChatIdentity(user) !== doc.identity) return { error: 'Error: Invalid access token' };
  return { caller: { idUsuario: doc.idUsuario, identity: doc.identity, idIglesia: doc.idIglesia }, expires };
}
