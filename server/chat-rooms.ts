import type { Server as SocketServer, Socket } from 'socket.io';
import { userFromToken, type UserDoc } from './auth';
import type { Store } from './db';
import type { Throttle } from './throttle';
import { GROUP_ROOM_PATTERN, GROUP_ROOM_PREFIX, groupRoomRefusal, relayGroupMessage } from './group-rooms';
import { OLDER_ROOM_CLOSED, OLDER_ROOM_PATTERNS, OLDER_ROOM_PREFIX, olderRoomRefusal } from './older-rooms';
import { OLDER_KINDS } from './routes/groups/older-entities';

/** What a join or a message is acknowledged with. */
export interface Answer {
  Code: number;
  Message: string;
}

/** A socket's place in one room: the room's organization and group, the name it goes by, its session. */
export interface Seat {
  room: string;
  idOrganization: number;
  idGroup: number;
  nickname: string;
  token: string | undefined;
}

/** A kind of chat room: how its rooms are named, who may join one, and what a seat in it sends. */
interface RoomKind {
  /** Every room of the kind is named from it; a join goes to the kind its room's name starts with. */
  prefix: string;
  /** A whole room name of the kind: its organization id, then its group id. */
  pattern: RegExp;
  /** The answer to a name of the prefix that is no room of the kind. */
  unknownRoom: Answer;
  /** The name a join goes by; none where the kind refuses the one given. */
  nickname(given: unknown): string | undefined;
  /** Why the session may not join the room, or nothing when it may. */
  refusal(store: Store, seat: Seat, user: UserDoc | undefined): Answer | undefined;
  /**
   * "add-message" from a seat of the kind: stores and sends it to its room, answering how that went,
   * and whether the seat has lost its right since it joined; absent where a room only listens.
   */
  relay?(io: SocketServer, store: Store, throttle: Throttle, seat: Seat, message: unknown): { answer: Answer; seatGone?: boolean };
  /** The room hears who joins and leaves ("users-changed"), and a seat is left with "left-room". */
  presence?: boolean;
}

const MAX_NICKNAME = 120;

const ROOM_KINDS: readonly RoomKind[] = [
  // The group page's rooms: any name is cut to length, the session must take part in the group, messages are relayed.
  {
    prefix: GROUP_ROOM_PREFIX,
    pattern: GROUP_ROOM_PATTERN,
    unknownRoom: { Code: 400, Message: 'Unknown room.' },
    nickname: (given) => (typeof given === 'string' ? given.slice(0, MAX_NICKNAME) : ''),
    refusal: groupRoomRefusal,
    relay: relayGroupMessage,
  },
  // The older records' rooms (groups, events, ministries): a name is required, private ones are closed to outsiders.
  // They only listen: a message is stored by its REST request, which passes it on to the room.
  ...OLDER_KINDS.map((kind): RoomKind => ({
    prefix: OLDER_ROOM_PREFIX,
    pattern: OLDER_ROOM_PATTERNS[kind],
    unknownRoom: OLDER_ROOM_CLOSED,
    nickname: (given) => (typeof given === 'string' && given.trim() && given.length <= MAX_NICKNAME ? given.trim() : undefined),
    refusal: olderRoomRefusal(kind),
    presence: true,
  })),
];
/** The older groups' rooms have always answered every join no other kind names. */
const FALLBACK_KIND = ROOM_KINDS[1]!;

/**
 * The session token of a join: the one the join carries (the app's one connection may have opened
 * before its user signed in), else the socket handshake's (`auth.token`).
 */
function sessionToken(socket: Socket, payload: Record<string, unknown>): string | undefined {
  const auth: unknown = socket.handshake.auth;
  const fromHandshake = typeof auth === 'object' && auth !== null ? (auth as Record<string, unknown>)['token'] : undefined;
  const token = payload['token'] ?? fromHandshake;
  return typeof token === 'string' ? token : undefined;
}

const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

/**
 * The chat rooms: "set-nickname" {nickname, room, token?} seats a socket in a room when its kind lets
 * the session in (what the join claims of its person is never believed); each socket sits in at most
 * one room of each kind. "add-message" goes to the socket's room of a kind that relays messages.
 */
export function attachChatRooms(io: SocketServer, socket: Socket, store: Store, throttle: Throttle): void {
  const seats = new Map<RoomKind, Seat>();
  // Kept with the socket, so that `reviewSeats` finds them.
  socket.data.seats = seats;
  socket.on('set-nickname', (join: unknown, ack?: (answer: unknown) => void) => {
    const answer = ({ Code, Message }: Answer) => typeof ack === 'function' && ack({ msg: { Code, Message } });
    const payload = record(join);
    const room = payload['room'];
    const kind =
      (typeof room === 'string' &&
        (ROOM_KINDS.find((k) => room.startsWith(k.prefix) && k.pattern.test(room)) ?? ROOM_KINDS.find((k) => room.startsWith(k.prefix)))) ||
      FALLBACK_KIND;
    const nickname = kind.nickname(payload['nickname']);
    if (nickname === undefined) return answer({ Code: 400, Message: 'A nickname is required.' });
    const match = typeof room === 'string' ? kind.pattern.exec(room) : null;
    if (!match) return answer(kind.unknownRoom);
    const token = sessionToken(socket, payload);
    const seat: Seat = { room: match[0], idOrganization: Number(match[1]), idGroup: Number(match[2]), nickname, token };
    const refused = kind.refusal(store, seat, userFromToken(store, token));
    if (refused) return answer(refused);
    const earlier = seats.get(kind);
    if (earlier && earlier.room !== seat.room) leaveSeat(kind, earlier);
    const again = earlier?.room === seat.room;
    seats.set(kind, seat);
    // The name the socket last joined under, for whoever looks at a room's sockets.
    socket.data.nickname = seat.nickname;
    void socket.join(seat.room);
    if (kind.presence && !again) socket.to(seat.room).emit('users-changed', { event: 'joined', user: { nickname: seat.nickname } });
    return answer({ Code: 200, Message: 'joined' });
  });
  /** Takes the socket out of a seat's room; a room with presence hears who left. */
  const leaveSeat = (kind: RoomKind, seat: Seat) => {
    void socket.leave(seat.room);
    seats.delete(kind);
    if (kind.presence) socket.to(seat.room).emit('users-changed', { event: 'left', user: seat.nickname });
  };
  // "left-room" {room}: the socket leaves that room only; its other seats stay.
  socket.on('left-room', (leave: unknown) => {
    const room = record(leave)['room'];
    for (const [kind, seat] of seats) if (kind.presence && seat.room === room) leaveSeat(kind, seat);
  });
  socket.on('disconnect', () => {
    for (const [kind, seat] of seats) if (kind.presence) socket.to(seat.room).emit('users-changed', { event: 'left', user: seat.nickname });
  });
  socket.on('add-message', (message: unknown, ack?: (answer: unknown) => void) => {
    const answer = ({ Code, Message }: Answer) => typeof ack === 'function' && ack({ msg: { Code, Message } });
    const kind = ROOM_KINDS.find((k) => k.relay && seats.has(k));
    const seat = kind && seats.get(kind);
    if (!kind?.relay || !seat) return answer({ Code: 403, Message: 'Enter the room first.' });
    const sent = kind.relay(io, store, throttle, seat, message);
    if (sent.seatGone) {
      void socket.leave(seat.room);
      seats.delete(kind);
    }
    return answer(sent.answer);
  });
}

/**
 * Takes every socket out of the rooms its session may no longer be in (its person blocked or removed
 * from the organization, taken out of a private group, the group deleted, the session ended): at once,
 * so that it hears none of the room's next messages. Run after each write that changes who is where.
 */
export function reviewSeats(io: SocketServer, store: Store): void {
  for (const socket of io.of('/').sockets.values()) {
    const seats = socket.data.seats as Map<RoomKind, Seat> | undefined;
    for (const [kind, seat] of seats ?? []) {
      if (!kind.refusal(store, seat, userFromToken(store, seat.token))) continue;
      void socket.leave(seat.room);
      seats!.delete(kind);
    }
  }
}
