import type { Injector } from '@angular/core';
import type { Observable } from 'rxjs';
import { dayText, viewWindow } from '../../../components/app-engine/events-template/event-window';
import type { ConfiguracionTabModel } from '../../../model/app-engine/configuracion-tab.model';
import { UserModel } from '../../../model/core/user.model';
import { payloadGalleryId } from '../../../model/app-engine/template-data';
import { ApiProvider } from '../../../providers/api/api';
import { GalleriesService } from '../../../providers/galleries/galleries';
import { publicLangsRequest, standaloneEventsRequest } from '../../../providers/group/events-request';
import { UserConfigProvider } from '../../../providers/user-config/user-config';

/**
 * The first requests of a tab's template, as the template makes them, for the tab bar to send at the
 * tap (`sendAhead`) while the tab's page and template are made: a gallery tab's gallery record, so
 * that its photos do not wait for the template's code first; an events tab's week of events and the
 * public texts of its cards. Templates whose data the organization's record already holds need none.
 */
export function tabRequests(injector: Injector, tab: ConfiguracionTabModel, now = new Date()): Observable<unknown>[] {
  if (tab.template_name === 'EventsTemplate') {
    const api = injector.get(ApiProvider);
    const user = injector.get(UserConfigProvider).currentUser() ?? new UserModel();
    const week = viewWindow('actual_month', now);
    return [
      publicLangsRequest(api),
      standaloneEventsRequest(api, user, tab.idIglesia, dayText(week.viewDate), dayText(week.viewDateNext), 'publish'),
    ];
  }
  const gallery = tab.template_name === 'GalleryTemplate' ? payloadGalleryId(tab) : undefined;
  return gallery === undefined ? [] : [injector.get(GalleriesService).getGallery(gallery)];
}
