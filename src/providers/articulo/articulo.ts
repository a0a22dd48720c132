/*
 * Turns article operations into requests through `ApiProvider` and returns the reply streams
 * without mapping them or catching their errors. Reads send ids or an address as a path segment or
 * query parameters; writes pass the record through `articleBody` first. The provider keeps no
 * state, so the calls need no particular order.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { articleBody } from '../../model/articles/article-body';
import { ArticuloModel } from '../../model/articles/articulo.model';
import { CategoriaArticuloModel } from '../../model/articles/categoria-articulo.model';
import { MediaTypeModel } from '../../model/articles/media-type.model';
import { Reply } from '../../model/core/reply-status';
import { ApiProvider } from '../api/api';

/**
 * In this and the other reply types the payload is optional, so a caller has to cope with a reply
 * that lacks it.
 */
export interface MediaTypesReply extends Reply {
  mediaTypes?: MediaTypeModel[];
}

export interface ArticuloDetailReply extends Reply {
  articulo?: ArticuloModel;
}

export interface YouTubeInfoReply extends Reply {
  videoInfo?: { duration?: string; url?: string; thumbnail?: string };
}

export interface CategoriasArticulosReply extends Reply {
  categorias?: CategoriaArticuloModel[];
}

export interface ArticulosReply extends Reply {
  articulos?: ArticuloModel[];
}

/** Checks an id before it goes into a path. */
function pathId(id: unknown): string {
  // Zero passes, while -1, 1.5, NaN and the text "57" throw. A value such as "1/../x" can
  // therefore never alter the path, whatever the declared type promised.
  if (typeof id !== 'number' || !Number.isInteger(id) || id < 0) throw new Error(`Not an article id: ${String(id)}`);
  return encodeURIComponent(String(id));
}

/** The article client: each operation is one request, its reply stream handed back unchanged. */
@Injectable({ providedIn: 'root' })
export class ArticuloProvider {
  /**
   * Readable from outside: the spec takes the base address from it.
   */
  readonly api = inject(ApiProvider);

  getMediaTypes(): Observable<MediaTypesReply> {
    return this.api.get<MediaTypesReply>('articulos/getMediaTypes');
  }

  /**
   * A bad id throws at the call, before there is a stream, so an `error` handler on the
   * subscription does not see it.
   */
  getArticuloDetail(articulo: Pick<ArticuloModel, 'idArticulo'>): Observable<ArticuloDetailReply> {
    return this.api.get<ArticuloDetailReply>(`articulos/getArticuloDetail/${pathId(articulo.idArticulo)}`);
  }

  getYouTubeInfo(url: string): Observable<YouTubeInfoReply> {
    return this.api.get<YouTubeInfoReply>('articulos/getYouTubeInfo', { url });
  }

  getCategoriasArticulos(idIglesia: number): Observable<CategoriasArticulosReply> {
    return this.api.get<CategoriasArticulosReply>('articulos/getCategoriasArticulos', { idIglesia });
  }

  getCategoriasArticulosByIdIglesia(idIglesia: number): Observable<CategoriasArticulosReply> {
    return this.api.get<CategoriasArticulosReply>('articulos/getCategoriasArticulosByIdIglesia', { idIglesia });
  }

  /**
   * `articleBody` settles the form sent: the segments go once, as `articulosMedia`, without the
   * fields the reader added for display.
   */
  saveArticulo(articulo: ArticuloModel): Observable<Reply> {
    return this.api.post<Reply>('articulos/saveArticulo', articleBody(articulo));
  }

  updateArticulo(articulo: ArticuloModel): Observable<Reply> {
    return this.api.post<Reply>('articulos/updateArticulo', articleBody(articulo));
  }

  getArticulosByCategoria(articulo: Pick<ArticuloModel, 'idIglesia' | 'idCategoriaArticulo'>): Observable<ArticulosReply> {
    // Names the two ids one by one, because callers may pass a whole article whose other fields do
    // not belong in the query.
    return this.api.get<ArticulosReply>('articulos/getArticulosByCategoria', {
      idIglesia: articulo.idIglesia,
      idCategoriaArticulo: articulo.idCategoriaArticulo,
    });
  }

  /** The soft delete: the detail with its status off and its segments as the stored list. */
  deleteArticulo(detail: ArticuloModel): Observable<Reply> {
    // Works on a copy, so the caller's record keeps its status even when the request fails. The
    // full detail is needed, since the whole record is sent and not just the changed field.
    return this.updateArticulo({ ...detail, estatus: false });
  }
}
