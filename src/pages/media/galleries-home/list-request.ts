import type { Injector } from '@angular/core';
import type { Observable } from 'rxjs';
import type { GalleryModel } from '../../../model/media/gallery.model';
import { GalleriesService } from '../../../providers/galleries/galleries';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';

/** The galleries list's request, as the page sends it: the current organization's. Its opener sends it ahead at the tap. */
export function galleryListRequest(injector: Injector): Observable<GalleryModel[]> {
  return injector.get(GalleriesService).getGalleries(injector.get(IglesiaProvider)._idIglesia ?? 0);
}
