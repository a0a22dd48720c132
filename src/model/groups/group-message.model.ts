import { UserModel } from '../core/user.model';

/** A message of a group's live chat room, written by `user`. */
export class GroupMessageModel {
  message = '';
  date_sent: string;
  idUser: number | undefined;
  has_attachments = false;
  declare idGroup?: number;
  declare room?: string;
  declare nickname?: string;
  declare attachments?: string | string[];
  declare picture?: string;
  declare status?: boolean;
  [field: string]: unknown;

  constructor(user: Pick<UserModel, 'idUsuario'>, now: Date = new Date()) {
    this.date_sent = now.toISOString();
    this.idUser = user.idUsuario;
  }
}
