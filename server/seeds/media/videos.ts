/*
 * Seeds one organization's sermon videos and series and builds the tab that shows them. The
 * pictures are copied first, then videos and series are saved to their own collections, and the
 * same in-memory lists are used to fill the tab. The tab therefore holds copies of series and
 * video data, not just ids. Videos and series refer to each other by number in both directions,
 * and these numbers are kept in step by hand.
 */
import { nextTabId } from '../../content/tab-ids';
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Doc, Store } from '../../db';
import { uploadFolder } from '../../routes/core/uploads';
import { videoForApp } from '../../routes/media/videos';

/**
 * The test organization's sermon series ("playlists") and their videos ("videos"), and its "Prédicas" tab,
 * shown by the video series template. Thumbnails and covers are copied into the organization's upload
 * folder, as if its staff had uploaded them.
 */
const PICTURES = fileURLToPath(new URL('../pictures/', import.meta.url));
/**
 * Owner of each video, series and tab built here, and the record the tab is added to; FOLDER
 * carries the same number in its text.
 */
const ORGANIZATION = 2200;
/** The sermons tab's place among the organization's tabs. */
const SERMONS_TAB = 12;
/**
 * Shared by the stored picture paths and by the copying, so that a path and its file use the same
 * folder. Written with forward slashes, as the paths need; copyPictures splits it for the file
 * system.
 */
const FOLDER = 'Test_2200/videos';
/**
 * Turns a bare file name into the path stored in a record: 'adoracion.jpg' becomes
 * /img/velmora/Test_2200/videos/adoracion.jpg. It does not check the file, so the name must also
 * be in the list of copyPictures.
 */
const picture = (name: string) => `/img/velmora/${FOLDER}/${name}`;

/**
 * A video is stored as the complete embed markup of its player, not as an id; only the id in the
 * address differs from one video to the next.
 */
const youtube = (id: string) =>
  `<iframe width="560" height="315" src="https://www.youtube.com/embed/${id}" title="YouTube video player" frameborder="0" allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture" allowfullscreen></iframe>`;
/**
 * The counterpart for Vimeo, whose player has another address and frame size. The third video uses
 * it, so the seed covers both kinds of embed.
 */
const vimeo = (id: string) =>
  `<iframe title="vimeo-player" src="https://player.vimeo.com/video/${id}" width="640" height="360" frameborder="0" allow="autoplay; fullscreen; picture-in-picture" allowfullscreen></iframe>`;

/**
 * The fields each seeded video must spell out. The organization and the status are not among them,
 * because video() adds those.
 */
interface SeededVideo {
  idVideo: number;
  /**
   * Must agree with the series that lists this video: videos 4, 5 and 6 say 2, and series 2 lists
   * [4, 5, 6].
   */
  idPlaylist: number;
  title: string;
  speaker: string;
  description: string;
  thumbnail: string;
  embed_frame: string;
  /**
   * HTML, or an empty string for a video without notes, as the third one has.
   */
  sermon_notes: string;
  /**
   * Year, month and day with leading zeros. Sorting for the tab compares these as text, which
   * gives the order in time only in this form.
   */
  publish_date: string;
}

/**
 * Adds what the videos have in common, so an entry lists only what is its own.
 */
function video(fields: SeededVideo): Doc {
  return { idIglesia: ORGANIZATION, status: true, ...fields };
}

/**
 * Builds new objects on each call, so a caller may change its list without affecting another one.
 */
export function seedVideos(): Doc[] {
  return [
    video({
      idVideo: 1,
      idPlaylist: 1,
      title: 'Una esperanza que no avergüenza',
      speaker: 'Pastor Miguel Herrera',
      description: 'Romanos 5:1-5. La prueba produce paciencia, carácter y una esperanza que no falla.',
      thumbnail: picture('amanecer-iglesia.jpg'),
      embed_frame: youtube('aqz-KE-bpKQ'),
      sermon_notes:
        '<h3>Una esperanza que no avergüenza</h3><p><strong>Texto:</strong> Romanos 5:1-5</p><ol><li>La <strong>paz con Dios</strong> viene por la fe, no por el esfuerzo.</li><li>El sufrimiento no se desperdicia: <em>produce</em> paciencia.</li><li>La esperanza descansa en el amor de Dios derramado en nuestros corazones.</li></ol><blockquote>«Y la esperanza no avergüenza.» (Romanos 5:5)</blockquote><p><strong>Esta semana:</strong> escribe una prueba que viviste y cómo Dios te sostuvo en ella.</p>',
      publish_date: '2025-03-02',
    }),
    video({
      idVideo: 2,
      idPlaylist: 1,
      title: 'Esperar bien',
      speaker: 'Pastor Miguel Herrera',
      description: 'Salmo 27. Qué hacer mientras Dios parece guardar silencio.',
      thumbnail: picture('retiro-montana.jpg'),
      embed_frame: youtube('M7lc1UVf-VE'),
      sermon_notes:
        '<h3>Esperar bien</h3><p><strong>Texto:</strong> Salmo 27:13-14</p><ul><li>Esperar es <em>activo</em>: buscamos su rostro.</li><li>El valor crece cuando recordamos su bondad.</li><li>Esperamos <strong>juntos</strong>, no solos.</li></ul>',
      publish_date: '2025-03-09',
    }),
    video({
      idVideo: 3,
      idPlaylist: 1,
      title: 'Cantos en la noche',
      speaker: 'Lucía Méndez',
      description: 'Hechos 16. Pablo y Silas alaban a Dios en la cárcel y las puertas se abren.',
      thumbnail: picture('adoracion.jpg'),
      embed_frame: vimeo('76979871'),
      sermon_notes: '',
      publish_date: '2025-03-16',
    }),
    video({
      idVideo: 4,
      idPlaylist: 2,
      title: 'No me avergüenzo del evangelio',
      speaker: 'Pastor Miguel Herrera',
      description: 'Romanos 1:16-17. El poder de Dios para salvación de todo aquel que cree.',
      thumbnail: picture('biblia-abierta.jpg'),
      embed_frame: youtube('ysz5S6PUM-U'),
      sermon_notes:
        '<h3>No me avergüenzo del evangelio</h3><p><strong>Texto:</strong> Romanos 1:16-17</p><ol><li>El evangelio es <strong>poder</strong>, no solo información.</li><li>Es para todos: «al judío primeramente, y también al griego».</li><li>El justo vivirá <em>por la fe</em>.</li></ol><p><strong>Para conversar:</strong> ¿dónde te cuesta hablar de tu fe?</p>',
      publish_date: '2025-01-12',
    }),
    video({
      idVideo: 5,
      idPlaylist: 2,
      title: 'Ninguna condenación',
      speaker: 'Pastor Miguel Herrera',
      description: 'Romanos 8:1-11. La vida en el Espíritu para los que están en Cristo Jesús.',
      thumbnail: picture('amanecer-iglesia.jpg'),
      embed_frame: youtube('jNQXAC9IVRw'),
      sermon_notes:
        '<h3>Ninguna condenación</h3><p><strong>Texto:</strong> Romanos 8:1-11</p><ul><li>El veredicto está dado: <strong>ninguna condenación</strong>.</li><li>El Espíritu da vida y paz.</li><li>El mismo Espíritu que levantó a Jesús vive en ti.</li></ul><blockquote>«Ahora, pues, ninguna condenación hay para los que están en Cristo Jesús.»</blockquote>',
      publish_date: '2025-01-19',
    }),
    video({
      idVideo: 6,
      idPlaylist: 2,
      title: 'Sacrificio vivo',
      speaker: 'Daniel Ortiz',
      description: 'Romanos 12:1-2. Una adoración que llega a cada día de la semana.',
      thumbnail: picture('coro-juvenil.jpg'),
      embed_frame: youtube('LXb3EKWsInQ'),
      sermon_notes:
        '<h3>Sacrificio vivo</h3><p><strong>Texto:</strong> Romanos 12:1-2</p><ol><li>La adoración es toda la vida ofrecida a Dios.</li><li>Transfórmate por medio de la <em>renovación</em> de tu entendimiento.</li><li>Comprueba cuál es la buena voluntad de Dios.</li></ol>',
      publish_date: '2025-01-26',
    }),
    video({
      idVideo: 7,
      idPlaylist: 3,
      title: 'Noche de adoración: Grande es tu fidelidad',
      speaker: 'Equipo de Alabanza',
      description: 'Una noche de cantos y oración con el equipo de alabanza y el coro juvenil.',
      thumbnail: picture('coro-juvenil.jpg'),
      embed_frame: youtube('YE7VzlLtp-4'),
      sermon_notes:
        '<h3>Cantos de la noche</h3><ol><li>Grande es tu fidelidad</li><li>La bondad de Dios</li><li>Mi vida edificaré</li></ol>',
      publish_date: '2025-02-21',
    }),
    video({
      idVideo: 8,
      idPlaylist: 4,
      title: 'Casas sobre la roca',
      speaker: 'Pastora Ana Herrera',
      description: 'Mateo 7:24-27. Una familia que sigue en pie cuando llegan las tormentas.',
      thumbnail: picture('retiro-montana.jpg'),
      embed_frame: youtube('aqz-KE-bpKQ'),
      sermon_notes:
        '<h3>Casas sobre la roca</h3><p><strong>Texto:</strong> Mateo 7:24-27</p><ul><li>Oír no basta: <strong>hay que hacer</strong> la palabra.</li><li>Las tormentas llegan a todas las casas.</li><li>Los hábitos pequeños de cada día son el cimiento.</li></ul><p><strong>Reto familiar:</strong> lean juntos un salmo en la cena esta semana.</p>',
      publish_date: '2025-04-06',
    }),
  ];
}

/** The series, each with its videos in order; the second is the tab's featured one. */
export function seedPlaylists(): Doc[] {
  // Makes one series. The cover is a bare file name that picture() turns into a path, and the
  // order of the numbers in videos is the order within the series.
  const series = (idPlaylist: number, name: string, description: string, cover: string, videos: number[]): Doc => ({
    idPlaylist,
    idIglesia: ORGANIZATION,
    name,
    description,
    picture: picture(cover),
    videos,
    status: true,
  });
  // Together the four lists name each of the videos 1 to 8 once. A new video needs its number
  // added here as well as an idPlaylist of its own.
  return [
    series(
      1,
      'Esperanza para cada temporada',
      'Una serie sobre la esperanza cuando la vida es difícil.',
      'amanecer-iglesia.jpg',
      [1, 2, 3],
    ),
    series(2, 'La carta a los Romanos', 'Recorremos la carta de Pablo capítulo por capítulo.', 'biblia-abierta.jpg', [4, 5, 6]),
    series(3, 'Noches de adoración', 'Noches de cantos y oración.', 'adoracion.jpg', [7]),
    series(4, 'Familias firmes', 'La fe en casa, con nuestros hijos y vecinos.', 'retiro-montana.jpg', [8]),
  ];
}

/** How the organization set up its series tab: Romans first, rounded shadowed cards, white titles with the speaker. */
export const SERMONS_PLAYLIST_INFO: Doc = {
  idPlaylist: 2,
  button_border_radius: 12,
  button_spacing: 2,
  shadow_blur: 0.4,
  shadow_spread: 0.05,
  shadow_color: 'rgba(0, 0, 0, 0.35)',
  title_text_color: '#ffffff',
  title_text_align: 'left',
  title_text_bold: '700',
  display_description: true,
  description_text_color: '#e6e6e6',
};

/** The sermons tab, added after the organization's others: the series as the content screen places them, and the latest messages. */
function sermonsTab(store: Store, playlists: Doc[], videos: Doc[]): Doc {
  // The six newest videos, newest first. The list is copied before sorting because sort works in
  // place and would reorder the caller's array. With the seeded dates this gives 8, 3, 2, 1, 7, 6
  // and leaves out 5 and 4, the two oldest.
  const latest = [...videos].sort((a, b) => String(b['publish_date']).localeCompare(String(a['publish_date']))).slice(0, 6);
  // Series are cut down to id, name and picture, without their video lists, and the videos pass
  // through videoForApp. As these are copies made at seeding time, a later change to a stored
  // series or video does not reach the tab by itself.
  return {
    idConfiguracionTab: nextTabId(store),
    idTab: SERMONS_TAB,
    idIglesia: ORGANIZATION,
    tabTitle: 'Prédicas',
    estatus: true,
    slider: '',
    articulos: [],
    template_name: 'VideoListV2Template',
    background_type: 'color',
    background_picture: '#F4F1EC',
    playlists: playlists.map(({ idPlaylist, name, picture }) => ({ idPlaylist, name, picture })),
    videos: latest.map(videoForApp),
    playlist_info: SERMONS_PLAYLIST_INFO,
  };
}

/**
 * Puts the files behind the stored picture paths in place. Files of the same name are overwritten,
 * so running it again does no harm, while a missing source picture throws and stops the seed.
 */
function copyPictures(store: Store): void {
  // Splitting FOLDER lets join put the platform's own separator between its parts.
  const target = join(uploadFolder(store), ...FOLDER.split('/'));
  // With recursive set, missing parent folders are created and an existing folder is not an error.
  mkdirSync(target, { recursive: true });
  // Has to contain each file name used as a thumbnail or a cover; several records share a picture,
  // so five files serve them all.
  for (const name of ['amanecer-iglesia.jpg', 'adoracion.jpg', 'biblia-abierta.jpg', 'retiro-montana.jpg', 'coro-juvenil.jpg']) {
    copyFileSync(join(PICTURES, name), join(target, name));
  }
}

/**
 * Needs the organization to be in the store for the tab, and is meant for one run per store, since
 * each run appends a tab.
 */
export function seedVideosFamily(store: Store): void {
  // Done before anything is saved, so a failed copy leaves no records that point to missing
  // pictures.
  copyPictures(store);
  const videos = seedVideos();
  const playlists = seedPlaylists();
  for (const doc of videos) store.save('videos', 'idVideo', doc);
  for (const doc of playlists) store.save('playlists', 'idPlaylist', doc);
  const iglesia = store.get('iglesias', ORGANIZATION);
  // The videos and series are already saved by now; without the organization only the tab is
  // skipped.
  if (!iglesia) return;
  // Anything other than an array is treated as an empty list of tabs.
  const tabs = Array.isArray(iglesia['configuracionTabs']) ? (iglesia['configuracionTabs'] as Doc[]) : [];
  // The tab is put after the existing ones, and the spread carries the organization's other fields
  // over unchanged.
  store.save('iglesias', 'idIglesia', { ...iglesia, configuracionTabs: [...tabs, sermonsTab(store, playlists, videos)] });
}
