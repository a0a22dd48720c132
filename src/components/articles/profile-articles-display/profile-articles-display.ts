import { ChangeDetectionStrategy, Component, OnInit, computed, effect, input, output, signal, viewChild } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonLabel } from '@ionic/angular/ion-label';
import type { ArticuloModel } from '../../../model/articles/articulo.model';
import type { CategoriaArticuloModel } from '../../../model/articles/categoria-articulo.model';
import { ArticlesPerCategoryComponent } from '../articles-per-category/articles-per-category';
import type { GridSettings } from '../articles-per-category/grid-settings';

/**
 * The article grid of an organization's profile: chips to choose among several categories, the
 * chosen one's name on the main page when asked, and the grid of that category.
 */
@Component({
  selector: 'app-profile-articles-display',
  templateUrl: 'profile-articles-display.html',
  styleUrl: 'profile-articles-display.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonChip, IonLabel, ArticlesPerCategoryComponent],
})
export class ProfileArticlesDisplayComponent implements OnInit {
  readonly is_main_page = input(false);
  readonly categories = input.required<CategoriaArticuloModel[]>();
  readonly idOrganization = input<number | undefined>();
  readonly view_mode = input<string | undefined>();
  readonly grid_info_settings = input<GridSettings>({});
  readonly show_category_name = input(false);

  /* eslint-disable @angular-eslint/no-output-on-prefix -- the names the embedding templates bind */
  readonly onAddArticle = output<ArticuloModel>();
  readonly onEditArticle = output<ArticuloModel>();
  readonly onClickArticle = output<ArticuloModel>();
  readonly onSelectCategory = output<CategoriaArticuloModel>();
  /* eslint-enable @angular-eslint/no-output-on-prefix */

  private readonly selected = signal<CategoriaArticuloModel | undefined>(undefined);
  private readonly grid = viewChild(ArticlesPerCategoryComponent);
  protected readonly editing = computed(() => this.view_mode() === 'edition');

  /** The category whose grid is shown; the embedding template may read and set it. */
  get selected_category(): CategoriaArticuloModel | undefined {
    return this.selected();
  }
  set selected_category(category: CategoriaArticuloModel | undefined) {
    this.selected.set(category);
  }

  constructor() {
    // A host handed a one-element list follows it.
    effect(() => {
      const categories = this.categories();
      if (categories.length === 1) this.selected.set(categories[0]);
    });
  }

  ngOnInit(): void {
    const [first] = this.categories();
    if (first && !this.selected()) this.selected.set(first);
  }

  setCategory(category: CategoriaArticuloModel): void {
    if (this.editing()) return;
    this.selected.set(category);
    this.onSelectCategory.emit(category);
  }

  /** A full load of the shown category, after the editor saved. */
  refreshArticles(_category?: CategoriaArticuloModel): void {
    if (this.editing()) return;
    void this.grid()?.getArticles();
  }

  addArticle(articulo: ArticuloModel): void {
    this.onAddArticle.emit(articulo);
  }

  editArticle(articulo: ArticuloModel): void {
    this.onEditArticle.emit(articulo);
  }

  protected countText(category: CategoriaArticuloModel): string {
    const count = Number(category.articles_count ?? 0);
    return count === 0 ? "This category doesn't have articles." : `${count} articles`;
  }
}
