import type { UserDoc } from '../auth';
import { grantHolds, issueChatGrant, readChatGrant, type ChatGrant } from '../chat-tokens';
import type { Store } from '../db';
import type { Throttle } from '../throttle';
import type { LegacyCaller } from './channels';
import { storedLegacyIdentity } from './identities';

/** A token for the session's own person under their own identity, ending with that session; nobody gets one for someone else. */
export function issueLegacyToken(store: Store, throttle: Throttle, user: UserDoc, idIglesia: number, session: string): string {
  return issueChatGrant(store, throttle, { generation: 'legacy', user, identity: storedLegacyIdentity(user), idIglesia, session }).token;
}

/** The caller a token names with its grant, or why it names nobody. */
export function readLegacyToken(store: Store, token: unknown): { caller: LegacyCaller; grant: ChatGrant } | { error: string } {
  const read = readChatGrant(store, 'legacy', token, storedLegacyIdentity);
  if ('error' in read) return { error: read.error === 'expired' ? 'Error: Access token is expired' : 'Error: Invalid access token' };
  const { grant } = read;
  return { caller: { idUsuario: grant.idUsuario, identity: grant.identity, idIglesia: grant.idIglesia }, grant };
}

export const legacyGrantHolds = (store: Store, grant: ChatGrant): boolean => grantHolds(store, grant, storedLegacyIdentity);
