import { HttpErrorResponse } from '@angular/common/http';
import { refusalText } from '../../../providers/api/refusal-text';

/** What a person did to a channel that the chat service may refuse. */
export type ChannelAct = 'rename' | 'leave' | 'delete';

const ACTS: Record<ChannelAct, { key: string }> = {
  rename: { key: 'Messenger_NotRenamed' },
  leave: { key: 'Messenger_NotLeft' },
  delete: { key: 'Messenger_NotDeleted' },
};

/**
 * The service's refusals, by a part of its message, first match first. A channel one is not in answers
 * "Forbidden" when one could see it and "Channel not found" otherwise: to the person both mean the same.
 */
const REASONS: { says: string; act?: ChannelAct; key: string }[] = [
  { says: 'Forbidden', act: 'delete', key: 'Messenger_OnlyCreatorDeletes' },
  { says: 'Forbidden', key: 'Messenger_NotAMember' },
  { says: 'Channel not found', key: 'Messenger_NotAMember' },
  { says: 'unique name already exists', key: 'Messenger_NameTaken' },
  { says: 'Bad Request', act: 'rename', key: 'Messenger_NameRefused' },
];
const UNKNOWN = { key: 'Messenger_TryAgain' };

/** The translation keys of a refusal's notice: what was not done, then why. */
export function refusalKeys(act: ChannelAct, error: unknown): [string, string] {
  const said = String((error as Error | undefined)?.message ?? error);
  const reason = REASONS.find((r) => said.includes(r.says) && (r.act === undefined || r.act === act)) ?? UNKNOWN;
  return [ACTS[act].key, reason.key];
}

/**
 * The server's reason for a file it refused as it is (too large for the room left, of a kind it does not keep, no
 * room on its disk), already in the person's language; nothing for a failure the server did not explain.
 */
export function fileRefusal(error: unknown): string | undefined {
  if (!(error instanceof HttpErrorResponse) || !((error.status >= 400 && error.status < 500) || error.status === 507)) return undefined;
  return refusalText(error);
}
