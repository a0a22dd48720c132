import type { RowFields } from '../core/admin-rows';
import { MiembroModel, fullName } from './miembro.model';

/**
 * The contact list's rows: the search looks in the full name and the place, e-mail, sex and marital
 * status; the sort goes by full name. A row is tall, so a few make a screenful.
 */
export const MEMBER_ROWS: RowFields<MiembroModel> = {
  searched: (m) => [fullName(m), m.ciudad, m.email, m.calle, m.provincia, m.sexo, m.estadoCivil],
  sortedBy: fullName,
  batch: 6,
};

/** The active members of a reply, in its order. */
export function activeMembers(usuarios: readonly MiembroModel[] | undefined): MiembroModel[] {
  return (usuarios ?? []).filter((member) => member.estatus === true);
}
