import { Injectable, inject } from '@angular/core';
import { type Observable, map, throwError } from 'rxjs';
import { type GalleryModel, type GallerySaveReply, type GalleryWire, decodeGallery, encodeGallery } from '../../model/media/gallery.model';
import { ApiProvider } from '../api/api';
import { idSegment } from '../usuario/path-id';

function notAnId(id: unknown): Observable<never> {
  return throwError(() => new Error(`Not a gallery id: ${String(id)}`));
}

/** The galleries client; replies come with their photos decoded. Nothing is cached. */
@Injectable({ providedIn: 'root' })
export class GalleriesService {
  readonly api = inject(ApiProvider);

  /** The organization's galleries; a reply without a list is an empty one. */
  getGalleries(idIglesia: number): Observable<GalleryModel[]> {
    return this.api
      .get<GalleryWire[] | null>('galleries', { idIglesia })
      .pipe(map((list) => (Array.isArray(list) ? list.map(decodeGallery) : [])));
  }

  getGallery(id: unknown): Observable<GalleryModel> {
    const segment = idSegment(id);
    if (segment === undefined) return notAnId(id);
    return this.api.get<GalleryWire>(`galleries/details/${segment}`).pipe(map(decodeGallery));
  }

  /** Creates the gallery when it has no id yet, else updates it. */
  saveGallery(gallery: GalleryModel): Observable<GallerySaveReply> {
    const body = encodeGallery(gallery);
    if (gallery.id === '') return this.api.post<GallerySaveReply>('galleries', body);
    const segment = idSegment(gallery.id);
    if (segment === undefined) return notAnId(gallery.id);
    return this.api.patch<GallerySaveReply>(`galleries/update/${segment}`, body);
  }

  deleteGallery(id: unknown): Observable<unknown> {
    const segment = idSegment(id);
    if (segment === undefined) return notAnId(id);
    return this.api.delete(`galleries/${segment}`);
  }
}
