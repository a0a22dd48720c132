/** A catalogue tag, and the tag choice of an organization (`Tags`). */
export class TagModel {
  idCatalogoTag = 0;
  nombre = '';
  fechaCreacion = '';
  descripcion = '';
  color = '';
  estatus = true;
  /** The chosen tag ids; never empty: [0] stands for no tag. */
  Tags: number[] = [0];
}

/** The `Tags` list for a choice: the real ids chosen, or [0] when none is. */
export function tagChoice(ids: readonly number[]): number[] {
  const chosen = ids.filter((id) => id !== 0);
  return chosen.length ? chosen : [0];
}
