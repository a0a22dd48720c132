/*
 * Runs the one-time name upgrade on a channel and two messages saved in the older e-mail form,
 * then reads them back from the same store. The channel is looked up by its unique key, the
 * messages by the ids their saves returned.
 */
import { describe, expect, it } from 'vitest';
import { pairChannelName } from '../../src/model/messaging/legacy-chat';
import { chatAliasOf, seededServer } from '../test-server';
import { LEGACY_CHANNELS, LEGACY_MESSAGES, type ChannelDoc, type MessageDoc } from './channels';
import { upgradeLegacyChatNames } from './pair-names';

const api = seededServer();

describe('channels older clients named after e-mails', () => {
  it('take their members’ aliases once, and a notice of leaving keeps the name alone', () => {
    const store = api.server.store;
    // The part before the hyphen must equal the name stored for organization 2098, because the
    // upgrade hands that stored name to pairParts to get the two addresses.
    const older = 'Velmora Account-admin@velmora.test,member@velmora.test';
    const channel = store.save<ChannelDoc>(
      LEGACY_CHANNELS,
      'idLegacyChannel',
      {
        idLegacyChannel: 0,
        sid: 'CHolder',
        uniqueName: older,
        friendlyName: 'Velmora Account - Mario Member <member@velmora.test>',
        isPrivate: true,
        createdBy: 'Ana Admin <admin@velmora.test>',
        idIglesia: 2098,
        messagesCount: 2,
        dateCreated: '',
      },
      `unique:${older}`,
    );
    const message = (index: number, body: string) =>
      store.save<MessageDoc>(LEGACY_MESSAGES, 'idLegacyMessage', {
        idLegacyMessage: 0,
        sid: 'CHolder',
        index,
        author: 'Mario Member <member@velmora.test>',
        body,
        attributes: {},
        type: 'text',
        dateUpdated: '',
      });
    const notice = message(0, 'Mario Member <member@velmora.test> has left the chat');
    // Holds a bracketed address but does not end with the leaving suffix, so the upgrade must pass
    // it over.
    const text = message(1, 'Escríbeme a <member@velmora.test>');

    // Returns at once when the store already carries the mark of an earlier run, so the older
    // documents have to be saved first and the mark must still be absent.
    upgradeLegacyChatNames(store);
    const renamed = pairChannelName(
      'Velmora Account',
      chatAliasOf(api.server, 'admin@velmora.test'),
      chatAliasOf(api.server, 'member@velmora.test'),
    );
    // The same id under the new key shows that the channel was rewritten in place, not copied.
    expect(store.findOne<ChannelDoc>(LEGACY_CHANNELS, `unique:${renamed}`)).toMatchObject({
      idLegacyChannel: channel.idLegacyChannel,
      friendlyName: 'Velmora Account - Mario Member',
    });
    expect(store.findOne(LEGACY_CHANNELS, `unique:${older}`)).toBeUndefined();
    expect(store.get<MessageDoc>(LEGACY_MESSAGES, notice.idLegacyMessage)?.body).toBe('Mario Member has left the chat');
    // What a person wrote stays as written.
    expect(store.get<MessageDoc>(LEGACY_MESSAGES, text.idLegacyMessage)?.body).toBe('Escríbeme a <member@velmora.test>');
  });
});
