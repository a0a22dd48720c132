import { createHash, randomBytes } from 'node:crypto';
import type { UserDoc } from '../auth';
import type { Store } from '../db';
import { identityOf } from './records';

const TOKENS = 'chat_tokens';
const SETTINGS = 'chat_settings';

/** How long a chat token lasts unless a test says otherwise. */
export const DEFAULT_TOKEN_SECONDS = 3600;

export interface ChatGrant {
  identity: string;
  idUsuario: number;
  expires: number;
}

function hashOf(token: string): string {
  return createHash('sha256').update(token).digest('base64url');
}

/** The lifetime of new tokens (the test hook shortens it; a reseed brings the default back). */
export function tokenSeconds(store: Store): number {
  const ttl = store.get(SETTINGS, 1)?.['ttl'];
  return typeof ttl === 'number' && ttl > 0 ? ttl : DEFAULT_TOKEN_SECONDS;
}

export function setTokenSeconds(store: Store, ttl: number): void {
  store.save(SETTINGS, 'id', { id: 1, ttl });
}

/** A token for the person's own identity, kept only as its hash. */
export function issueChatToken(store: Store, user: UserDoc, now = Date.now()): { token: string; grant: ChatGrant } {
  const token = randomBytes(32).toString('base64url');
  const grant: ChatGrant = { identity: identityOf(user), idUsuario: user.idUsuario, expires: now + tokenSeconds(store) * 1000 };
  const hash = hashOf(token);
  store.upsert(TOKENS, 'id', hash, { ...grant });
  return { token, grant };
}

/** What a token grants while it lasts. */
export function grantOf(store: Store, token: unknown, now = Date.now()): ChatGrant | undefined {
  if (typeof token !== 'string' || token.length > 200) return undefined;
  const doc = store.findOne(TOKENS, hashOf(token));
  if (!doc || typeof doc['expires'] !== 'number' || doc['expires'] <= now) return undefined;
  return { identity: String(doc['identity']), idUsuario: Number(doc['idUsuario']), expires: doc['expires'] };
}
