import type { UserDoc } from '../auth';
import { grantHolds, issueChatGrant, readChatGrant, type ChatGrant } from '../chat-tokens';
import type { Store } from '../db';
import type { Throttle } from '../throttle';
import { identityOf } from './records';

export { DEFAULT_TOKEN_SECONDS, setTokenSeconds, tokenSeconds, type ChatGrant } from '../chat-tokens';

/** A live chat token for the person's own identity (their e-mail), ending with the session that asked. */
export function issueChatToken(
  store: Store,
  throttle: Throttle,
  user: UserDoc,
  session: string,
  idIglesia: number,
): { token: string; grant: ChatGrant } {
  return issueChatGrant(store, throttle, { generation: 'live', user, identity: identityOf(user), idIglesia, session });
}

/** What a live chat token grants while it lasts and its person's standing holds. */
export function grantOf(store: Store, token: unknown): ChatGrant | undefined {
  const read = readChatGrant(store, 'live', token, identityOf);
  return 'grant' in read ? read.grant : undefined;
}

export const liveGrantHolds = (store: Store, grant: ChatGrant): boolean => grantHolds(store, grant, identityOf);
