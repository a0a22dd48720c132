import type { Store } from '../../db';
import { olderCollection } from '../../routes/groups/older-entities';

/** More ministry categories of the demo organization, one of them deleted, for its administrators' category list. */
export function seedMinistriesFamily(store: Store): void {
  const categories = [
    { descripcion: 'Jóvenes', estatus: true },
    { descripcion: 'Alabanza y Adoración', estatus: true },
    { descripcion: 'Matrimonios', estatus: true },
    { descripcion: 'Evangelismo', estatus: false },
    { descripcion: 'Intercesión', estatus: true },
  ];
  for (const category of categories) {
    store.save(olderCollection('Ministerio', true), 'idCategoriaMinisterio', { idCategoriaMinisterio: 0, idIglesia: 2098, ...category });
  }
}
