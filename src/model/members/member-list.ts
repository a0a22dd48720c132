import { MiembroModel, fullName } from './miembro.model';

/** The fields the member search looks in, besides the full name. */
const SEARCHED = ['ciudad', 'email', 'calle', 'provincia', 'sexo', 'estadoCivil'] as const;

/**
 * The members matching a search text: empty or blank text keeps every one; otherwise the text in
 * lower case (its blanks kept) must be inside the full name or one of the searched fields, each in
 * lower case. Accents are not folded.
 */
export function searchMembers(members: readonly MiembroModel[], text: string | null | undefined): MiembroModel[] {
  if (!text || text.trim() === '') return [...members];
  const needle = text.toLowerCase();
  return members.filter((member) =>
    [fullName(member), ...SEARCHED.map((field) => member[field])].some(
      (value) => typeof value === 'string' && value !== '' && value.toLowerCase().includes(needle),
    ),
  );
}

/** Code-unit order of the full names (capitals before small letters, accented letters after "z"). */
function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The members sorted by full name, rising or falling, compared code unit by code unit. */
export function sortMembers(members: readonly MiembroModel[], direction: 'asc' | 'desc'): MiembroModel[] {
  const sign = direction === 'asc' ? 1 : -1;
  return [...members].sort((a, b) => sign * byCodeUnits(fullName(a), fullName(b)));
}

/** The active members of a reply, in its order. */
export function activeMembers(usuarios: readonly MiembroModel[] | undefined): MiembroModel[] {
  return (usuarios ?? []).filter((member) => member.estatus === true);
}
