import { MiembroModel } from './miembro.model';

/** A member of the picker, ticked or not. */
export type PickedMember = MiembroModel & { selected?: boolean };

/** The loaded members, each taking the tick and the fulfilled steps of the first passed member with its id. */
export function withPassedTicks(loaded: readonly MiembroModel[], passed: readonly PickedMember[] | undefined): PickedMember[] {
  const byId = new Map<unknown, PickedMember>();
  for (const member of passed ?? []) if (!byId.has(member.idUsuario)) byId.set(member.idUsuario, member);
  return loaded.map((member) => {
    const given = byId.get(member.idUsuario);
    return given ? { ...member, selected: given.selected, requisitosCumplidos: given['requisitosCumplidos'] } : { ...member };
  });
}

/** The members whose first name, last name or city holds the text (lower case, as typed); blank text keeps all. */
export function pickerMatches(members: readonly PickedMember[], text: string | null | undefined): PickedMember[] {
  if (!text || text.trim() === '') return [...members];
  const needle = text.toLowerCase();
  return members.filter((m) => [m.nombre, m.apellido, m.ciudad].some((v) => typeof v === 'string' && v.toLowerCase().includes(needle)));
}
