import type { IglesiaWithTagsAndContacts } from '../../providers/iglesia/iglesia-replies';

function holds(value: unknown, needle: string): boolean {
  return typeof value === 'string' && value.toLowerCase().includes(needle);
}

/**
 * The organizations whose name, service type, a tag's name or a contact's first or last name holds
 * the text, ignoring case (not trimmed); a text of blanks (or none) gives them all.
 */
export function searchIglesias(
  iglesias: readonly IglesiaWithTagsAndContacts[],
  text: string | null | undefined,
): IglesiaWithTagsAndContacts[] {
  if (!text || text.trim() === '') return [...iglesias];
  const needle = text.toLowerCase();
  return iglesias.filter(
    (iglesia) =>
      holds(iglesia.Nombre, needle) ||
      holds(iglesia.tipoServicio, needle) ||
      (iglesia.tags ?? []).some((tag) => holds(tag?.nombre, needle)) ||
      (iglesia.agendaContactos ?? []).some((c) => holds(c?.['nombre'], needle) || holds(c?.['apellido'], needle)),
  );
}

export const DEFAULT_TAG_COLOR = '#6c757d';

/** A tag's ground: "#" and its hexadecimal colour, or the grey of a tag without a readable one. */
export function tagColor(color: string | null | undefined): string {
  return typeof color === 'string' && /^[0-9a-f]{3}(?:[0-9a-f]{3})?$/i.test(color) ? `#${color}` : DEFAULT_TAG_COLOR;
}
