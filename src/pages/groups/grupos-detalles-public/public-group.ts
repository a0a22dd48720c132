import { IglesiaModel } from '../../../model/core/iglesia.model';
import { UserModel } from '../../../model/core/user.model';
import { DiaModel, GrupoModel } from '../../../model/groups/grupo.model';

/** Signed in as a member of this very organization (an `idIglesia` of 0 or none never is). */
export function checkUserInChurch(
  iglesia: Pick<IglesiaModel, 'idIglesia'> | null | undefined,
  user: UserModel | null | undefined,
): boolean {
  return !!iglesia && !!user && !!user.idIglesia && user.idIglesia === iglesia.idIglesia;
}

/** The chat room of a group of the older interface. */
export function chatRoom(grupo: Pick<GrupoModel, 'idIglesia' | 'idGrupo'>): string {
  return `iglesia_${grupo.idIglesia}_grupo_${grupo.idGrupo}`;
}

/** The frequency line: "Every" before any frequency but a single occasion; nothing when empty. */
export function frequencyLine(frecuencia: string | undefined): string {
  if (!frecuencia) return '';
  return frecuencia === 'Única Ocasión' ? frecuencia : `Every ${frecuencia}`;
}

/**
 * The instant an hour stands for: "HH:mm" today, or the English date text the weekday picker writes.
 * NaN when it cannot be read.
 */
export function hourInstant(hora: string, today = new Date()): number {
  const short = /^(\d{1,2}):(\d{2})$/.exec(hora.trim());
  if (short) return new Date(today.getFullYear(), today.getMonth(), today.getDate(), Number(short[1]), Number(short[2])).getTime();
  return Date.parse(hora);
}

/** A day with an hour set and readable: the hour's instant; otherwise undefined (the name alone shows). */
export function dayHour(dia: DiaModel): number | undefined {
  if (!dia.tieneHora || !dia.hora) return undefined;
  const at = hourInstant(dia.hora);
  return Number.isNaN(at) ? undefined : at;
}

/** Who may enter a group's chat: anyone on level 1, an approved member otherwise; a pending request is told apart. */
export function chatAccess(
  grupo: Pick<GrupoModel, 'idNivelAcceso' | 'miembros'>,
  idUsuario: number | undefined,
): 'open' | 'pending' | 'refused' {
  if (Number(grupo.idNivelAcceso) !== 2) return 'open';
  const row = (grupo.miembros ?? []).find((m) => idUsuario !== undefined && m.idUsuario === idUsuario);
  if (!row) return 'refused';
  return row.estatus ? 'open' : 'pending';
}

/** The fields of a staff record that the device keeps as the signed-in user: never a password, reset code or token. */
const KEPT_FIELDS = [
  'idUsuario',
  'idUsuarioVelmoraApp',
  'idIglesia',
  'iglesia',
  'topic',
  'nombre',
  'apellido',
  'email',
  'telefono',
  'foto',
  'userType',
  'idUserType',
  'isSuperUser',
  'estatus',
  'idUsuarioNivel',
  'logoPic',
] as const;

/** Only the listed fields of a staff record. */
export function keptFields(record: Record<string, unknown>): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const field of KEPT_FIELDS) if (record[field] !== undefined) kept[field] = record[field];
  return kept;
}

/** The staff record as the signed-in user: its platform id becomes `idUsuarioVelmoraApp`, `idUsuario` 0, signed in. */
export function staffAsUser(record: Record<string, unknown>): UserModel {
  return Object.assign(new UserModel(), keptFields(record), { idUsuarioVelmoraApp: record['idUsuario'], idUsuario: 0, isLogged: true });
}
