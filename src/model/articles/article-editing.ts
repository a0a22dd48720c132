import { UserModel } from '../core/user.model';
import { ArticuloModel } from './articulo.model';

type Rights = Partial<Pick<UserModel, 'isLogged' | 'isSuperUser' | 'idUserType' | 'idIglesia'>>;

/**
 * Staff, or a signed-in administrator of the organization (by the signed-in account or another account of
 * the same person): the people the article editor and the grids' controls are offered to, as the server
 * grants the saves. An administrator elsewhere gets no controls whose every save would be refused.
 */
export function mayEditArticles(user: Rights | undefined | null, idIglesia: number | undefined, accounts: readonly Rights[] = []): boolean {
  if (!user?.isLogged) return false;
  if (user.isSuperUser === true) return true;
  const administers = (account: Rights) =>
    Number(account.idUserType) === 1 && !!idIglesia && Number(account.idIglesia) === Number(idIglesia);
  return administers(user) || accounts.some(administers);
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
