import { Directive, input, output } from '@angular/core';
import type { ConfiguracionesExtra } from '../../../model/core/iglesia-full-data';
import type { TabInfo } from '../../../model/app-engine/tab-info';
import type { GoToArticleEvent, GoToSocialEvent, GoToWordpressEvent, LoadDataEvent } from '../../../model/app-engine/template-events';

/**
 * What the container and every template share: the tab's values handed down from the host page and
 * the four events passed back up to it. The organization and the stored configuration are not
 * inputs: a template injects what it reads.
 */
@Directive()
export abstract class TemplateSurface {
  readonly tabInfo = input<TabInfo>({});
  readonly configuracionesExtra = input<ConfiguracionesExtra | undefined>();

  readonly goToArticleEvent = output<GoToArticleEvent>();
  readonly gotToSocialEvent = output<GoToSocialEvent>();
  readonly loadDataEvent = output<LoadDataEvent>();
  readonly goToWordpressEvent = output<GoToWordpressEvent>();
}
