/*
 * Fills the store with four demo conversations: two between pairs of members, one bound to a group
 * and one without messages. Each entry is written through the helpers of the records module in a
 * fixed order: conversation, participants, messages, the summary of the last message, then read
 * indexes. The last two steps depend on rows made earlier. Times are counted back from the moment
 * of seeding, so the chats look recent whenever it runs.
 */
import type { Store } from '../db';
import {
  addMessage,
  addParticipant,
  chatUserOf,
  CONVERSATIONS,
  createConversation,
  PARTICIPANTS,
  participantOf,
  type ConversationDoc,
} from './records';

const ANA = 'admin@velmora.test';
const MARIO = 'member@velmora.test';
const MARTA = 'multi@velmora.test';
const LUCIA = 'lucia.hernandez@velmora.test';
const JORGE = 'jorge.ramirez@velmora.test';

/** A line: who, their name, what, how many days ago and at what hour and minute (a negative day: that many hours ago). */
type Line = [author: string, name: string, body: string, daysAgo: number, hour: number, minute?: number];

interface SeededConversation {
  friendlyName: string;
  uniqueName: string | null;
  type: 'member' | 'group' | 'group_standalone';
  picture?: string;
  idGroup?: number;
  createdDaysAgo: number;
  participants: string[];
  /**
   * Array order decides the message indexes, since `addMessage` numbers them as they come and
   * ignores their dates; keep lines oldest first.
   */
  lines: Line[];
  /** Messages each participant has read, from the first; those not named have read them all. */
  read?: Record<string, number | null>;
}

const SEEDED: SeededConversation[] = [
  {
    friendlyName: 'Ana Admin & Mario Member',
    uniqueName: 'member_1_2',
    type: 'member',
    createdDaysAgo: 30,
    participants: [ANA, MARIO],
    lines: [
      [ANA, 'Ana Admin', 'Hola Mario, ¿podrías ayudarnos con el sonido este domingo?', 2, 9, 15],
      [MARIO, 'Mario Member', '¡Claro, Ana! Llego a las 9:00 para probar los micrófonos.', 2, 9, 40],
      [ANA, 'Ana Admin', 'Gracias. También necesitamos a alguien para la transmisión en vivo.', 1, 18, 5],
      [ANA, 'Ana Admin', '¿Conoces a alguien que pueda?', -1, 1],
    ],
    read: { [MARIO]: 2 },
  },
  {
    friendlyName: 'Jóvenes en Acción',
    uniqueName: 'group_1_org_2098',
    type: 'group',
    picture: '/img/velmora/Velmora_2098/grupo/coro-juvenil.jpg',
    idGroup: 1,
    createdDaysAgo: 60,
    participants: [JORGE, LUCIA, MARIO, ANA, MARTA],
    lines: [
      [JORGE, 'Jorge Ramírez', '¡Hola a todos! El viernes tenemos noche de juegos a las 7.', 3, 19, 0],
      [LUCIA, 'Lucía Hernández', '¡Yo llevo los juegos de mesa!', 3, 19, 12],
      [LUCIA, 'Lucía Hernández', 'Y unas palomitas para todos.', 3, 19, 13],
      [MARIO, 'Mario Member', 'Cuenten conmigo. ¿Invitamos a los nuevos?', 2, 20, 30],
      [JORGE, 'Jorge Ramírez', 'Sí, inviten a quien quieran. Nos vemos en el salón 3.', -5, 0],
      [MARTA, 'Marta Multiple', '::like::', -4, 0],
    ],
    read: { [MARIO]: 4, [ANA]: 6 },
  },
  {
    friendlyName: 'Lucía Hernández & Mario Member',
    uniqueName: 'member_2_301',
    type: 'member',
    createdDaysAgo: 40,
    participants: [LUCIA, MARIO],
    lines: [
      [MARIO, 'Mario Member', 'Lucía, gracias por la oración del domingo.', 10, 13, 20],
      [LUCIA, 'Lucía Hernández', '¡Con gusto, Mario! Dios te bendiga.', 10, 14, 2],
    ],
  },
  {
    friendlyName: 'Voluntarios de Navidad',
    uniqueName: null,
    type: 'group_standalone',
    createdDaysAgo: 5,
    participants: [ANA, MARIO, MARTA],
    lines: [],
  },
];

function at(daysAgo: number, hour: number, minute = 0): Date {
  const when = new Date();
  // For a negative day the hour and minute arguments are not used: `at(-5, 0)` is five hours
  // before now. `at(2, 9, 15)` goes on to two days ago at 9:15 in the server's time zone.
  if (daysAgo < 0) return new Date(when.getTime() + daysAgo * 3_600_000);
  when.setDate(when.getDate() - daysAgo);
  when.setHours(hour, minute, 0, 0);
  return when;
}

/** Collections "conversations", "conversation_participants", "conversation_messages", "chat_users": a few chats of the demo members. */
export function seedConversationsFamily(store: Store): void {
  for (const seeded of SEEDED) {
    // The organization and group are written twice: inside `attributes`, which `viewOf` hands to
    // clients, and as fields of the record, which the server itself goes by.
    const conversation = createConversation(
      store,
      {
        friendlyName: seeded.friendlyName,
        uniqueName: seeded.uniqueName,
        attributes: {
          idIglesia: 2098,
          type: seeded.type,
          ...(seeded.idGroup ? { idGroup: seeded.idGroup } : {}),
          picture: seeded.picture ?? '',
        },
        idIglesia: 2098,
        ...(seeded.idGroup ? { idGroup: seeded.idGroup } : {}),
      },
      at(seeded.createdDaysAgo, 10),
    );
    for (const identity of seeded.participants) {
      // Called for what it stores, the person's chat user record; its answer is dropped. It writes
      // nothing when no active person has this e-mail.
      chatUserOf(store, identity);
      addParticipant(store, conversation.sid, identity);
    }
    let last: Record<string, unknown> | undefined;
    for (const [author, name, body, daysAgo, hour, minute] of seeded.lines) {
      const message = addMessage(store, conversation.sid, author, body, { author: name }, at(daysAgo, hour, minute));
      // Overwritten on each pass, so after the loop it describes the final line. It stays
      // undefined for a conversation without lines, which then gets no `last_message`.
      last = { author: name, body, index: message.index, timestamp: message.dateCreated, type: 'text' };
    }
    if (last)
      store.save<ConversationDoc>(CONVERSATIONS, 'id', { ...conversation, attributes: { ...conversation.attributes, last_message: last } });
    for (const identity of seeded.participants) {
      // Nobody has opened a conversation without messages yet: no read index there.
      const read = seeded.read && identity in seeded.read ? seeded.read[identity]! : seeded.lines.length || null;
      const participant = participantOf(store, conversation.sid, identity)!;
      // Turns a count of read messages into the index of the last one read. Mario has read 2 of
      // the 4 messages in his chat with Ana, so he gets index 1 and messages 2 and 3 stay unread.
      const index = read === null ? null : Math.max(0, read - 1);
      store.save(PARTICIPANTS, 'id', { ...participant, lastReadMessageIndex: index });
    }
  }
}
