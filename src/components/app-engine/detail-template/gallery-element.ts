import type { Type } from '@angular/core';
import { GalleriesDetailPage } from '../../../pages/media/galleries-detail/galleries-detail';

/**
 * The element of a linked gallery (link module 6): the gallery page as an embedded element, created
 * with the inputs `gallery_id`, `show_as_template` and `parent_data`.
 */
export const GALLERY_ELEMENT: Type<unknown> = GalleriesDetailPage;
