import { DOCUMENT, NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { type DetailInfo, detailElement } from '../../../model/app-engine/detail-element';
import type { CategoriaArticuloModel } from '../../../model/articles/categoria-articulo.model';
import { ProfileArticlesDisplayComponent } from '../../articles/profile-articles-display/profile-articles-display';
import { CommunityViewComponent } from '../../media/community-view/community-view';
import { ContactInboxViewComponent } from '../../media/contact-inbox-view/contact-inbox-view';
import { PlaylistViewComponent } from '../../media/playlist-view/playlist-view';
import { ProfileTemplateBase } from '../profile-template/profile-template';
import { loadCommunityStyles } from '../community-box-template/community-styles';
import { TemplateHeaderCard } from '../template-header-card/template-header-card';
import { GALLERY_ELEMENT } from './gallery-element';

/**
 * One element the organization linked to the tab (or to an article), under the profile's header
 * card: a gallery, a mailing-list form, a community directory, a playlist or the articles of one
 * category, whose grid takes the organization's grid settings.
 */
@Component({
  selector: 'detail-template',
  templateUrl: 'detail-template.html',
  styleUrls: ['../template-base/template-surface.css', '../profile-template/profile-template.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    NgComponentOutlet,
    TemplateHeaderCard,
    ContactInboxViewComponent,
    CommunityViewComponent,
    PlaylistViewComponent,
    ProfileArticlesDisplayComponent,
  ],
})
export class DetailTemplate extends ProfileTemplateBase {
  private readonly doc = inject(DOCUMENT);
  /** The linked element, chosen once from the template's data. */
  readonly element = computed(() => detailElement(this.data().detail_info as DetailInfo | undefined));
  protected readonly galleryElement = GALLERY_ELEMENT;
  protected readonly galleryInputs = computed(() => ({
    gallery_id: this.element()?.id,
    show_as_template: true,
    parent_data: this.data(),
  }));
  override ngOnInit(): void {
    super.ngOnInit();
    // The directory's look comes with its own style sheet, as in the community tab.
    if (this.element()?.kind === 'community') loadCommunityStyles(this.doc, this.api.baseUrl);
  }

  /** The grid's one category, a bare record of its id. */
  protected readonly gridCategories = computed<CategoriaArticuloModel[]>(() => {
    const element = this.element();
    return element?.kind === 'articles' ? [{ idCategoriaArticulo: element.id } as CategoriaArticuloModel] : [];
  });
}
