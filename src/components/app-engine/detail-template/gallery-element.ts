import { ChangeDetectionStrategy, Component, type Type, computed, inject, input } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { TemplateData } from '../../../model/app-engine/template-data';
import { NOT_AVAILABLE_TEXTS } from '../../../pages/shell/placeholder/placeholder';

/** Stands where a linked gallery goes while the gallery screens are not part of the app: the shared notice. */
@Component({
  selector: 'detail-gallery-not-available',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p class="not-available ion-padding">{{ text() }}</p>`,
})
export class GalleryNotAvailable {
  private readonly translate = inject(TranslateService);
  readonly gallery_id = input<number>();
  readonly show_as_template = input(true);
  readonly parent_data = input<TemplateData>();

  protected readonly text = computed(() =>
    (this.translate.currentLang() ?? '').startsWith('es') ? NOT_AVAILABLE_TEXTS.es : NOT_AVAILABLE_TEXTS.en,
  );
}

/**
 * The one switch point of the linked gallery (link module 6): the element created with the inputs
 * `gallery_id`, `show_as_template` and `parent_data`. Point it at the gallery page's element once
 * the gallery screens are in.
 */
export const GALLERY_ELEMENT: Type<unknown> = GalleryNotAvailable;
