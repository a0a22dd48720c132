import type { Injector } from '@angular/core';
import type { Observable } from 'rxjs';
import type { ConfiguracionTabModel } from '../../../model/app-engine/configuracion-tab.model';
import { payloadGalleryId } from '../../../model/app-engine/template-data';
import { GalleriesService } from '../../../providers/galleries/galleries';

/**
 * The first requests of a tab's template, as the template makes them, for the tab bar to send at the
 * tap (`sendAhead`) while the tab's page and template are made: a gallery tab's gallery record, so
 * that its photos do not wait for the template's code first. Templates whose data the organization's
 * record already holds need none.
 */
export function tabRequests(injector: Injector, tab: ConfiguracionTabModel): Observable<unknown>[] {
  const gallery = tab.template_name === 'GalleryTemplate' ? payloadGalleryId(tab) : undefined;
  return gallery === undefined ? [] : [injector.get(GalleriesService).getGallery(gallery)];
}
