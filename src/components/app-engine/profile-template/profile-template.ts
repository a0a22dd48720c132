import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, Injector, inject, signal } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import type { ArticuloModel } from '../../../model/articles/articulo.model';
import type { CategoriaArticuloModel } from '../../../model/articles/categoria-articulo.model';
import { profilePictureAddress } from '../../../model/articles/picture-address';
import { mayEditArticles } from '../../../model/articles/article-editing';
import type { UserModel } from '../../../model/core/user.model';
import {
  type GridInfoSettings,
  type IglesiaProfileDetail,
  categoriesToDisplayForm,
  checkDireccion,
  checkIf,
  gridInfoDefaults,
  mainPageCategories,
  mergeGridSettings,
  organizationLocation,
  profileAddress,
  translateFirst,
} from '../../../model/app-engine/profile-detail';
import { CAMERA_FILES } from '../../../platform/camera-files/camera-files';
import { openArticuloForm } from '../../articles/articulo-form/open-articulo-form';
import type { ProfileArticlesDisplayComponent } from '../../articles/profile-articles-display/profile-articles-display';
import { TemplateBaseComponent } from '../template-base/template-base';

interface ProfileReply {
  iglesia?: IglesiaProfileDetail;
}
interface CategoriesReply {
  categorias?: CategoriaArticuloModel[];
}

/** Where a load stands: under way, in, or failed (which the screen says, with "Try again"). */
export type LoadState = 'loading' | 'loaded' | 'failed';

/** How long after a saved article the categories (and their counts) are asked for again. */
export const CATEGORY_REFRESH_DELAY = 100;

/**
 * What the organization's profile templates share: the profile record and its grid settings, the
 * organization's article categories (names translated) with the main page's order, the picture
 * rule, the display tests, and adding or editing an article through the editor with the grid's
 * reload afterwards. Nothing here saves the profile: it is only read. A base, never shown itself
 * (a component, as the template base it extends is one).
 */
@Component({
  selector: 'profile-template-base',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileTemplateBase extends TemplateBaseComponent implements OnInit, OnDestroy {
  protected readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);
  private readonly files = inject(CAMERA_FILES);

  /** Whether this template shows article grids (and so asks for the categories). */
  protected readonly withCategories: boolean = true;
  /** Whether its settings copy carries the main page's sideways switch. */
  protected readonly withHorizontal: boolean = false;

  /** The profile record; an empty placeholder until the reply is in. */
  readonly iglesia = signal<IglesiaProfileDetail>({});
  readonly profileState = signal<LoadState>('loading');
  readonly loadingIglesia = computed(() => this.profileState() !== 'loaded');
  readonly categories = signal<CategoriaArticuloModel[]>([]);
  readonly categoriesState = signal<LoadState>('loading');
  readonly grid_template_form = signal<GridInfoSettings>(gridInfoDefaults());
  readonly currentUser = signal<UserModel | undefined>(undefined);

  /** The main page's categories in their order (empty until both the profile and the categories are in). */
  readonly selected_category_on_main = computed(() =>
    this.profileState() === 'loaded' ? mainPageCategories(this.categories(), this.iglesia()) : [],
  );
  readonly can_edit = computed(() => mayEditArticles(this.currentUser(), this.idIglesia, this.userConfig.config?.accounts));
  readonly checkDireccion = computed(() => checkDireccion(this.iglesia()));
  readonly organization_location = computed(() => organizationLocation(this.iglesia()));

  private refreshTimer?: ReturnType<typeof setTimeout>;
  /** Each category request's number: an older answer that arrives late is dropped. */
  private categoryRun = 0;

  protected get idIglesia(): number {
    return Number(this.data().idIglesia) || 0;
  }

  override ngOnInit(): void {
    if (this.withHorizontal) this.grid_template_form.set(gridInfoDefaults(true));
    this.currentUser.set(this.userConfig.currentUser());
    // Both leave at once; each reply recomputes what depends on it, in whichever order they come.
    void this.getIglesia();
    if (this.withCategories) void this.getArticleCategories(this.idIglesia);
  }

  ngOnDestroy(): void {
    clearTimeout(this.refreshTimer);
  }

  /** The profile request; its reply fills the record, its address and the grid settings. */
  async getIglesia(): Promise<void> {
    this.profileState.set('loading');
    try {
      const reply = await firstValueFrom(this.api.get<ProfileReply>('iglesias/getIglesiaProfileDetail', { idIglesia: this.idIglesia }));
      const profile: IglesiaProfileDetail = { ...(reply.iglesia ?? {}) };
      profile.full_address = profileAddress(profile);
      this.iglesia.set(profile);
      this.grid_template_form.update((held) => ({
        ...mergeGridSettings(held, profile.grid_info_settings),
        categories_to_display_form: categoriesToDisplayForm(profile),
      }));
      this.profileState.set('loaded');
      this.profileLoaded(profile);
    } catch (error) {
      console.warn('The organization profile could not be loaded', error);
      this.profileState.set('failed');
    }
  }

  /** What a template does once its profile is in (the main page loads its events). */
  protected profileLoaded(_profile: IglesiaProfileDetail): void {
    // Nothing by default.
  }

  /** The organization's article categories, names translated. A failure keeps what was held. */
  async getArticleCategories(idIglesia: number): Promise<void> {
    const run = ++this.categoryRun;
    try {
      const reply = await firstValueFrom(this.api.get<CategoriesReply>('articulos/getCategoriasArticulosByIdIglesia', { idIglesia }));
      if (run !== this.categoryRun) return;
      const categorias = Array.isArray(reply.categorias) ? reply.categorias : [];
      this.categories.set(categorias);
      this.categoriesState.set('loaded');
      this.categoriesChanged();
      await this.translateCategories();
    } catch (error) {
      if (run !== this.categoryRun) return;
      console.warn('The article categories could not be loaded', error);
      if (this.categoriesState() !== 'loaded') this.categoriesState.set('failed');
      await this.translateCategories();
    }
  }

  /** What a template reruns on every category reply (the sub-categories' tab choice). */
  protected categoriesChanged(): void {
    // Nothing by default.
  }

  /** Every name asked of the translation service at once; the first category with each name takes its text. */
  async translateCategories(): Promise<void> {
    const names = [
      ...new Set(
        this.categories()
          .map((c) => c.nombre)
          .filter(Boolean),
      ),
    ];
    if (!names.length) return;
    try {
      const texts = (await firstValueFrom(this.translate.get(names))) as Record<string, string>;
      this.categories.update((held) => translateFirst(held, texts));
      this.categoriesChanged();
    } catch {
      // The names stay as they are.
    }
  }

  /** After a saved article: the categories again (their counts changed) a moment later. */
  refreshCategories(): void {
    clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => void this.getArticleCategories(this.idIglesia), CATEGORY_REFRESH_DELAY);
  }

  addArticle(articulo: ArticuloModel, grid?: ProfileArticlesDisplayComponent): Promise<void> {
    return this.openEditor(articulo, false, grid);
  }

  editArticle(articulo: ArticuloModel, grid?: ProfileArticlesDisplayComponent): Promise<void> {
    return this.openEditor(articulo, true, grid);
  }

  private async openEditor(articulo: ArticuloModel, isEdit: boolean, grid?: ProfileArticlesDisplayComponent): Promise<void> {
    const saved = await openArticuloForm(this.injector, articulo, isEdit);
    if (!saved) return;
    grid?.refreshArticles(grid.selected_category);
    this.refreshCategories();
  }

  /** A picture's display address; without one the profile's cover, then the shared default picture. */
  fixUrl(picture: string | null | undefined): string {
    return profilePictureAddress(picture, this.iglesia().portadaArticulos, {
      baseUrl: this.api.baseUrl,
      deviceAddress: (address) => this.files.displayAddress(address),
    });
  }

  checkIf(value: unknown): boolean {
    return checkIf(value);
  }

  protected onRefresh(event: Event): void {
    this.loadData((event as RefresherCustomEvent).target);
  }
}
