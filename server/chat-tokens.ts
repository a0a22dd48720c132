import { createHash, randomBytes } from 'node:crypto';
import { belongsTo, mayAct, sessionLasts, type UserDoc } from './auth';
import type { Doc, Store } from './db';
import type { Throttle } from './throttle';

/**
 * The one policy of both chat generations' tokens: a token is issued for the session's own person and
 * names the sign-in it came from; it holds while that sign-in lasts, the person may act and their identity
 * is still the one it names. A person holds a few at once and gets new ones at the messages' pace.
 */
export const CHAT_TOKENS = 'chat_tokens';
const SETTINGS = 'chat_settings';

export type ChatGeneration = 'live' | 'legacy';

/** How long a chat token lasts unless a test says otherwise. */
export const DEFAULT_TOKEN_SECONDS = 3600;
/** The tokens of one generation a person holds at once; a new one ends the oldest beyond that. */
export const TOKENS_PER_PERSON = 5;

export interface ChatGrant extends Doc {
  idChatToken: number;
  generation: ChatGeneration;
  idUsuario: number;
  identity: string;
  /** The organization the person's chat acts in. */
  idIglesia: number;
  /** The key of the sign-in the token was asked with. */
  session: string;
  expires: number;
}

const hashOf = (token: string) => `token:${createHash('sha256').update(token).digest('base64url')}`;

/** The lifetime of new tokens (the test hook shortens it; a reseed brings the default back). */
export function tokenSeconds(store: Store): number {
  const ttl = store.get(SETTINGS, 1)?.['ttl'];
  return typeof ttl === 'number' && ttl > 0 ? ttl : DEFAULT_TOKEN_SECONDS;
}

export function setTokenSeconds(store: Store, ttl: number): void {
  store.save(SETTINGS, 'id', { id: 1, ttl });
}

export interface TokenRequest {
  generation: ChatGeneration;
  user: UserDoc;
  identity: string;
  idIglesia: number;
  /** The key of the session that asks. */
  session: string;
}

/** A new token, kept only as its hash; the person's oldest tokens of that generation beyond the cap end. */
export function issueChatGrant(
  store: Store,
  throttle: Throttle,
  asked: TokenRequest,
  now = Date.now(),
): { token: string; grant: ChatGrant } {
  throttle.chatWrite('token', asked.user.idUsuario, now);
  const held = store.list<ChatGrant>(CHAT_TOKENS, { idUsuario: asked.user.idUsuario }, (t) => t.generation === asked.generation);
  const ended = held.filter((t) => t.expires <= now).concat(held.slice(0, Math.max(0, held.length - TOKENS_PER_PERSON + 1)));
  for (const old of new Set(ended)) store.remove(CHAT_TOKENS, old.idChatToken);
  const token = randomBytes(32).toString('base64url');
  const grant = store.save<ChatGrant>(
    CHAT_TOKENS,
    'idChatToken',
    {
      idChatToken: 0,
      generation: asked.generation,
      idUsuario: asked.user.idUsuario,
      identity: asked.identity,
      idIglesia: asked.idIglesia,
      session: asked.session,
      expires: now + tokenSeconds(store) * 1000,
    },
    hashOf(token),
  );
  return { token, grant };
}

export type GrantReading = { grant: ChatGrant } | { error: 'invalid' | 'expired' };

/** What a token grants now, or why it grants nothing. */
export function readChatGrant(
  store: Store,
  generation: ChatGeneration,
  token: unknown,
  identityOf: (user: UserDoc) => string,
  now = Date.now(),
): GrantReading {
  if (typeof token !== 'string' || token.length > 200) return { error: 'invalid' };
  const grant = store.findOne<ChatGrant>(CHAT_TOKENS, hashOf(token));
  if (!grant || grant.generation !== generation) return { error: 'invalid' };
  if (grant.expires <= now) return { error: 'expired' };
  return grantHolds(store, grant, identityOf, now) ? { grant } : { error: 'invalid' };
}

/**
 * Whether a grant read earlier still holds: it is still stored (not ended by the cap), its sign-in lasts,
 * and its person may act under the same identity (not signed out, deleted, blocked or renamed).
 */
export function grantHolds(store: Store, grant: ChatGrant, identityOf: (user: UserDoc) => string, now = Date.now()): boolean {
  if (grant.expires <= now || !store.get(CHAT_TOKENS, grant.idChatToken)) return false;
  if (!sessionLasts(store, grant.session, now)) return false;
  const user = store.get<UserDoc>('users', grant.idUsuario);
  return !!user && mayAct(user) && belongsTo(user, grant.idIglesia) && identityOf(user) === grant.identity;
}
