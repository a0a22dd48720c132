import { accountsOf, belongsTo, hasActiveMembership, mayAct, type UserDoc } from '../auth';
import type { Store } from '../db';
import { fullName } from '../person-name';
import type { GroupDoc } from '../routes/groups/group-rights';
import {
  addParticipant,
  CONVERSATIONS,
  createConversation,
  identityOf,
  messagesOf,
  participantsOf,
  personOf,
  PARTICIPANTS,
  type ConversationDoc,
} from './records';

/** A group's conversation: its unique name binds it to that group of that organization. */
export const GROUP_UNIQUE_NAME = /^group_(\d{1,9})_org_(\d{1,9})$/;
/** A direct conversation between two people: "member_<id>_<id>", the smaller id first. */
export const DIRECT_UNIQUE_NAME = /^member_(\d{1,9})_(\d{1,9})$/;
/** What no client may name: the server makes these conversations itself. */
const RESERVED_UNIQUE_NAME = /^(group|member)_/;

/** The conversations one person may have made. */
export const MAX_CONVERSATIONS_PER_PERSON = 200;

export type ConversationKind = 'group' | 'direct' | 'standalone';

export function kindOf(conversation: ConversationDoc): ConversationKind {
  if (conversation.idGroup !== undefined) return 'group';
  if (DIRECT_UNIQUE_NAME.test(conversation.uniqueName ?? '') || conversation.attributes['type'] === 'member') return 'direct';
  return 'standalone';
}

export const groupUniqueName = (group: GroupDoc) => `group_${group.idGroup}_org_${group.idOrganization}`;

/** The direct conversation's one name for a pair, whoever starts it. */
export function directUniqueName(a: number, b: number): string {
  return `member_${Math.min(a, b)}_${Math.max(a, b)}`;
}

export function isReservedName(uniqueName: string | null): boolean {
  return uniqueName !== null && RESERVED_UNIQUE_NAME.test(uniqueName);
}

const chatPerson = (user: UserDoc | undefined): user is UserDoc => !!user && mayAct(user) && !!identityOf(user);

/** Whether a person belongs in a group's conversation: an approved member or leader of the live group, or an administrator of its organization. */
export function entitledToGroup(group: GroupDoc | undefined, person: UserDoc): boolean {
  if (!group || group.status === false || !hasActiveMembership(person, group.idOrganization)) return false;
  if (hasActiveMembership(person, group.idOrganization, true)) return true;
  return (group.memberships ?? []).some((m) => m.idUsuario === person.idUsuario && m.status !== false);
}

/** The group's approved members and leaders who chat: the conversation takes them in as they join. */
function rosterOf(store: Store, group: GroupDoc): UserDoc[] {
  return (group.memberships ?? [])
    .filter((m) => m.status !== false)
    .map((m) => store.get<UserDoc>('users', m.idUsuario))
    .filter((u): u is UserDoc => chatPerson(u) && entitledToGroup(group, u));
}

const groupOf = (store: Store, conversation: ConversationDoc) =>
  conversation.idGroup === undefined ? undefined : store.get<GroupDoc>('groups', conversation.idGroup);

/**
 * Brings a group conversation's participants in line with its group: the roster's people are in it, and
 * whoever left the group (or the organization, or whose group was deleted) is out.
 */
export function followGroup(store: Store, conversation: ConversationDoc): void {
  if (kindOf(conversation) !== 'group') return;
  const group = groupOf(store, conversation);
  for (const participant of participantsOf(store, conversation.sid)) {
    const person = personOf(store, participant.identity);
    if (!person || !entitledToGroup(group, person)) store.remove(PARTICIPANTS, participant.id);
  }
  if (!group || group.status === false) return;
  for (const person of rosterOf(store, group)) addParticipant(store, conversation.sid, identityOf(person));
}

/** The existing group conversations a person belongs in, brought in line with their groups first. */
export function followGroupsOf(store: Store, person: UserDoc): void {
  const organizations = new Set(accountsOf(person).map((m) => m.idIglesia));
  for (const idIglesia of organizations) {
    for (const group of store.list<GroupDoc>('groups', { idOrganization: idIglesia }, (g) => entitledToGroup(g, person))) {
      const conversation = store.findOne<ConversationDoc>(CONVERSATIONS, { uniqueName: groupUniqueName(group) });
      if (conversation) followGroup(store, conversation);
    }
  }
}

/** A group's conversation, made by the server (its name, picture and kind from the group) the first time one of its people asks. */
export function groupConversation(store: Store, group: GroupDoc): ConversationDoc {
  const uniqueName = groupUniqueName(group);
  const conversation =
    store.findOne<ConversationDoc>(CONVERSATIONS, { uniqueName }) ??
    createConversation(store, {
      friendlyName: group.title,
      uniqueName,
      attributes: {
        idIglesia: group.idOrganization,
        idGroup: group.idGroup,
        type: 'group',
        picture: typeof group['picture'] === 'string' ? group['picture'] : '',
      },
      idIglesia: group.idOrganization,
      idGroup: group.idGroup,
    });
  followGroup(store, conversation);
  return conversation;
}

/** The direct conversation of two people of one organization, named from both and holding just them. */
export function directConversation(store: Store, me: UserDoc, other: UserDoc, idIglesia: number): ConversationDoc {
  const uniqueName = directUniqueName(me.idUsuario, other.idUsuario);
  const conversation =
    store.findOne<ConversationDoc>(CONVERSATIONS, { uniqueName }) ??
    createConversation(store, {
      friendlyName: [me, other]
        .sort((a, b) => a.idUsuario - b.idUsuario)
        .map((p) => fullName(p))
        .join(' & '),
      uniqueName,
      attributes: { idIglesia, type: 'member', picture: '' },
      idIglesia,
    });
  for (const person of [me, other]) addParticipant(store, conversation.sid, identityOf(person));
  return conversation;
}

/** Who adds people to a conversation and removes others: its creator, the group's leaders, the organization's administrators. */
export function managesConversation(store: Store, conversation: ConversationDoc, person: UserDoc): boolean {
  if (belongsTo(person, conversation.idIglesia, true)) return true;
  if (conversation.createdBy !== undefined && conversation.createdBy === identityOf(person)) return true;
  const group = groupOf(store, conversation);
  return !!group && (group.memberships ?? []).some((m) => m.idUsuario === person.idUsuario && m.is_leader && m.status !== false);
}

/** The preview of the newest stored message, as the list shows it: the author's own name, never a client's say-so. */
export function lastMessageOf(store: Store, sid: string): Record<string, unknown> | undefined {
  const last = messagesOf(store, sid).at(-1);
  if (!last) return undefined;
  const author = personOf(store, last.author);
  return {
    // Never the stored identity: a person the server no longer holds is shown without a name.
    author: (author && fullName(author)) || '',
    body: last.body,
    index: last.index,
    timestamp: last.dateCreated,
    type: 'text',
  };
}
