import type { Injector } from '@angular/core';
import type { Observable } from 'rxjs';
import type { GalleryModel } from '../../../model/media/gallery.model';
import { GalleriesService } from '../../../providers/galleries/galleries';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { UserConfigProvider } from '../../../providers/user-config/user-config';

/** The organization the galleries are kept for: the current one (after a restart, the signed-in user's). */
export function galleriesOrganization(injector: Injector): { idIglesia: number; topic: string } {
  const iglesias = injector.get(IglesiaProvider);
  const user = iglesias._idIglesia === undefined ? injector.get(UserConfigProvider).currentUser() : undefined;
  return { idIglesia: iglesias._idIglesia ?? user?.idIglesia ?? 0, topic: iglesias._topic ?? user?.topic ?? '' };
}

/** The galleries list's request, as the page sends it. Its opener sends it ahead at the tap. */
export function galleryListRequest(injector: Injector): Observable<GalleryModel[]> {
  return injector.get(GalleriesService).getGalleries(galleriesOrganization(injector).idIglesia);
}
