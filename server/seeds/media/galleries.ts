import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { nextTabId } from '../../content/tab-ids';
import type { Doc, Store } from '../../db';
import type { GalleryDoc } from '../../routes/media/galleries';
import { IMAGE_ROOT, uploadFolder } from '../../routes/core/uploads';

/**
 * Photo galleries of Velmora Account and Iglesia Central, their photos copied into each organization's
 * "galleries" folder as if its administrators had uploaded them; Iglesia Central shows one in its
 * "Photos" tab and another on the Morning Bible Study's group page.
 */
const PICTURES = fileURLToPath(new URL('../pictures/', import.meta.url));

interface SeededGallery {
  id: number;
  idIglesia: number;
  topic: string;
  name: string;
  description: string;
  /** File name stem of its photos, and the seed pictures they are copies of, in display order. */
  stem: string;
  pictures: string[];
  created: string;
}

const GALLERIES: SeededGallery[] = [
  {
    id: 1,
    idIglesia: 2098,
    topic: 'Velmora_2098',
    name: 'Bautismos de primavera',
    description: 'Domingo 6 de abril: once hermanos dieron el paso de fe frente a toda la congregación.',
    stem: 'bautismos',
    pictures: ['amanecer-iglesia.jpg', 'adoracion.jpg', 'coro-juvenil.jpg'],
    created: '2025-04-07T16:20:00.000Z',
  },
  {
    id: 2,
    idIglesia: 2098,
    topic: 'Velmora_2098',
    name: 'Retiro de jóvenes 2025',
    description: 'Tres días en la sierra de Santiago: fogatas, alabanza y caminatas al amanecer.',
    stem: 'retiro-jovenes',
    pictures: ['retiro-montana.jpg', 'coro-juvenil.jpg', 'amanecer-iglesia.jpg', 'biblia-abierta.jpg'],
    created: '2025-05-19T18:05:00.000Z',
  },
  {
    id: 3,
    idIglesia: 2098,
    topic: 'Velmora_2098',
    name: 'Noche de adoración',
    description: 'Un viernes de cantos y oración en el templo.',
    stem: 'noche-adoracion',
    pictures: ['adoracion.jpg', 'coro-juvenil.jpg'],
    created: '2025-06-14T03:40:00.000Z',
  },
  {
    id: 4,
    idIglesia: 2100,
    topic: 'Iglesia_2100',
    name: 'Easter Sunday 2025',
    description: 'The sunrise service, the choir and breakfast together in the courtyard.',
    stem: 'easter-sunday',
    pictures: ['amanecer-iglesia.jpg', 'adoracion.jpg', 'coro-juvenil.jpg', 'biblia-abierta.jpg', 'retiro-montana.jpg'],
    created: '2025-04-21T15:00:00.000Z',
  },
  {
    id: 5,
    idIglesia: 2100,
    topic: 'Iglesia_2100',
    name: 'Morning Bible Study',
    description: 'Tuesday mornings: coffee, Scripture and good friends.',
    stem: 'bible-study',
    pictures: ['biblia-abierta.jpg', 'amanecer-iglesia.jpg', 'retiro-montana.jpg'],
    created: '2025-03-11T14:30:00.000Z',
  },
];

/** The gallery Iglesia Central's "Photos" tab shows, and the one on its Morning Bible Study's page. */
export const PHOTOS_TAB_GALLERY = 4;
const BIBLE_STUDY_GROUP = 4;
const BIBLE_STUDY_GALLERY = 5;

const PHOTOS_TAB: Doc = {
  idIglesia: 2100,
  idTab: 5,
  tabTitle: 'Photos',
  template_name: 'GalleryTemplate',
  estatus: true,
  slider: '',
  articulos: [],
  background_type: 'color',
  background_picture: '#F7F3EE',
  gallery_info: { idGallery: PHOTOS_TAB_GALLERY },
};

/** Copies a gallery's pictures into its organization's folder; the stored photos are their paths there. */
function photosOf(store: Store, gallery: SeededGallery): string[] {
  const folder = join(uploadFolder(store), gallery.topic, 'galleries');
  mkdirSync(folder, { recursive: true });
  return gallery.pictures.map((picture, index) => {
    const name = `${gallery.stem}-${index + 1}.jpg`;
    copyFileSync(join(PICTURES, picture), join(folder, name));
    return `${IMAGE_ROOT}${gallery.topic}/galleries/${name}`;
  });
}

export function seedGalleriesFamily(store: Store): void {
  for (const gallery of GALLERIES) {
    const { stem: _stem, pictures: _pictures, topic: _topic, ...fields } = gallery;
    store.save<GalleryDoc>('galleries', 'id', { ...fields, photos: photosOf(store, gallery), status: true });
  }
  const group = store.get('groups', BIBLE_STUDY_GROUP);
  if (group) store.save('groups', 'idGroup', { ...group, idGallery: BIBLE_STUDY_GALLERY });
  const iglesia = store.get('iglesias', 2100);
  if (!iglesia) return;
  const tabs = Array.isArray(iglesia['configuracionTabs']) ? (iglesia['configuracionTabs'] as Doc[]) : [];
  store.save('iglesias', 'idIglesia', {
    ...iglesia,
    configuracionTabs: [...tabs, { ...PHOTOS_TAB, idConfiguracionTab: nextTabId(store) }],
  });
}
