import { TEXT_LIMITS } from '../../../src/model/core/text-limits';
import type { Doc, Store } from '../../db';
import { ApiError, ok } from '../../envelope';
import type { DerivedOrganization, RouteDef } from '../core/route';
import { texts } from '../core/text-bounds';
import { IMAGE_ROOT, pictureExists, removeUnused, safeSegments } from '../core/uploads';
import { textField } from '../core/text-fields';
import { checkVersion, nextVersion } from '../core/record-version';

/**
 * An organization's photo galleries ("galleries", key `id`): a title, a description and the photos'
 * addresses in display order. The app sends and reads `photos` as the JSON text of that list; the
 * server keeps the list itself and answers it as text again. Photos are pictures of the organization's
 * own "galleries" folder; a photo a save or a delete drops is removed once no record names it.
 */
export interface GalleryDoc extends Doc {
  id: number;
  idIglesia: number;
  name: string;
  description: string;
  photos: unknown;
  status: boolean;
}

/** The most photos one gallery holds. */
export const MAX_GALLERY_PHOTOS = 300;

/** What an address may start with before the image root: nothing (a stored path) or a web server's origin. */
const ORIGIN = /^https?:\/\/[A-Za-z0-9.-]+(:\d{1,5})?$/;

/** The stored photos as a list of texts: anything else (no list, text that is not a list) is no photo. */
export function storedPhotos(photos: unknown): string[] {
  let value = photos;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return [];
    }
  }
  return Array.isArray(value) ? value.filter((photo): photo is string => typeof photo === 'string') : [];
}

/**
 * A photo as this server's own path ("/img/velmora/..."), whatever origin it was sent with, or undefined when it
 * names no stored picture: every visitor's phone loads a gallery from this server, never from a host a save named.
 */
export function photoServerPath(address: string): string | undefined {
  const path = photoPath(address);
  return path === undefined ? undefined : IMAGE_ROOT + path;
}

/** A gallery as the app reads it, `photos` as JSON text of this server's paths (an older record's other addresses are left out). */
export function galleryForApp(gallery: GalleryDoc): Doc {
  return {
    ...gallery,
    name: typeof gallery.name === 'string' ? gallery.name : '',
    description: typeof gallery.description === 'string' ? gallery.description : '',
    photos: JSON.stringify(
      storedPhotos(gallery.photos)
        .map(photoServerPath)
        .filter((photo): photo is string => photo !== undefined),
    ),
  };
}

/** The path below the image root of a photo address, or undefined when it names no picture there. */
export function photoPath(address: string): string | undefined {
  const at = address.indexOf(IMAGE_ROOT);
  if (at < 0) return undefined;
  const origin = address.slice(0, at);
  if (origin && !ORIGIN.test(origin)) return undefined;
  const path = address.slice(at + IMAGE_ROOT.length);
  try {
    return safeSegments(path, 'The photo').join('/');
  } catch {
    return undefined;
  }
}

/** The pictures of the organization's galleries folder that a list of photos names. */
function galleryPaths(photos: unknown, topic: string): string[] {
  return storedPhotos(photos)
    .map(photoPath)
    .filter((path): path is string => path !== undefined && path.startsWith(`${topic}/galleries/`));
}

function galleryOf(store: Store, id: number): GalleryDoc {
  const gallery = store.get<GalleryDoc>('galleries', id);
  if (!gallery) throw new ApiError(404, 'Gallery not found.');
  return gallery;
}

/** The organization of the gallery in the path; an unknown gallery is a 404. */
const galleryOrganization: DerivedOrganization = {
  from: 'params',
  field: 'idGallery',
  lookup: (store, id) => galleryOf(store, id).idIglesia,
};

function topicOf(store: Store, idIglesia: number): string {
  const topic = store.get('iglesias', idIglesia)?.['topic'];
  if (typeof topic !== 'string' || !topic) throw new ApiError(404, 'Organization not found.');
  return topic;
}

/**
 * The photos of a save, checked: the JSON text of a list of at most `MAX_GALLERY_PHOTOS` addresses,
 * each a picture stored in the organization's own "galleries" folder (sent as a path or under a web origin, kept as a path).
 */
function checkedPhotos(store: Store, raw: unknown, topic: string): string[] {
  let photos: unknown = raw;
  if (typeof raw === 'string') {
    try {
      photos = JSON.parse(raw);
    } catch {
      throw new ApiError(422, 'The photos must be a list of picture addresses.');
    }
  }
  if (!Array.isArray(photos) || photos.some((photo) => typeof photo !== 'string')) {
    throw new ApiError(422, 'The photos must be a list of picture addresses.');
  }
  if (photos.length === 0) throw new ApiError(422, 'A gallery needs at least one photo.');
  if (photos.length > MAX_GALLERY_PHOTOS) throw new ApiError(422, `A gallery holds at most ${MAX_GALLERY_PHOTOS} photos.`);
  return (photos as string[]).map((photo, index) => {
    const path = photo.length <= TEXT_LIMITS.url ? photoPath(photo) : undefined;
    if (!path || !path.startsWith(`${topic}/galleries/`) || path.split('/').length !== 3 || !pictureExists(store, path)) {
      throw new ApiError(422, `Photo ${index + 1} is not one of the pictures uploaded to this organization's galleries.`);
    }
    // Kept as this server's path: the origin a save names (the app's, or any other) is never stored.
    return IMAGE_ROOT + path;
  });
}

/** The fields a save writes; anything else the app sends back is what it read. */
function galleryFields(store: Store, body: Doc, topic: string): Pick<GalleryDoc, 'name' | 'description' | 'photos'> {
  return {
    name: textField(body['name'], 'The title', { required: true }),
    description: textField(body['description'], 'The description'),
    photos: checkedPhotos(store, body['photos'], topic),
  };
}

const GALLERY_TEXTS = texts(['name', 'description'], { photos: 'photoList' });

export const galleryRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: 'galleries',
    right: 'admin',
    organization: { from: 'query' },
    // The administration list: a bare list, in the order the galleries were made.
    handler: ({ store, idIglesia }) => store.list<GalleryDoc>('galleries', { idIglesia }).map(galleryForApp),
  },
  {
    method: 'GET',
    path: 'galleries/details/:idGallery',
    right: 'anyone',
    // Visitors see a gallery through the organization's app; the organization is the gallery's own.
    organization: galleryOrganization,
    handler: ({ store, params }) => galleryForApp(galleryOf(store, Number(params['idGallery']))),
  },
  {
    method: 'POST',
    path: 'galleries',
    right: 'admin',
    organization: { from: 'body' },
    texts: GALLERY_TEXTS,
    handler: ({ store, body, user, idIglesia }) => {
      const fields = galleryFields(store, body, topicOf(store, idIglesia!));
      const saved = store.save<GalleryDoc>('galleries', 'id', {
        id: 0,
        idIglesia: idIglesia!,
        ...fields,
        status: true,
        created_by: user!.idUsuario,
        created: new Date().toISOString(),
      });
      return ok({ id: saved.id });
    },
  },
  {
    method: 'PATCH',
    path: 'galleries/update/:idGallery',
    right: 'admin',
    organization: galleryOrganization,
    texts: GALLERY_TEXTS,
    handler: ({ store, body, params, user, idIglesia }) => {
      const id = Number(params['idGallery']);
      // The record the form read travels back whole: its own id and organization must be this gallery's.
      for (const [field, expected] of [
        ['id', id],
        ['idIglesia', idIglesia],
      ] as const) {
        const sent = body[field];
        if (sent !== undefined && sent !== '' && Number(sent) !== expected) {
          throw new ApiError(400, `The path and the body name different ${field === 'id' ? 'galleries' : 'organizations'}.`);
        }
      }
      const gallery = galleryOf(store, id);
      // A stale copy would drop the photos added since, and their files with them.
      checkVersion(body, gallery);
      const topic = topicOf(store, idIglesia!);
      const fields = galleryFields(store, body, topic);
      const dropped = galleryPaths(gallery.photos, topic).filter((path) => !galleryPaths(fields.photos, topic).includes(path));
      const version = nextVersion(gallery);
      store.save<GalleryDoc>('galleries', 'id', {
        ...gallery,
        ...fields,
        updated_by: user!.idUsuario,
        updated: new Date().toISOString(),
        ...version,
      });
      const { deleted } = removeUnused(store, dropped);
      return ok({ id, deleted, ...version });
    },
  },
  {
    method: 'DELETE',
    path: 'galleries/:idGallery',
    right: 'admin',
    organization: galleryOrganization,
    texts: texts([]),
    handler: ({ store, params, idIglesia }) => {
      const id = Number(params['idGallery']);
      const gallery = galleryOf(store, id);
      store.remove('galleries', id);
      const { deleted } = removeUnused(store, galleryPaths(gallery.photos, topicOf(store, idIglesia!)));
      return ok({ id, deleted });
    },
  },
];
