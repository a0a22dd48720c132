import { LEGACY_TEXTS, pairChannelName, pairParts } from '../../src/model/messaging/legacy-chat';
import type { UserDoc } from '../auth';
import { chatAlias } from '../chat-identity';
import type { Doc, Store } from '../db';
import { normalEmail } from '../document-keys';
import { LEGACY_CHANNELS, LEGACY_MESSAGES, type ChannelDoc, type MessageDoc } from './channels';

const DONE = 'legacy_chat_upgrades';
/** An address in angle brackets, as older clients wrote identities into names and notices. */
const BRACKETED_ADDRESS = / ?<[^<>]*@[^<>]*>/g;

/**
 * Older clients named a one-to-one channel after both members' e-mails ("Org-a@x,b@y", shown as "Org - Name
 * <e-mail>") and wrote "Name <e-mail> has left the chat" into a group: once, at the server's start, such a
 * channel takes its members' aliases and such a notice keeps the name alone, so no member reads another's e-mail.
 */
export function upgradeLegacyChatNames(store: Store): void {
  if (store.get(DONE, 1)) return;
  store.sql.transaction(() => {
    for (const channel of store.list<ChannelDoc>(LEGACY_CHANNELS)) {
      const organization = store.get('iglesias', channel.idIglesia)?.['Nombre'];
      const people = (typeof organization === 'string' ? pairParts(channel.uniqueName, organization) : []).map((part) =>
        part.includes('@') ? store.findOne<UserDoc>('users', { email: normalEmail(part) }) : undefined,
      );
      const [a, b] = people;
      if (!a || !b) continue;
      const uniqueName = pairChannelName(organization as string, chatAlias(store, a.idUsuario), chatAlias(store, b.idUsuario));
      if (store.findOne(LEGACY_CHANNELS, `unique:${uniqueName}`)) continue;
      const friendlyName = channel.friendlyName.replace(BRACKETED_ADDRESS, '');
      store.save<ChannelDoc>(LEGACY_CHANNELS, 'idLegacyChannel', { ...channel, uniqueName, friendlyName }, `unique:${uniqueName}`);
    }
    for (const message of store.list<MessageDoc>(LEGACY_MESSAGES)) {
      const body = message.body;
      const named = body?.endsWith(LEGACY_TEXTS.leftSuffix) ? body.replace(BRACKETED_ADDRESS, '') : body;
      if (named !== body) store.save<MessageDoc>(LEGACY_MESSAGES, 'idLegacyMessage', { ...message, body: named });
    }
    store.save<Doc>(DONE, 'id', { id: 1, names: true });
  })();
}
