import { randomBytes } from 'node:crypto';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Server as SocketServer } from 'socket.io';
import { TEXT_LIMITS } from '../../src/model/core/text-limits';
import { hasActiveMembership, mayAct } from '../auth';
import type { Doc, Store } from '../db';
import { IMAGE_ROOT, uploadFolder } from '../routes/core/uploads';
import { legacyIdentityReader, personOfShownIdentity, storedLegacyIdentity } from './identities';
import { countMedia } from './media-files';
import { inPair, isPairName, pairOf, pairToMake, type Pair } from './pairs';

/** The older messenger's channels, their members and messages, each a collection of its own. */
export const LEGACY_CHANNELS = 'legacy_chat_channels';
export const LEGACY_MEMBERS = 'legacy_chat_members';
export const LEGACY_MESSAGES = 'legacy_chat_messages';

/** The largest page of messages one call returns. */
export const LEGACY_PAGE_LIMIT = 100;
/** How long a typing mark lasts without another signal. */
export const TYPING_MS = 5000;

/** Who calls: the person a chat token was issued to, with the identity it names. */
export interface LegacyCaller {
  idUsuario: number;
  identity: string;
  idIglesia: number;
}

/** A refusal of the chat service, with the text the app compares. */
export class LegacyChatError extends Error {}

export const LEGACY_ERRORS = {
  uniqueName: 'Error: Channel with provided unique name already exists',
  memberExists: 'Error: Member already exists',
  notFound: 'Error: Channel not found',
  forbidden: 'Error: Forbidden',
  badRequest: 'Error: Bad Request',
  userNotFound: 'Error: User not found',
  tooManyChannels: 'Error: Too many channels',
} as const;

/** The channels one person may have made. */
export const MAX_CHANNELS_PER_PERSON = 200;

export interface ChannelDoc extends Doc {
  idLegacyChannel: number;
  sid: string;
  uniqueName: string;
  friendlyName: string;
  isPrivate: boolean;
  createdBy: string;
  /** The creator's id, which the count of channels per person is kept by (none on the seeded ones). */
  idUsuario?: number;
  idIglesia: number;
  /** The index the next message takes. */
  messagesCount: number;
  dateCreated: string;
  /** The two people a one-to-one channel was made for: nobody else is ever in it. */
  pair?: Pair;
}

interface MemberDoc extends Doc {
  idLegacyMember: number;
  sid: string;
  idUsuario: number;
  identity: string;
  lastConsumedMessageIndex: number | null;
}

export interface MessageDoc extends Doc {
  idLegacyMessage: number;
  sid: string;
  index: number;
  author: string;
  body: string | null;
  attributes: Doc;
  type: 'text' | 'media';
  media?: { filename: string; contentType: string; size: number; path: string };
  dateUpdated: string;
  /** The sender's id, whose room for files a stored file takes (none on the seeded messages). */
  idUsuario?: number;
}

const refuse = (text: string): never => {
  throw new LegacyChatError(text);
};

function boundedText(value: unknown, limit: number, allowEmpty = true): string {
  if (typeof value !== 'string' || value.length > limit || (!allowEmpty && value === '')) refuse(LEGACY_ERRORS.badRequest);
  return value as string;
}

const uniqueKey = (uniqueName: string) => `unique:${uniqueName}`;

/** Reads a stored identity as clients see it ("Name Surname <alias>"). */
type ShownIdentity = (stored: string) => string;

/** The channel as a member's client holds it, its creator named as clients see people. */
export function channelState(channel: ChannelDoc, shown: ShownIdentity, own?: MemberDoc): Doc {
  const { sid, uniqueName, friendlyName, isPrivate, createdBy, dateCreated } = channel;
  return {
    sid,
    uniqueName,
    friendlyName,
    isPrivate,
    createdBy: shown(createdBy),
    dateCreated,
    lastConsumedMessageIndex: own?.lastConsumedMessageIndex ?? null,
  };
}

/** A message as the clients read it: its author as clients see people; the stored file's place is handed out only on request. */
export function shownMessage(message: MessageDoc, shown: ShownIdentity): Doc {
  const { sid, index, author, body, attributes, type, media, dateUpdated } = message;
  return {
    sid,
    index,
    author: shown(author),
    body,
    attributes,
    type,
    media: media ? { filename: media.filename, contentType: media.contentType, size: media.size } : null,
    dateUpdated,
  };
}

/** The socket room of one person's chat clients. */
export const personRoom = (idUsuario: number) => `legacy-chat:${idUsuario}`;

/**
 * The channel service: every operation acts for the caller, whose identity comes from their token,
 * and only on channels the caller may see (a member, the creator, or a public channel of their
 * organization). Changes go to the members' clients as the service's events.
 */
export class LegacyChannels {
  private readonly typingTimers = new Map<string, ReturnType<typeof setTimeout>>();

  constructor(
    private readonly store: Store,
    private readonly io: SocketServer,
  ) {}

  /** Stored identities as this answer shows them. */
  private shown(): ShownIdentity {
    return legacyIdentityReader(this.store);
  }

  private state(channel: ChannelDoc, own?: MemberDoc): Doc {
    return channelState(channel, this.shown(), own);
  }

  /** A channel's members; of a one-to-one channel only its two people, whatever older records hold. */
  private members(sid: string): MemberDoc[] {
    const members = this.store.list<MemberDoc>(LEGACY_MEMBERS, { sid });
    const channel = this.store.findOne<ChannelDoc>(LEGACY_CHANNELS, { sid });
    const pair = channel && pairOf(this.store, channel);
    return pair ? members.filter((m) => inPair(pair, m.idUsuario)) : members;
  }

  /** Nobody but its two people reaches a one-to-one channel, not even one who made it or sits in it from older days. */
  private outsider(channel: ChannelDoc, caller: LegacyCaller): boolean {
    const pair = pairOf(this.store, channel);
    return !!pair && !inPair(pair, caller.idUsuario);
  }

  private memberOf(sid: string, idUsuario: number): MemberDoc | undefined {
    return this.store.findOne<MemberDoc>(LEGACY_MEMBERS, { sid, idUsuario });
  }

  private channel(sid: unknown): ChannelDoc {
    if (typeof sid !== 'string' || sid.length > 64) return refuse(LEGACY_ERRORS.notFound);
    return this.store.findOne<ChannelDoc>(LEGACY_CHANNELS, { sid }) ?? refuse(LEGACY_ERRORS.notFound);
  }

  private visible(channel: ChannelDoc, caller: LegacyCaller): MemberDoc | undefined {
    if (this.outsider(channel, caller)) return refuse(LEGACY_ERRORS.notFound);
    const own = this.memberOf(channel.sid, caller.idUsuario);
    if (own || channel.createdBy === caller.identity) return own;
    if (!channel.isPrivate && channel.idIglesia === caller.idIglesia) return undefined;
    return refuse(LEGACY_ERRORS.notFound);
  }

  private asMember(sid: unknown, caller: LegacyCaller): { channel: ChannelDoc; own: MemberDoc } {
    const channel = this.channel(sid);
    if (this.outsider(channel, caller)) return refuse(LEGACY_ERRORS.notFound);
    const own = this.memberOf(channel.sid, caller.idUsuario);
    if (!own) return refuse(this.visibleTo(channel, caller) ? LEGACY_ERRORS.forbidden : LEGACY_ERRORS.notFound);
    return { channel, own };
  }

  private visibleTo(channel: ChannelDoc, caller: LegacyCaller): boolean {
    return channel.createdBy === caller.identity || (!channel.isPrivate && channel.idIglesia === caller.idIglesia);
  }

  private emitTo(idUsuarios: number[], name: string, payload: Doc): void {
    for (const id of new Set(idUsuarios)) this.io.to(personRoom(id)).emit('legacy-chat:event', { name, ...payload });
  }

  private emitToMembers(sid: string, name: string, payload: Doc, except?: number): void {
    this.emitTo(
      this.members(sid)
        .map((m) => m.idUsuario)
        .filter((id) => id !== except),
      name,
      payload,
    );
  }

  /** The caller's channels, each with the caller's unread count (none until they marked something read). */
  userChannels(caller: LegacyCaller): Doc[] {
    const own = this.store.list<MemberDoc>(LEGACY_MEMBERS, { idUsuario: caller.idUsuario });
    return own.flatMap((member) => {
      const channel = this.store.findOne<ChannelDoc>(LEGACY_CHANNELS, { sid: member.sid });
      if (!channel || this.outsider(channel, caller)) return [];
      const read = member.lastConsumedMessageIndex;
      return [
        {
          ...this.state(channel, member),
          unreadMessagesCount: read === null ? null : Math.max(0, channel.messagesCount - 1 - read),
        },
      ];
    });
  }

  publicChannels(caller: LegacyCaller): Doc[] {
    return this.store
      .list<ChannelDoc>(LEGACY_CHANNELS, { idIglesia: caller.idIglesia }, (c) => !c.isPrivate && !this.outsider(c, caller))
      .map((channel) => ({ ...this.state(channel), unreadMessagesCount: null }));
  }

  getChannel(caller: LegacyCaller, sid: unknown): Doc {
    const channel = this.channel(sid);
    return this.state(channel, this.visible(channel, caller));
  }

  getChannelByUniqueName(caller: LegacyCaller, uniqueName: unknown): Doc {
    const name = boundedText(uniqueName, TEXT_LIMITS.title * 2);
    const channel = this.store.findOne<ChannelDoc>(LEGACY_CHANNELS, uniqueKey(name)) ?? refuse(LEGACY_ERRORS.notFound);
    return this.state(channel, this.visible(channel, caller));
  }

  createChannel(caller: LegacyCaller, options: Doc): Doc {
    const uniqueName = boundedText(options['uniqueName'], TEXT_LIMITS.title * 2, false);
    const friendlyName = boundedText(options['friendlyName'] ?? uniqueName, TEXT_LIMITS.title * 3);
    if (this.store.findOne(LEGACY_CHANNELS, uniqueKey(uniqueName))) refuse(LEGACY_ERRORS.uniqueName);
    // A one-to-one channel's name is its two people's: only one of them makes it, private, for the two of them only.
    const organization = this.store.get('iglesias', caller.idIglesia)?.['Nombre'];
    const pair = pairToMake(this.store, uniqueName, caller, typeof organization === 'string' ? organization : undefined);
    if (pair === false) refuse(LEGACY_ERRORS.forbidden);
    if (this.store.count(LEGACY_CHANNELS, { idUsuario: caller.idUsuario }) >= MAX_CHANNELS_PER_PERSON)
      refuse(LEGACY_ERRORS.tooManyChannels);
    const channel = this.store.save<ChannelDoc>(
      LEGACY_CHANNELS,
      'idLegacyChannel',
      {
        idLegacyChannel: 0,
        sid: `CH${randomBytes(16).toString('hex')}`,
        uniqueName,
        friendlyName,
        isPrivate: pair !== undefined || options['isPrivate'] === true,
        createdBy: caller.identity,
        idUsuario: caller.idUsuario,
        idIglesia: caller.idIglesia,
        messagesCount: 0,
        dateCreated: new Date().toISOString(),
        ...(pair ? { pair } : {}),
      },
      uniqueKey(uniqueName),
    );
    return this.state(channel);
  }

  /** A public channel of the caller's organization, or one the caller created, takes the caller in. */
  join(caller: LegacyCaller, sid: unknown): Doc {
    const channel = this.channel(sid);
    if (this.outsider(channel, caller)) refuse(LEGACY_ERRORS.notFound);
    if (this.memberOf(channel.sid, caller.idUsuario)) refuse(LEGACY_ERRORS.memberExists);
    if (!this.visibleTo(channel, caller)) refuse(LEGACY_ERRORS.notFound);
    const own = this.addMember(channel, caller.idUsuario, caller.identity);
    return this.state(channel, own);
  }

  private addMember(channel: ChannelDoc, idUsuario: number, identity: string): MemberDoc {
    const member = this.store.save<MemberDoc>(LEGACY_MEMBERS, 'idLegacyMember', {
      idLegacyMember: 0,
      sid: channel.sid,
      idUsuario,
      identity,
      lastConsumedMessageIndex: null,
    });
    this.emitTo([idUsuario], 'channelAdded', { sid: channel.sid, channel: this.state(channel, member) });
    return member;
  }

  leave(caller: LegacyCaller, sid: unknown): Doc {
    const { channel, own } = this.asMember(sid, caller);
    this.store.remove(LEGACY_MEMBERS, own.idLegacyMember);
    this.emitToMembers(channel.sid, 'memberUpdated', {
      sid: channel.sid,
      member: { identity: this.shown()(own.identity), lastConsumedMessageIndex: null },
    });
    return this.state(channel);
  }

  /** Only its creator deletes a channel, with its members and messages. */
  delete(caller: LegacyCaller, sid: unknown): Doc {
    const channel = this.channel(sid);
    if (this.outsider(channel, caller)) refuse(LEGACY_ERRORS.notFound);
    if (channel.createdBy !== caller.identity) refuse(LEGACY_ERRORS.forbidden);
    const members = this.members(channel.sid);
    const files: string[] = [];
    this.store.sql.transaction(() => {
      for (const member of this.store.list<MemberDoc>(LEGACY_MEMBERS, { sid: channel.sid }))
        this.store.remove(LEGACY_MEMBERS, member.idLegacyMember);
      for (const message of this.store.list<MessageDoc>(LEGACY_MESSAGES, { sid: channel.sid })) {
        this.store.remove(LEGACY_MESSAGES, message.idLegacyMessage);
        if (!message.media?.path.startsWith(IMAGE_ROOT)) continue;
        files.push(message.media.path.slice(IMAGE_ROOT.length));
        // The sender's room for files comes back with them.
        if (message.idUsuario !== undefined) countMedia(this.store, channel.idIglesia, message.idUsuario, -message.media.size);
      }
      this.store.removeByKey(LEGACY_CHANNELS, uniqueKey(channel.uniqueName));
    })();
    // The channel's files go with it (their names are the server's own, never a sender's).
    for (const file of files) rmSync(join(uploadFolder(this.store), ...file.split('/')), { force: true });
    this.emitTo(
      members.map((m) => m.idUsuario),
      'channelRemoved',
      { sid: channel.sid, channel: this.state(channel) },
    );
    return this.state(channel);
  }

  /** The organization of a channel the caller is a member of. */
  organizationOf(caller: LegacyCaller, sid: unknown): number {
    return this.asMember(sid, caller).channel.idIglesia;
  }

  getMembers(caller: LegacyCaller, sid: unknown): Doc[] {
    const { channel } = this.asMember(sid, caller);
    const shown = this.shown();
    return this.members(channel.sid).map(({ identity, lastConsumedMessageIndex }) => ({
      identity: shown(identity),
      lastConsumedMessageIndex,
    }));
  }

  /**
   * A member adds a person by the identity clients know them by (or their alias alone): only a person with
   * an active account in the channel's organization, kept under the identity of their own record.
   */
  add(caller: LegacyCaller, sid: unknown, identity: unknown): void {
    const { channel } = this.asMember(sid, caller);
    const wanted = boundedText(identity, TEXT_LIMITS.personName * 2 + TEXT_LIMITS.email + 4, false);
    const person = personOfShownIdentity(this.store, wanted);
    if (!person || !mayAct(person) || !hasActiveMembership(person, channel.idIglesia)) return refuse(LEGACY_ERRORS.userNotFound);
    const pair = pairOf(this.store, channel);
    if (pair && !inPair(pair, person.idUsuario)) refuse(LEGACY_ERRORS.forbidden);
    if (this.memberOf(channel.sid, person.idUsuario)) refuse(LEGACY_ERRORS.memberExists);
    this.addMember(channel, person.idUsuario, storedLegacyIdentity(person));
  }

  private rename(caller: LegacyCaller, sid: unknown, field: 'uniqueName' | 'friendlyName', value: unknown): Doc {
    const { channel, own } = this.asMember(sid, caller);
    const name = boundedText(value, field === 'uniqueName' ? TEXT_LIMITS.title * 2 : TEXT_LIMITS.title * 3, field === 'friendlyName');
    if (field === 'uniqueName' && name !== channel.uniqueName && this.store.findOne(LEGACY_CHANNELS, uniqueKey(name))) {
      refuse(LEGACY_ERRORS.uniqueName);
    }
    // A one-to-one channel keeps its name, and no channel takes a pair's.
    if (field === 'uniqueName' && name !== channel.uniqueName && (isPairName(name) || pairOf(this.store, channel))) {
      refuse(LEGACY_ERRORS.forbidden);
    }
    const saved = this.store.save<ChannelDoc>(
      LEGACY_CHANNELS,
      'idLegacyChannel',
      { ...channel, [field]: name },
      field === 'uniqueName' ? uniqueKey(name) : undefined,
    );
    this.emitToMembers(channel.sid, 'channelUpdated', { sid: channel.sid, channel: this.state(saved) });
    return this.state(saved, own);
  }

  updateUniqueName(caller: LegacyCaller, sid: unknown, value: unknown): Doc {
    return this.rename(caller, sid, 'uniqueName', value);
  }

  updateFriendlyName(caller: LegacyCaller, sid: unknown, value: unknown): Doc {
    return this.rename(caller, sid, 'friendlyName', value);
  }

  /** Keeps a message under the channel's next index and hands it to every member; returns the index. */
  addMessage(caller: LegacyCaller, sid: unknown, content: { body: string | null; attributes: Doc; media?: MessageDoc['media'] }): number {
    const { channel } = this.asMember(sid, caller);
    const stored = this.store.sql.transaction(() => {
      const fresh = this.store.findOne<ChannelDoc>(LEGACY_CHANNELS, { sid: channel.sid })!;
      const message = this.store.save<MessageDoc>(LEGACY_MESSAGES, 'idLegacyMessage', {
        idLegacyMessage: 0,
        sid: channel.sid,
        index: fresh.messagesCount,
        author: caller.identity,
        idUsuario: caller.idUsuario,
        body: content.body,
        attributes: content.attributes,
        type: content.media ? 'media' : 'text',
        ...(content.media ? { media: content.media } : {}),
        dateUpdated: new Date().toISOString(),
      });
      this.store.save(LEGACY_CHANNELS, 'idLegacyChannel', { ...fresh, messagesCount: fresh.messagesCount + 1 });
      return message;
    })();
    this.stopTyping(channel.sid, caller);
    this.emitToMembers(channel.sid, 'messageAdded', { sid: channel.sid, message: shownMessage(stored, this.shown()) });
    return stored.index;
  }

  sendMessage(caller: LegacyCaller, sid: unknown, body: unknown, attributes: unknown): number {
    const text = boundedText(body, TEXT_LIMITS.chatMessage, false);
    const attrs = typeof attributes === 'object' && attributes !== null && !Array.isArray(attributes) ? (attributes as Doc) : {};
    if (JSON.stringify(attrs).length > TEXT_LIMITS.note) refuse(LEGACY_ERRORS.badRequest);
    return this.addMessage(caller, sid, { body: text, attributes: attrs });
  }

  /**
   * A page of messages, oldest first: backwards from `anchor` (the newest when absent) or forwards
   * from it, at most `LEGACY_PAGE_LIMIT`.
   */
  getMessages(caller: LegacyCaller, sid: unknown, pageSize: unknown, anchor: unknown, direction: unknown): Doc {
    const { channel } = this.asMember(sid, caller);
    const size = Math.min(LEGACY_PAGE_LIMIT, Math.max(1, Number.isInteger(pageSize) ? (pageSize as number) : 30));
    const all = this.store.list<MessageDoc>(LEGACY_MESSAGES, { sid: channel.sid }).sort((a, b) => a.index - b.index);
    let page: MessageDoc[];
    if (direction === 'forward') {
      const from = Number.isInteger(anchor) ? (anchor as number) : 0;
      page = all.filter((m) => m.index >= from).slice(0, size);
    } else {
      const to = Number.isInteger(anchor) ? (anchor as number) : Number.MAX_SAFE_INTEGER;
      const upTo = all.filter((m) => m.index <= to);
      page = upTo.slice(Math.max(0, upTo.length - size));
    }
    const first = page[0]?.index;
    const shown = this.shown();
    return {
      items: page.map((message) => shownMessage(message, shown)),
      hasPrevPage: first !== undefined && all.some((m) => m.index < first),
    };
  }

  /** Where a member fetches a file of the channel (under the uploads' address, with a name nobody can guess). */
  mediaPath(caller: LegacyCaller, sid: unknown, index: unknown): string {
    const { channel } = this.asMember(sid, caller);
    const message = this.store.findOne<MessageDoc>(LEGACY_MESSAGES, { sid: channel.sid }, (m) => m.index === index);
    return message?.media?.path ?? refuse(LEGACY_ERRORS.notFound);
  }

  /** Moves the caller's read index (never past the newest message); the members see it change. */
  setReadIndex(caller: LegacyCaller, sid: unknown, index: unknown): number {
    const { channel, own } = this.asMember(sid, caller);
    const newest = channel.messagesCount - 1;
    const value =
      index === null
        ? null
        : Number.isInteger(index) && (index as number) >= 0
          ? Math.min(index as number, newest)
          : refuse(LEGACY_ERRORS.badRequest);
    const saved = this.store.save<MemberDoc>(LEGACY_MEMBERS, 'idLegacyMember', { ...own, lastConsumedMessageIndex: value });
    this.emitToMembers(channel.sid, 'memberUpdated', {
      sid: channel.sid,
      member: { identity: this.shown()(saved.identity), lastConsumedMessageIndex: saved.lastConsumedMessageIndex },
    });
    return value === null ? channel.messagesCount : Math.max(0, newest - value);
  }

  /**
   * The others see the caller typing until a message or a quiet moment ends it. Every signal is told
   * again, not only the first: a member who opened the channel after the first one still sees it.
   */
  typing(caller: LegacyCaller, sid: unknown): void {
    const { channel } = this.asMember(sid, caller);
    const key = `${channel.sid}:${caller.idUsuario}`;
    const running = this.typingTimers.get(key);
    if (running) clearTimeout(running);
    this.emitToMembers(
      channel.sid,
      'typingStarted',
      { sid: channel.sid, member: { identity: this.shown()(caller.identity) } },
      caller.idUsuario,
    );
    this.typingTimers.set(key, setTimeout(() => this.stopTyping(channel.sid, caller), TYPING_MS).unref());
  }

  private stopTyping(sid: string, caller: LegacyCaller): void {
    const key = `${sid}:${caller.idUsuario}`;
    const running = this.typingTimers.get(key);
    if (!running) return;
    clearTimeout(running);
    this.typingTimers.delete(key);
    this.emitToMembers(sid, 'typingEnded', { sid, member: { identity: this.shown()(caller.identity) } }, caller.idUsuario);
  }

  close(): void {
    for (const timer of this.typingTimers.values()) clearTimeout(timer);
    this.typingTimers.clear();
  }
}
