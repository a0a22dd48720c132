import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, output } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import type { ArticuloModel } from '../../../model/articles/articulo.model';
import type { WordPressPostModel } from '../../../model/articles/word-press-post.model';
import type { TemplateData } from '../../../model/app-engine/template-data';
import { TemplateBackground, templateBackground } from '../../../model/app-engine/template-background';
import type { ButtonGroup, GoToChatEvent, Refresher } from '../../../model/app-engine/template-events';
import { NavigationService } from '../../../app/navigation/nav.service';
import { ApiProvider } from '../../../providers/api/api';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { TemplateSurface } from '../template-surface/template-surface';

/**
 * What every template of an organization's app is: the inputs the container sets before the template
 * starts, the events it raises to its host, and the background rule. Shown itself when a tab has no
 * template.
 */
@Component({
  selector: 'template-base',
  template: '<p class="template-goes-here ion-padding">Template Goes Here.</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TemplateBaseComponent extends TemplateSurface implements OnInit {
  /** The root navigation stack, where templates open pages above the tab bar. */
  protected readonly nav = inject(NavigationService);
  protected readonly menu = inject(MenuController);
  protected readonly api = inject(ApiProvider);
  protected readonly iglesias = inject(IglesiaProvider);
  protected readonly userConfig = inject(UserConfigProvider);
  /** The shown organization's full record (its name and pictures head the templates). */
  protected readonly organization = computed(() => this.iglesias.iglesia_selected);

  readonly data = input<TemplateData>({});
  /** Raised by templates with a chat entry; the container does not pass it on. */
  readonly goToChatEvent = output<GoToChatEvent>();

  // eslint-disable-next-line @angular-eslint/no-empty-lifecycle-method -- the hook every template overrides to read its inputs
  ngOnInit(): void {
    // Templates read their inputs here.
  }

  ionViewDidLoad(): void {
    // Templates that need the drawn view override this.
  }

  ionViewDidEnter(): void {
    // Templates that refresh on each entry override this.
  }

  goToArticulo(articulo: ArticuloModel): void {
    this.goToArticleEvent.emit([articulo]);
  }

  goToWordpress(post: WordPressPostModel): void {
    this.goToWordpressEvent.emit([post]);
  }

  openSocial(name: string, fab?: ButtonGroup): void {
    this.gotToSocialEvent.emit([name, fab]);
  }

  loadData(refresher?: Refresher): void {
    this.loadDataEvent.emit([refresher]);
  }

  /** The style of the template's scrolling content: the tab's background colour or picture. */
  getBGUrlFixed(): TemplateBackground {
    return templateBackground(this.data(), this.api.baseUrl);
  }
}
