import { ChangeDetectionStrategy, Component, computed, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import type { CategoriaArticuloModel } from '../../../model/articles/categoria-articulo.model';
import {
  type UsTabSettingsModel,
  asGridCategory,
  entryFor,
  orderedTabCategories,
  profileHeaderTabs,
  selectedTabCategories,
  tabProfileOf,
} from '../../../model/app-engine/tab-settings.model';
import { ProfileArticlesDisplayComponent } from '../../articles/profile-articles-display/profile-articles-display';
import { LoadFailureComponent } from '../../core/load-failure/load-failure';
import { ProfileTemplateBase } from '../profile-template/profile-template';
import { TemplateHeaderCard } from '../template-header-card/template-header-card';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The organization's header tabs (the profile's items of module 2), each with one article grid over
 * the categories its settings choose, in their order and with their column sizes.
 */
@Component({
  selector: 'sub-categories-template',
  templateUrl: 'sub-categories-template.html',
  styleUrls: ['../template-base/template-surface.css', '../profile-template/profile-template.css', 'sub-categories-template.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonSpinner,
    TemplateHeaderCard,
    LoadFailureComponent,
    ProfileArticlesDisplayComponent,
  ],
})
export class SubCategoriesTemplate extends ProfileTemplateBase {
  readonly header_items = computed(() => profileHeaderTabs(this.iglesia().header_items));
  readonly selected_profile_tab_index = signal(0);
  /** The current tab's settings record: the header item's own, so a changed column size stays with its tab. */
  readonly tab_profile = signal<UsTabSettingsModel | undefined>(undefined, { equal: () => false });
  readonly selected_categories = signal<CategoriaArticuloModel[]>([]);
  readonly categories_to_display = signal<CategoriaArticuloModel[]>([]);
  /** What the grid is styled by: the tab's settings record as it stands now. */
  readonly tabSettings = computed(() => ({ ...(this.tab_profile() ?? {}) }));

  private readonly grid = viewChild(ProfileArticlesDisplayComponent);

  /** Makes a tab current; with no item at that index the current settings stay. */
  setTabProfile(index: number): void {
    this.selected_profile_tab_index.set(index);
    const item = this.header_items()[index];
    if (item) this.tab_profile.set(tabProfileOf(item));
  }

  /** The current tab's categories, on every profile or category reply and every tab change. */
  setSelectedCategories(): void {
    this.setTabProfile(this.selected_profile_tab_index());
    this.selected_categories.set(selectedTabCategories(this.categories(), this.tab_profile()));
    this.categories_to_display.set(this.get_categories_to_display());
  }

  get_categories_to_display(): CategoriaArticuloModel[] {
    const selected = this.selected_categories();
    return selected.length ? orderedTabCategories(selected, this.tab_profile()) : [];
  }

  /** The user picks a header tab (or the first is picked once the profile is in). */
  setProfileTab(index: number): void {
    const grid = this.grid();
    this.selected_profile_tab_index.set(index);
    this.setSelectedCategories();
    const [first] = this.tab_profile()?.categories ?? [];
    // A grid already on screen takes the tab's first stored entry; a new one picks its own first.
    if (grid && first) grid.selected_category = asGridCategory(first);
  }

  /** A category tapped in the grid: the tab's cards take that entry's column size from now on. */
  setColSize(category: CategoriaArticuloModel): void {
    const tab = this.tab_profile();
    const entry = entryFor(tab, category.idCategoriaArticulo);
    if (!tab || !entry) return;
    tab.col_size = entry.col_size;
    this.tab_profile.set(tab);
    const grid = this.grid();
    if (grid) grid.selected_category = asGridCategory(entry);
  }

  protected onTabChange(event: Event): void {
    const value = Number((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (Number.isInteger(value) && value !== this.selected_profile_tab_index()) this.setProfileTab(value);
  }

  protected override profileLoaded(): void {
    this.setSelectedCategories();
    // The tab control, once shown, starts on the first tab: a tab change of its own.
    setTimeout(() => {
      if (this.header_items().length > 1) this.setProfileTab(0);
    });
  }

  protected override categoriesChanged(): void {
    this.setSelectedCategories();
  }
}
