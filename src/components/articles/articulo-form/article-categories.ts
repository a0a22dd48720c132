/*
 * Loads the article categories of the bound organization, translates their names and writes the
 * chosen one to the article. The list starts with a default category and keeps it when the request
 * fails or is refused, so translation and lookup work the same way in either case. The class calls
 * `inject` in its field initializers, so it has to be constructed in an injection context, such as
 * a component's own field initializers.
 */
import { Injector, Signal, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ArticuloModel } from '../../../model/articles/articulo.model';
import {
  CategoriaArticuloModel,
  categoryGroupHeading,
  defaultCategory,
  translatedCategories,
} from '../../../model/articles/categoria-articulo.model';
import { ArticuloProvider } from '../../../providers/articulo/articulo';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { showLoading } from '../../../providers/overlays/show-loading';

export const CATEGORIES_LOADING = 'Please wait until we get the Categories...';
export const CATEGORIES_NOT_FOUND = 'Nothing was found, default category will be used...';
export const CATEGORIES_FAILED = 'Error getting the categories, the default category will be used...';

/** The bound organization's article categories, translated, and the article's choice among them. */
export class ArticleCategories {
  private readonly articulos = inject(ArticuloProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);

  readonly list = signal<CategoriaArticuloModel[]>([defaultCategory()]);

  /**
   * The signal is kept rather than the record, because the form replaces the record when a field
   * changes; each method reads the current one when it runs.
   */
  constructor(private readonly articulo: Signal<ArticuloModel>) {}

  async load(): Promise<void> {
    const idIglesia = this.userConfig.getIglesia()?.idIglesia ?? 0;
    const sent = firstValueFrom(this.articulos.getCategoriasArticulosByIdIglesia(idIglesia));
    const done = showLoading(this.injector, { message: CATEGORIES_LOADING, backdropDismiss: false });
    try {
      const reply = await sent;
      // Code 200 without `categorias` empties the list, default included; other codes leave it
      // untouched.
      if (reply.msg?.Code === 200) this.list.set(reply.categorias ?? []);
      else this.articulos.api.showToast(CATEGORIES_NOT_FOUND, false, 3000);
    } catch (error) {
      console.error('Categories not loaded', error);
      this.articulos.api.showToast(CATEGORIES_FAILED, true, 3000);
    }
    try {
      const choices = this.list();
      // ngx-translate's `get` throws on an empty list of keys, hence the check.
      if (choices.length) {
        const texts = (await firstValueFrom(this.translate.get(choices.map((c) => c.nombre)))) as Record<string, string>;
        this.list.set(translatedCategories(choices, texts));
      }
      // A new article shows its category's name in the preview before anything is chosen.
      const articulo = this.articulo();
      // Fills an empty name only: id 21 with no name becomes "Noticias" if the list has that
      // entry, and an id outside the list leaves the name unset.
      articulo.categoria ||= this.list().find((c) => c.idCategoriaArticulo === articulo.idCategoriaArticulo)?.nombre;
    } finally {
      done();
    }
  }

  /** The record keeps the chosen id, and its name for the preview's category tag. */
  choose(idCategoriaArticulo: number): void {
    const articulo = this.articulo();
    articulo.idCategoriaArticulo = idCategoriaArticulo;
    // An id that is not in the list is still stored, but the previous name then stays.
    const chosen = this.list().find((c) => c.idCategoriaArticulo === idCategoriaArticulo);
    if (chosen) articulo.categoria = chosen.nombre;
  }

  groupHeading(group: { idIglesia?: number } | undefined): string {
    return categoryGroupHeading(this.list(), group);
  }
}
