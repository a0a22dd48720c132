import { HttpErrorResponse } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import type { ArticuloModel } from '../../../model/articles/articulo.model';
import type { ApiProvider } from '../../../providers/api/api';
import type { ArticuloProvider } from '../../../providers/articulo/articulo';

export const CHILD_LIST_FAILED = 'Error getting the dashboard info... Please try again in few seconds.';

/**
 * An article shown through a list template lists the other articles of its category. A reply other
 * than 200 gives none without a word; a failed request is told in a toast.
 */
export async function otherArticlesOfCategory(
  articulos: ArticuloProvider,
  api: ApiProvider,
  opened: ArticuloModel,
): Promise<ArticuloModel[]> {
  let listed: ArticuloModel[] = [];
  try {
    const reply = await firstValueFrom(articulos.getArticulosByCategoria(opened));
    listed = reply.msg?.Code === 200 ? (reply.articulos ?? []) : [];
  } catch (error) {
    // The server answers a category without articles with its envelope's 404: an empty list, not a failure.
    const code = error instanceof HttpErrorResponse ? (error.error as { msg?: { Code?: number } } | null)?.msg?.Code : undefined;
    if (code !== 404) {
      console.error('The category of the article could not be loaded', error);
      api.showToast(CHILD_LIST_FAILED, true, 5000);
    }
  }
  return listed.filter((articulo) => articulo.idArticulo !== opened.idArticulo);
}
