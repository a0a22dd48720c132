import { ChatRoomMessage } from '../../../model/messaging/chat-room-message';

/** A message's identity: its sender, time and text (the rooms' messages carry no id of their own). */
const identity = (m: ChatRoomMessage) => `${m.idUsuario}\u0000${m.fecha}\u0000${m.mensaje}`;

/**
 * The history joined with what arrived live before it: the history in its order, then each live
 * message it does not already hold, so that none is lost or shown twice.
 */
export function mergeHistory(history: readonly ChatRoomMessage[], live: readonly ChatRoomMessage[]): ChatRoomMessage[] {
  const held = new Set(history.map(identity));
  return [...history, ...live.filter((m) => !held.has(identity(m)))];
}

/**
 * The history's latest page read again after a reconnection, joined to what is shown: the shown
 * messages older than the page, the page, then any shown one it does not hold (one that came live
 * meanwhile). Nothing shows twice and nothing shown is lost.
 */
export function catchUpHistory(shown: readonly ChatRoomMessage[], page: readonly ChatRoomMessage[]): ChatRoomMessage[] {
  const inPage = new Set(page.map(identity));
  const first = shown.findIndex((m) => inPage.has(identity(m)));
  const older = first < 0 ? shown : shown.slice(0, first);
  const later = first < 0 ? [] : shown.slice(first).filter((m) => !inPage.has(identity(m)));
  return [...older, ...page, ...later];
}

/** The record of a room: the access level and the member list that the room reads. */
export interface RoomRecord {
  idIglesia?: number;
  idNivelAcceso?: number;
  miembros?: { idUsuario: number; estatus: boolean; [field: string]: unknown }[];
  [field: string]: unknown;
}

/** The stored user, as far as the room reads it. */
export interface RoomUser {
  idUsuario?: number;
  isLogged?: boolean;
  tipoUsuario?: unknown;
  idUsuarioVelmoraApp?: unknown;
}

/** An account of the platform's own user system. */
export const isPlatformUser = (user: RoomUser | undefined) => user?.tipoUsuario === 'velmoraApp';

/**
 * Whether the user may write: at level 1 anyone with an id, at levels 2 and 3 approved members,
 * and platform users everywhere. The server decides again on every message.
 */
export function checkPermissions(
  level: number | undefined,
  user: RoomUser | undefined,
  isMember: boolean,
  memberApproved: boolean,
): boolean {
  const id = user?.idUsuario;
  if (Number(level) === 1 && typeof id === 'number' && id !== 0) return true;
  if ((Number(level) === 2 || Number(level) === 3) && isMember && memberApproved) return true;
  return isPlatformUser(user);
}

/**
 * The id the user's own messages carry: their `idUsuario`, or for a platform user (kept with 0 on the
 * device) their platform id, which the server stamps. Nobody else owns the messages of 0.
 */
export function ownId(user: RoomUser | undefined): number | undefined {
  if (isPlatformUser(user)) {
    const platformId = Number(user?.idUsuarioVelmoraApp);
    return platformId > 0 ? platformId : user?.idUsuario;
  }
  return user?.idUsuario && user.idUsuario !== 0 ? user.idUsuario : undefined;
}
