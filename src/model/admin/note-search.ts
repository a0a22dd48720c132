import { NotasModel } from './notas.model';

/**
 * The notes whose HTML holds the text, ignoring case (markup included, the text not trimmed); a text
 * of blanks (or none) gives them all.
 */
export function searchNotas(notas: readonly NotasModel[], text: string | null | undefined): NotasModel[] {
  if (!text || text.trim() === '') return [...notas];
  const needle = text.toLowerCase();
  return notas.filter((nota) => typeof nota.descripcion === 'string' && nota.descripcion.toLowerCase().includes(needle));
}
