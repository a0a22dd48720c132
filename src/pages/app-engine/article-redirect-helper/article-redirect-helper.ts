import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { BackButtonComponent } from '../../../components/core/back-button/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ArticuloModel } from '../../../model/articles/articulo.model';
import type { ConfiguracionTabTemplateModel } from '../../../model/app-engine/configuracion-tab-template.model';
import type { TabInfo } from '../../../model/app-engine/tab-info';
import type { Refresher } from '../../../model/app-engine/template-events';
import type { TemplateItem } from '../../../model/app-engine/template-item';
import type { ConfiguracionesExtra } from '../../../model/core/iglesia-full-data';
import { TemplateComponent } from '../../../components/app-engine/template-container/template-container';
import { TemplateService } from '../../../components/app-engine/template-registry/template-registry';
import { ArticleOpener } from '../article-opening/article-opener';

/**
 * An article shown through its own template assignment: the template gets the article as its subject
 * (so a list shows the article's category) with an empty tab record and no display flags. Articles
 * opened from it follow the same rule, so nested ones stack up.
 */
@Component({
  selector: 'page-article-redirect-helper',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'article-redirect-helper.html',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, TemplateComponent],
  providers: [ArticleOpener],
})
export class ArticleRedirectHelperPage implements OnInit {
  private readonly templates = inject(TemplateService);
  private readonly opener = inject(ArticleOpener);

  readonly articulo = input<ArticuloModel>();
  /** The article's template assignment, from its detail. */
  readonly template_param = input<ConfiguracionTabTemplateModel | undefined>(undefined, { alias: 'template' });

  /** The item built from the assignment. */
  readonly templateItem = signal<TemplateItem | undefined>(undefined);
  /** Owned here and filled by the shown template. */
  readonly tabInfo: TabInfo = {};
  protected readonly noFlags: ConfiguracionesExtra = {};

  ngOnInit(): void {
    const articulo = this.articulo();
    const assignment = this.template_param();
    if (!articulo || !assignment) return;
    assignment.articulo = articulo;
    assignment.idIglesia = articulo.idIglesia;
    this.templateItem.set(this.templates.getTemplateForArticle(assignment));
  }

  goToArticulo(articulo: ArticuloModel): Promise<void> {
    return this.opener.goToArticulo(articulo);
  }

  /** Nothing is reloaded here: the pull ends at once. */
  loadData(refresher?: Refresher): void {
    void refresher?.complete();
  }
}
