import { AfterViewInit, ChangeDetectionStrategy, Component, ComponentRef, Type, inject, input, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { TemplateItem } from '../../../model/app-engine/template-item';
import { LoadFailureComponent } from '../../core/load-failure/load-failure';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { TemplateBaseComponent } from '../template-base/template-base';
import { TemplateDirective } from '../template-directive/template-directive';
import { TemplateSurface } from '../template-surface/template-surface';

/** What a tab without a template shows: the base's own line. */
export const NO_TEMPLATE: TemplateItem = {
  component: { name: 'TemplateBaseComponent', load: async () => TemplateBaseComponent },
  data: { name: 'Default Template' },
};

/**
 * Creates the template of its tab (or the one it is given) in its anchor, hands it the tab's values
 * before it starts and passes its events up to the host page. It does this once; a tab that needs
 * other values gets a new container.
 */
@Component({
  selector: 'template-component-container',
  template: `
    <ng-template ad-host></ng-template>
    @if (failed()) {
      <ion-content>
        <load-failure message="appEngine.load_failed" (retry)="retry()" />
      </ion-content>
    }
  `,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TemplateDirective, IonContent, LoadFailureComponent],
})
export class TemplateComponent extends TemplateSurface implements AfterViewInit {
  readonly templateList = input<readonly TemplateItem[]>([]);
  readonly template = input<TemplateItem>();

  private readonly userConfig = inject(UserConfigProvider);
  private readonly anchor = viewChild.required(TemplateDirective);
  /** The template shown, once created. */
  created?: ComponentRef<TemplateBaseComponent>;
  /** Settles when the template has been created (or its code could not be fetched). */
  ready?: Promise<void>;
  /** True while the template's code could not be fetched (offline): the tab says so and offers to try again. */
  protected readonly failed = signal(false);

  ngAfterViewInit(): void {
    this.ready = this.show(this.chosen());
  }

  /** The explicit item, else the first of the list for this tab of the stored organization, else the base. */
  chosen(): TemplateItem {
    const explicit = this.template();
    if (explicit) return explicit;
    const idIglesia = this.userConfig.config?.iglesia?.idIglesia;
    const idTab = this.tabInfo().idTab;
    return this.templateList().find((item) => item.data.idTab === idTab && item.data.idIglesia === idIglesia) ?? NO_TEMPLATE;
  }

  protected retry(): void {
    this.ready = this.show(this.chosen());
  }

  private async show(item: TemplateItem): Promise<void> {
    let type: Type<unknown>;
    try {
      type = await item.component.load();
    } catch (error) {
      console.warn('Template not loaded', item.component.name, error);
      this.failed.set(true);
      return;
    }
    this.failed.set(false);
    const container = this.anchor().viewContainerRef;
    container.clear();
    const ref = container.createComponent(type as Type<TemplateBaseComponent>);
    // Inputs first: the template reads them when it starts, in the first change detection.
    ref.setInput('data', item.data);
    ref.setInput('tabInfo', this.tabInfo());
    ref.setInput('configuracionesExtra', this.configuracionesExtra());
    const template = ref.instance;
    template.goToArticleEvent.subscribe((event) => this.goToArticleEvent.emit(event));
    template.gotToSocialEvent.subscribe((event) => this.gotToSocialEvent.emit(event));
    template.loadDataEvent.subscribe((event) => this.loadDataEvent.emit(event));
    template.goToWordpressEvent.subscribe((event) => this.goToWordpressEvent.emit(event));
    this.created = ref;
  }
}
