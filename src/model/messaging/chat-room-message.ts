/** One stored message of a chat room, as the history answers it. */
export interface ChatRoomMessage {
  /** The sender's user id, or 0. */
  idUsuario: number;
  /** Display name of the sender. */
  sender: string;
  mensaje: string;
  /** Date and time of sending. */
  fecha: string;
}

/** One message being stored; it names the ministry, group or event of its room. */
export interface ChatRoomPost {
  room: string;
  nickname: string;
  text: string;
  idMinisterio?: number;
  idGrupo?: number;
  idEvento?: number;
  idUsuario: number;
}
