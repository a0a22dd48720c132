/*
 * Fills a store with two demo conversations described as plain data: a group and a one-to-one
 * channel. For each one it saves the channel, then its members, then its messages, all tied
 * together by one sid. Identities and aliases are worked out from the store while seeding, so
 * users 1, 2 and 4 must be there beforehand.
 */
import { createHash } from 'node:crypto';
import { groupChannelName, pairChannelName, pairFriendlyName } from '../../src/model/messaging/legacy-chat';
import type { UserDoc } from '../auth';
import { chatAlias } from '../chat-identity';
import type { Store } from '../db';
import { LEGACY_CHANNELS, LEGACY_MEMBERS, LEGACY_MESSAGES } from './channels';
import { storedLegacyIdentity } from './identities';

/** A line of a seeded conversation: [sender id, text, days ago, hour]. */
type Line = [number, string, number, number];

interface SeededChannel {
  /** The unique name, from a person's chat alias by their id. */
  uniqueName: string | ((alias: (idUsuario: number) => string) => string);
  friendlyName: string;
  isPrivate: boolean;
  /**
   * A user id, used only for createdBy; the creator becomes a member only by being listed in
   * members too.
   */
  creator: number;
  /** Each member with the index of the newest message they read (null: nothing yet). */
  members: [number, number | null][];
  /**
   * Position matters: it becomes the message's index, which the read marks in members refer to.
   */
  lines: Line[];
}

const ORGANIZATION = 'Velmora Account';
const GROUP = groupChannelName(ORGANIZATION, 'Equipo de bienvenida');

/**
 * In the group, five lines take indexes 0 to 4, so a mark of 4 means everything is read, while
 * user 2's mark of 2 leaves messages 3 and 4 unread.
 */
const CHANNELS: SeededChannel[] = [
  {
    uniqueName: GROUP,
    friendlyName: GROUP,
    isPrivate: false,
    creator: 1,
    members: [
      [1, 4],
      [2, 2],
      [4, 4],
    ],
    lines: [
      [1, 'Hi!', 6, 9],
      [1, 'Este domingo recibimos a tres familias nuevas. ¿Quién puede estar en la puerta a las 9:30?', 6, 9],
      [4, 'Yo puedo. Llevo los folletos de bienvenida.', 5, 19],
      [2, 'Cuenten conmigo para el café después del servicio.', 5, 20],
      [1, '¡Gracias! Nos vemos el domingo.', 4, 8],
    ],
  },
  {
    // A function because aliases can only be looked up once there is a store.
    uniqueName: (alias) => pairChannelName(ORGANIZATION, alias(1), alias(4)),
    friendlyName: pairFriendlyName(ORGANIZATION, 'Marta Multiple'),
    isPrivate: true,
    creator: 1,
    members: [
      [1, 1],
      [4, 2],
    ],
    lines: [
      [1, 'Hi!', 3, 12],
      [1, 'Marta, ¿me mandas la lista de voluntarios del retiro?', 3, 12],
      [4, 'Claro, te la envío esta tarde.', 2, 16],
    ],
  },
];

/** The older messenger's demo conversations: the welcome team's group and a pair of Velmora Account's people. */
export function seedLegacyChatFamily(store: Store): void {
  const identity = (id: number) => storedLegacyIdentity(store.get<UserDoc>('users', id)!);
  for (const seeded of CHANNELS) {
    const uniqueName = typeof seeded.uniqueName === 'string' ? seeded.uniqueName : seeded.uniqueName((id) => chatAlias(store, id));
    // Derived from the unique name, so the same name gives the same sid: "CH" and 32 hex digits,
    // 34 characters in all.
    const sid = `CH${createHash('sha256').update(uniqueName).digest('hex').slice(0, 32)}`;
    store.save(
      LEGACY_CHANNELS,
      'idLegacyChannel',
      {
        idLegacyChannel: 0,
        sid,
        uniqueName,
        friendlyName: seeded.friendlyName,
        isPrivate: seeded.isPrivate,
        createdBy: identity(seeded.creator),
        idIglesia: 2098,
        messagesCount: seeded.lines.length,
        dateCreated: new Date(Date.now() - 7 * 86_400_000).toISOString(),
      },
      `unique:${uniqueName}`,
    );
    for (const [idUsuario, read] of seeded.members) {
      store.save(LEGACY_MEMBERS, 'idLegacyMember', {
        idLegacyMember: 0,
        sid,
        idUsuario,
        identity: identity(idUsuario),
        lastConsumedMessageIndex: read,
      });
    }
    seeded.lines.forEach(([idUsuario, body, daysAgo, hour], index) => {
      const at = new Date();
      at.setDate(at.getDate() - daysAgo);
      // Three minutes per index keep lines of the same day and hour in order: the group's first
      // two fall at 9:00 and 9:03, server local time.
      at.setHours(hour, index * 3, 0, 0);
      store.save(LEGACY_MESSAGES, 'idLegacyMessage', {
        idLegacyMessage: 0,
        sid,
        index,
        author: identity(idUsuario),
        body,
        attributes: index === 0 ? {} : { author: identity(idUsuario).split(' <')[0] },
        type: 'text',
        dateUpdated: at.toISOString(),
      });
    });
  }
}
