/*
 * Builds the articles family as plain records, saves them in the store, and then derives two
 * things from them: the short article lists inside each organization's tabs, and the files their
 * addresses point to in the upload folder. The record builders fill in defaults and let the
 * caller's fields win, so each article spells out just what differs. Segment ids come from one
 * module-level counter that restarts with each build of the articles. The organizations must be in
 * the store beforehand, because their tabs are rewritten here, not created.
 */
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Doc, Store } from '../../db';
import { uploadFolder } from '../../routes/core/uploads';

/**
 * Collections of the articles family:
 * - "media_types" (key `idMediaType`): the kinds of segment;
 * - "categorias_articulos" (key `idCategoriaArticulo`): categories of an organization (18 is the shared default);
 * - "articulos" (key `idArticulo`): articles with their ordered `segments`.
 * The pictures are copied into the upload folder, as if an administrator had uploaded them.
 */
const PICTURES = fileURLToPath(new URL('../pictures/', import.meta.url));
/**
 * Serves both as part of the web address and, split at the slashes, as the path below the upload
 * folder, so a change here moves both together.
 */
const FOLDER = 'Velmora_2098/articulo';
/**
 * `picture('adoracion.jpg')` gives `/img/velmora/Velmora_2098/articulo/adoracion.jpg`. The name
 * must also be in the list that `copyPictures` copies, since nothing here checks that the file
 * exists.
 */
const picture = (name: string) => `/img/velmora/${FOLDER}/${name}`;
/** The stand-in post of the organization's site; the detail route makes it absolute. */
export const DEMO_POST_PATH = '/img/velmora/Velmora_2098/wordpress/historias-de-la-comunidad.html';

/**
 * The ids must agree with the lookup table in `segment`, which repeats them by name; a new kind
 * has to be added in both places and to the `kind` type.
 */
export function seedMediaTypes(): Doc[] {
  return [
    { idMediaType: 1, nombre: 'Image' },
    { idMediaType: 2, nombre: 'Video' },
    { idMediaType: 3, nombre: 'Link' },
    { idMediaType: 4, nombre: 'Content' },
    { idMediaType: 5, nombre: 'External Image' },
  ];
}

/**
 * The restriction belongs to the category record alone: an article in a restricted category sets
 * its own `restricted_to_users`, as 104 does in category 23.
 */
function categoria(idCategoriaArticulo: number, idIglesia: number, nombre: string, descripcion: string, restricted_to_users = false): Doc {
  return { idCategoriaArticulo, idIglesia, nombre, descripcion, estatus: true, restricted_to_users };
}

/**
 * Articles hold both the category's id and a copy of its name in `categoria`. Renaming one here
 * leaves the copies unchanged, so edit the matching articles too.
 */
export function seedCategorias(): Doc[] {
  return [
    categoria(18, 0, 'CategoriaArticulo_Default', ''),
    categoria(21, 2098, 'Noticias', 'Lo que pasa en la iglesia'),
    categoria(22, 2098, 'Devocionales', 'Lecturas para cada día'),
    categoria(23, 2098, 'Liderazgo', 'Material para líderes de grupo', true),
    categoria(31, 2100, 'Sermons', 'Sunday messages'),
  ];
}

/**
 * Shared by all articles of one build, so a segment id is unique across articles and not just
 * within its own.
 */
let nextSegment = 1;
/**
 * Every optional field starts as null, so all segments carry these keys whatever their kind.
 * `summary` is not among them and is present just where the caller passes it.
 */
function segment(idArticulo: number, kind: 'Image' | 'Video' | 'Link' | 'Content' | 'External Image', fields: Doc): Doc {
  const idMediaType = { Image: 1, Video: 2, Link: 3, Content: 4, 'External Image': 5 }[kind];
  return {
    idArticuloMedia: nextSegment++,
    idArticulo,
    titulo: null,
    idMediaType,
    url: null,
    content: null,
    ionicons: null,
    duration: null,
    fileType: null,
    fileSize: null,
    thumbnail: null,
    mediaType: kind,
    ...fields,
  };
}

/**
 * `fields` is spread last, so a value given there replaces the default even when it is null:
 * article 103 passes `idTab: null` and ends up on no numbered tab, while 201 changes the
 * organization to 2100 but keeps tab 2.
 */
export function articulo(fields: Doc): Doc {
  return {
    restricted_to_users: false,
    show_author: true,
    show_publish_date: true,
    show_category: true,
    hide_header: false,
    hide_title: false,
    hide_picture: false,
    idIglesia: 2098,
    idTab: 2,
    contenido: '',
    estatus: true,
    author: 'Ana Admin',
    template: null,
    ...fields,
  };
}

export function seedArticulos(): Doc[] {
  // Without this reset a second call would go on counting and give the same segments new ids. The
  // array is evaluated in order, so 101 gets ids 1 to 3, 102 gets 4 to 6, 103 gets 7, 104 gets 8
  // and 9, and 201 gets 10. Inserting a segment shifts the ids after it.
  nextSegment = 1;
  return [
    articulo({
      idArticulo: 101,
      orden: 1,
      titulo: 'Bienvenidos a casa',
      summary: 'Todo lo que necesitas saber para tu primera visita.',
      slider: picture('amanecer-iglesia.jpg'),
      idCategoriaArticulo: 21,
      categoria: 'Noticias',
      createdDate: '2025-03-02T16:30:00.000Z',
      segments: [
        segment(101, 'Content', {
          content:
            '<h2>Nos alegra que estés aquí</h2><p>Cada domingo nos reunimos a las <b>10:00</b> y a las <b>12:30</b> en Av. Reforma 100. Hay café desde las 9:30 y un espacio para niños de 3 a 11 años.</p><p>¿Tienes preguntas? Escríbenos a <a href="mailto:hola@velmora.test">hola@velmora.test</a> o visita <a href="https://velmora.test/visitanos"><b>nuestra página</b> de visitas</a>.</p>',
          summary: 'Nos alegra que estés aquí. Cada domingo nos reunimos a las 10:00 y a las 12:30.',
        }),
        segment(101, 'Image', { titulo: 'El templo al amanecer', url: picture('amanecer-iglesia.jpg') }),
        segment(101, 'Link', { titulo: 'Cómo llegar', url: 'https://maps.velmora.test/reforma-100' }),
      ],
    }),
    articulo({
      idArticulo: 102,
      orden: 2,
      titulo: 'Domingo de adoración',
      summary: 'El mensaje completo y las canciones de este domingo.',
      slider: picture('adoracion.jpg'),
      idCategoriaArticulo: 21,
      categoria: 'Noticias',
      createdDate: '2025-03-09T18:00:00.000Z',
      segments: [
        segment(102, 'Video', {
          titulo: 'Mensaje: Una esperanza que no falla',
          url: 'https://www.youtube.com/embed/aqz-KE-bpKQ',
          duration: '12:14',
          thumbnail: picture('adoracion.jpg'),
        }),
        segment(102, 'Content', {
          content:
            '<p>Gracias a todo el equipo de alabanza. Aquí está la lista de reproducción del domingo:</p><p>&lt;iframe width="560" height="315" src="https://www.youtube.com/embed/aqz-KE-bpKQ" frameborder="0" allowfullscreen&gt;&lt;/iframe&gt;</p>',
          summary: 'Gracias a todo el equipo de alabanza.',
        }),
        segment(102, 'External Image', { titulo: 'El coro juvenil', url: 'assets/imgs/articles/coro-juvenil.jpg' }),
      ],
    }),
    articulo({
      idArticulo: 103,
      orden: 3,
      titulo: 'Caminar en fe',
      summary: 'Una lectura breve para empezar la semana.',
      slider: picture('biblia-abierta.jpg'),
      idCategoriaArticulo: 22,
      categoria: 'Devocionales',
      createdDate: '2025-03-10T12:00:00.000Z',
      idTab: null,
      segments: [
        segment(103, 'Content', {
          content:
            '<blockquote><i>"Porque por fe andamos, no por vista."</i> — 2 Corintios 5:7</blockquote><p>Caminar en fe no significa tener todas las respuestas. Significa dar el siguiente paso confiando en quien nos guía.</p><ul><li>Lee el pasaje dos veces.</li><li>Anota una palabra que te llame la atención.</li><li>Compártela con alguien hoy.</li></ul>',
          summary: 'Caminar en fe no significa tener todas las respuestas.',
        }),
      ],
    }),
    articulo({
      idArticulo: 104,
      orden: 4,
      titulo: 'Retiro de líderes 2025',
      summary: 'Agenda y materiales del retiro de primavera.',
      slider: picture('retiro-montana.jpg'),
      idCategoriaArticulo: 23,
      categoria: 'Liderazgo',
      createdDate: '2025-02-20T15:00:00.000Z',
      restricted_to_users: true,
      segments: [
        segment(104, 'Content', {
          content: '<p>El retiro será del 4 al 6 de abril en la Sierra. Salimos el viernes a las 16:00 desde el estacionamiento.</p>',
          summary: 'El retiro será del 4 al 6 de abril.',
        }),
        segment(104, 'Image', { titulo: 'La cabaña del retiro', url: picture('retiro-montana.jpg') }),
      ],
    }),
    articulo({
      idArticulo: 105,
      orden: 5,
      titulo: 'Historias de la comunidad',
      summary: 'Del blog de la iglesia.',
      slider: picture('coro-juvenil.jpg'),
      idCategoriaArticulo: 21,
      categoria: 'Noticias',
      createdDate: '2025-03-12T09:00:00.000Z',
      display_as_wordpress: true,
      wordpress_link: DEMO_POST_PATH,
      segments: [],
    }),
    articulo({
      idArticulo: 201,
      idIglesia: 2100,
      orden: 1,
      titulo: 'Welcome to Iglesia Central',
      summary: 'Service times and where to park.',
      slider: '',
      idCategoriaArticulo: 31,
      categoria: 'Sermons',
      author: 'Marta Multiple',
      createdDate: '2025-03-01T10:00:00.000Z',
      segments: [
        segment(201, 'Content', { content: '<p>Sundays at 9:00 and 11:00, Calle Hidalgo 22.</p>', summary: 'Sundays at 9:00 and 11:00.' }),
      ],
    }),
  ];
}

/**
 * Styles are inline and the banner is a gradient, labelled as an image for screen readers, so the
 * page loads no other file.
 */
const POST_PAGE = `<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Historias de la comunidad</title>
<style>body{font-family:Georgia,serif;margin:0;color:#222;line-height:1.6}header{background:#34298d;color:#fff;padding:16px}main{padding:16px}img{width:100%;border-radius:6px}.banner{height:140px;border-radius:6px;background:linear-gradient(135deg,#3a1450,#f08a4b)}h1{font-size:1.5em;margin:0}</style></head>
<body><header><h1>Historias de la comunidad</h1><p>Blog de Velmora Account</p></header><main>
<div class="banner" role="img" aria-label="Adoración del domingo"></div>
<p>Este mes, veinte familias se unieron a los grupos de casa. Laura nos cuenta cómo su grupo la acompañó cuando se mudó a la ciudad.</p>
<p>"Llegué sin conocer a nadie. Hoy tengo una familia", dice.</p></main></body></html>`;

/** The article records in the organizations' tabs: titles only; the detail is asked for when one is opened. */
export function tabArticles(store: Store, articulos: Doc[]): void {
  for (const iglesia of store.list('iglesias')) {
    // An organization without a tab list is treated as having none and is saved with an empty one.
    const tabs = Array.isArray(iglesia['configuracionTabs']) ? (iglesia['configuracionTabs'] as Doc[]) : [];
    // Each tab's `articulos` is replaced, not extended: a tab with no match gets an empty list,
    // and entries absent from the given array are dropped. Both ids are compared strictly, so '2'
    // would not match 2. Tab 2 of organization 2098 receives 101, 102, 104 and 105, in array
    // order; `orden` is copied but not used for sorting.
    const withArticles = tabs.map((tab) => ({
      ...tab,
      articulos: articulos
        .filter((a) => a['idIglesia'] === iglesia['idIglesia'] && a['idTab'] === tab['idTab'])
        .map(({ idArticulo, idIglesia, idTab, titulo, summary, slider, orden, idCategoriaArticulo, restricted_to_users }) => ({
          idArticulo,
          idIglesia,
          idTab,
          titulo,
          summary,
          slider,
          orden,
          idCategoriaArticulo,
          restricted_to_users,
        })),
    }));
    store.save('iglesias', 'idIglesia', { ...iglesia, configuracionTabs: withArticles });
  }
}

/**
 * Folders below the upload folder mirror the part of the address after `/img/velmora/`.
 */
function copyPictures(store: Store): void {
  const target = join(uploadFolder(store), ...FOLDER.split('/'));
  mkdirSync(target, { recursive: true });
  // A file already in the target is overwritten, and a missing source picture throws and stops the
  // seeding.
  for (const name of ['amanecer-iglesia.jpg', 'adoracion.jpg', 'biblia-abierta.jpg', 'retiro-montana.jpg', 'coro-juvenil.jpg']) {
    copyFileSync(join(PICTURES, name), join(target, name));
  }
  const posts = join(uploadFolder(store), 'Velmora_2098', 'wordpress');
  mkdirSync(posts, { recursive: true });
  // Folder and file name must spell the same path as `DEMO_POST_PATH`, which article 105 links to.
  writeFileSync(join(posts, 'historias-de-la-comunidad.html'), POST_PAGE);
}

export function seedArticlesFamily(store: Store): void {
  for (const type of seedMediaTypes()) store.save('media_types', 'idMediaType', type);
  for (const doc of seedCategorias()) store.save('categorias_articulos', 'idCategoriaArticulo', doc);
  // Built once, so the stored articles and the tab lists come from the same records.
  const articulos = seedArticulos();
  for (const doc of articulos) store.save('articulos', 'idArticulo', doc);
  tabArticles(store, articulos);
  copyPictures(store);
}
