/**
 * A photo gallery as the app holds it: `photos` decoded into the addresses in display order. On the
 * wire `photos` is the JSON text of that list, in every reply and every body. Fields the server adds
 * travel back unchanged on a save.
 */
export interface GalleryModel {
  /** Empty text until the gallery is first saved. */
  id: number | '';
  name: string;
  description: string;
  idIglesia: number;
  photos: string[];
  status: boolean;
  [extra: string]: unknown;
}

/** The gallery as the server sends and takes it. */
export type GalleryWire = Omit<GalleryModel, 'photos'> & { photos: string | null };

/** The reply of a create or an update: the gallery's id, and after an update the version saved. */
export interface GallerySaveReply {
  id: number;
  version?: number;
}

/** A new gallery of the organization. */
export function newGallery(idIglesia: number): GalleryModel {
  return { id: '', name: '', description: '', idIglesia, photos: [], status: true };
}

/** The photos of a reply: a list of addresses; anything that is not the JSON text of a list of texts is no photo. */
export function decodePhotos(photos: unknown): string[] {
  let value = photos;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return [];
    }
  }
  return Array.isArray(value) ? value.filter((photo): photo is string => typeof photo === 'string' && photo !== '') : [];
}

/** A gallery of a reply with its photos decoded. */
export function decodeGallery(wire: Partial<GalleryWire> | null | undefined): GalleryModel {
  const record = wire ?? {};
  return {
    ...record,
    id: typeof record.id === 'number' ? record.id : '',
    name: typeof record.name === 'string' ? record.name : '',
    description: typeof record.description === 'string' ? record.description : '',
    idIglesia: Number(record.idIglesia) || 0,
    status: record.status !== false,
    photos: decodePhotos(record.photos),
  };
}

/** The body of a save: a shallow copy with the photos as JSON text. */
export function encodeGallery(gallery: GalleryModel): GalleryWire {
  return { ...gallery, photos: JSON.stringify(gallery.photos) };
}

/** Whether a gallery shows for a search text: its name or description holds it, letter case aside. */
export function matchesGallerySearch(gallery: Pick<GalleryModel, 'name' | 'description'>, search: string): boolean {
  const text = search.toLocaleLowerCase();
  if (!text) return true;
  return [gallery.name, gallery.description].some((field) => (field ?? '').toLocaleLowerCase().includes(text));
}

/** The slide the viewer opens on: the first place of the tapped photo, or the first photo. */
export function openIndex(photos: readonly string[], photo: string | undefined): number {
  const index = photo === undefined ? -1 : photos.indexOf(photo);
  return index < 0 ? 0 : index;
}
