import { IglesiaModel } from '../../../model/core/iglesia.model';

/** Whether a search text holds anything but blanks. */
export function isBlankSearch(text: string | null | undefined): boolean {
  return !text || text.trim() === '';
}

/**
 * The organizations whose name contains the text, both in lower case. The text is not trimmed:
 * its blanks must occur in the name.
 */
export function matchIglesias(iglesias: readonly IglesiaModel[], text: string): IglesiaModel[] {
  const wanted = text.toLowerCase();
  return iglesias.filter((iglesia) => (iglesia.Nombre ?? '').toLowerCase().includes(wanted));
}
