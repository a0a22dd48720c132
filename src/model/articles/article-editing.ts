import { UserModel } from '../core/user.model';
import { ArticuloModel } from './articulo.model';

/** Staff, or a signed-in administrator of the organization: the people the article editor is offered to. */
export function mayEditArticles(user: UserModel | undefined, idIglesia: number | undefined): boolean {
  if (!user?.isLogged) return false;
  return user.isSuperUser === true || (user.idUserType === 1 && !!idIglesia && user.idIglesia === idIglesia);
}

/** The author line of a new article: the signed-in person's names, or "N/A". */
export function authorOf(user: UserModel | undefined): string {
  return user?.isLogged ? `${user.nombre ?? ''} ${user.apellido ?? ''}`.trim() || 'N/A' : 'N/A';
}

/**
 * A new article of a category's list: of the organization, of no tab, in the category shown
 * (the placeholder 0 keeps the default one), after the articles listed.
 */
export function newCategoryArticle(
  idIglesia: number,
  idCategoriaArticulo: number,
  listed: number,
  user: UserModel | undefined,
): ArticuloModel {
  const articulo = Object.assign(new ArticuloModel(), { idIglesia, idTab: null, author: authorOf(user), orden: listed + 1 });
  if (Number(idCategoriaArticulo)) articulo.idCategoriaArticulo = Number(idCategoriaArticulo);
  return articulo;
}
