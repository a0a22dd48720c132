import { CategoriaArticuloModel } from '../../../model/articles/categoria-articulo.model';
import { UserModel } from '../../../model/core/user.model';

/** Categories restricted to users stay only for a stored user with a level; being signed in alone does not count. */
export function visibleCategories(
  categorias: CategoriaArticuloModel[],
  user: Pick<UserModel, 'idUsuarioNivel'> | undefined | null,
): CategoriaArticuloModel[] {
  if (user?.idUsuarioNivel) return categorias;
  return categorias.filter((categoria) => categoria.restricted_to_users !== true);
}
