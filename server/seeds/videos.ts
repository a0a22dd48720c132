/*
 * Seeds one organization's videos and series, copies the pictures they point to, and adds a tab
 * that shows them to the organization's record. `seedVideosFamily` runs the steps in order:
 * pictures, videos, series, then the tab, which is built from the same two arrays that were just
 * saved. Videos and series refer to each other by fixed numbers, and pictures by file name, so a
 * change in one list usually needs a matching change in another.
 */
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Doc, Store } from '../db';
import { uploadFolder } from '../routes/uploads';
import { videoForApp } from '../routes/videos';

/**
 * Iglesia Central's sermon series ("playlists") and their videos ("videos"), and its "Sermons" tab,
 * shown by the video series template. Thumbnails and covers are copied into the organization's upload
 * folder, as if its staff had uploaded them.
 */
const PICTURES = fileURLToPath(new URL('./pictures/', import.meta.url));
const ORGANIZATION = 2100;
/**
 * Serves both as part of the picture URLs and, split at the slashes, as the folder on disk. Using
 * one value for both keeps the addresses pointing at the copied files.
 */
const FOLDER = 'Iglesia_2100/videos';
/**
 * Takes a bare file name. The name must also be in the list in `copyPictures`, or the URL leads to
 * a file that was not copied.
 */
const picture = (name: string) => `/img/velmora/${FOLDER}/${name}`;

/**
 * `embed_frame` holds a whole iframe rather than a video id, so the player markup is built here
 * and stored with the video.
 */
const youtube = (id: string) =>
  `<iframe width="560" height="315" src="https://www.youtube.com/embed/${id}" title="YouTube video player" frameborder="0" allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture" allowfullscreen></iframe>`;
const vimeo = (id: string) =>
  `<iframe title="vimeo-player" src="https://player.vimeo.com/video/${id}" width="640" height="360" frameborder="0" allow="autoplay; fullscreen; picture-in-picture" allowfullscreen></iframe>`;

/**
 * The part of a video that differs from one to the next; `video` adds the organization and the
 * status. `publish_date` must stay in "YYYY-MM-DD" form, since `sermonsTab` sorts it as text.
 */
interface SeededVideo {
  idVideo: number;
  idPlaylist: number;
  title: string;
  speaker: string;
  description: string;
  thumbnail: string;
  embed_frame: string;
  sermon_notes: string;
  publish_date: string;
}

/**
 * The shared values come before the spread, so a field of the same name would replace them;
 * `SeededVideo` declares neither.
 */
function video(fields: SeededVideo): Doc {
  return { idIglesia: ORGANIZATION, status: true, ...fields };
}

/**
 * Each `idPlaylist` repeats a link that `seedPlaylists` also keeps from the other side, in its
 * `videos` arrays. Moving a video to another series means changing both.
 */
export function seedVideos(): Doc[] {
  return [
    video({
      idVideo: 1,
      idPlaylist: 1,
      title: 'Hope That Does Not Disappoint',
      speaker: 'Pastor Michael Carter',
      description: 'Romans 5:1-5. Suffering produces perseverance, character and a hope that never lets us down.',
      thumbnail: picture('amanecer-iglesia.jpg'),
      embed_frame: youtube('aqz-KE-bpKQ'),
      sermon_notes:
        '<h3>Hope That Does Not Disappoint</h3><p><strong>Text:</strong> Romans 5:1-5</p><ol><li><strong>Peace with God</strong> comes through faith, not effort.</li><li>Suffering is not wasted: it <em>produces</em> perseverance.</li><li>Hope is anchored in God’s love poured into our hearts.</li></ol><blockquote>“And hope does not put us to shame.” (Romans 5:5)</blockquote><p><strong>This week:</strong> write down one trial and one way God met you in it.</p>',
      publish_date: '2025-03-02',
    }),
    video({
      idVideo: 2,
      idPlaylist: 1,
      title: 'Waiting Well',
      speaker: 'Pastor Michael Carter',
      description: 'Psalm 27. What to do while God seems silent, and why waiting is never idle.',
      thumbnail: picture('retiro-montana.jpg'),
      embed_frame: youtube('M7lc1UVf-VE'),
      sermon_notes:
        '<h3>Waiting Well</h3><p><strong>Text:</strong> Psalm 27:13-14</p><ul><li>Waiting is <em>active</em>: we seek his face.</li><li>Courage grows where we remember his goodness.</li><li>We wait <strong>together</strong>, not alone.</li></ul>',
      publish_date: '2025-03-09',
    }),
    video({
      idVideo: 3,
      idPlaylist: 1,
      title: 'Songs in the Night',
      speaker: 'Grace Miller',
      description: 'Acts 16. Paul and Silas praise God in prison, and the doors open.',
      thumbnail: picture('adoracion.jpg'),
      embed_frame: vimeo('76979871'),
      sermon_notes: '',
      publish_date: '2025-03-16',
    }),
    video({
      idVideo: 4,
      idPlaylist: 2,
      title: 'Not Ashamed of the Gospel',
      speaker: 'Pastor Michael Carter',
      description: 'Romans 1:16-17. The power of God for salvation to everyone who believes.',
      thumbnail: picture('biblia-abierta.jpg'),
      embed_frame: youtube('ysz5S6PUM-U'),
      sermon_notes:
        '<h3>Not Ashamed of the Gospel</h3><p><strong>Text:</strong> Romans 1:16-17</p><ol><li>The gospel is <strong>power</strong>, not only information.</li><li>It is for everyone: “first for the Jew, then for the Gentile.”</li><li>The righteous shall live <em>by faith</em>.</li></ol><p><strong>Discuss:</strong> where are you tempted to keep quiet about your faith?</p>',
      publish_date: '2025-01-12',
    }),
    video({
      idVideo: 5,
      idPlaylist: 2,
      title: 'No Condemnation',
      speaker: 'Pastor Michael Carter',
      description: 'Romans 8:1-11. Life in the Spirit for those who are in Christ Jesus.',
      thumbnail: picture('amanecer-iglesia.jpg'),
      embed_frame: youtube('jNQXAC9IVRw'),
      sermon_notes:
        '<h3>No Condemnation</h3><p><strong>Text:</strong> Romans 8:1-11</p><ul><li>Our verdict is settled: <strong>no condemnation</strong>.</li><li>The Spirit gives life and peace.</li><li>The same Spirit who raised Jesus lives in you.</li></ul><blockquote>“There is now no condemnation for those who are in Christ Jesus.”</blockquote>',
      publish_date: '2025-01-19',
    }),
    video({
      idVideo: 6,
      idPlaylist: 2,
      title: 'Living Sacrifices',
      speaker: 'Samuel Brooks',
      description: 'Romans 12:1-2. Worship that reaches every part of the week.',
      thumbnail: picture('coro-juvenil.jpg'),
      embed_frame: youtube('LXb3EKWsInQ'),
      sermon_notes:
        '<h3>Living Sacrifices</h3><p><strong>Text:</strong> Romans 12:1-2</p><ol><li>Worship is a whole life offered to God.</li><li>Be <em>transformed</em> by the renewing of your mind.</li><li>Test and approve what God’s will is.</li></ol>',
      publish_date: '2025-01-26',
    }),
    video({
      idVideo: 7,
      idPlaylist: 3,
      title: 'Worship Night: Great Is Your Faithfulness',
      speaker: 'Central Worship Team',
      description: 'A night of songs and prayer with the worship team and the youth choir.',
      thumbnail: picture('coro-juvenil.jpg'),
      embed_frame: youtube('YE7VzlLtp-4'),
      sermon_notes: '<h3>Set list</h3><ol><li>Great Is Your Faithfulness</li><li>Goodness of God</li><li>Build My Life</li></ol>',
      publish_date: '2025-02-21',
    }),
    video({
      idVideo: 8,
      idPlaylist: 4,
      title: 'Homes Built on the Rock',
      speaker: 'Pastor Sarah Carter',
      description: 'Matthew 7:24-27. Building a family that stands when the storms come.',
      thumbnail: picture('retiro-montana.jpg'),
      embed_frame: youtube('aqz-KE-bpKQ'),
      sermon_notes:
        '<h3>Homes Built on the Rock</h3><p><strong>Text:</strong> Matthew 7:24-27</p><ul><li>Hearing is not enough: <strong>do</strong> the word.</li><li>Storms come to every house.</li><li>Small daily habits are the foundation.</li></ul><p><strong>Family challenge:</strong> read one psalm together at dinner this week.</p>',
      publish_date: '2025-04-06',
    }),
  ];
}

/** The series, each with its videos in order; the second is the tab's featured one. */
export function seedPlaylists(): Doc[] {
  // Fills in what the series share and turns the cover's file name into its URL. The order of
  // `videos` is kept as given.
  const series = (idPlaylist: number, name: string, description: string, cover: string, videos: number[]): Doc => ({
    idPlaylist,
    idIglesia: ORGANIZATION,
    name,
    description,
    picture: picture(cover),
    videos,
    status: true,
  });
  // The ids must agree with the videos' own `idPlaylist`: series 2 lists 4, 5 and 6, and those
  // three videos each name playlist 2.
  return [
    series(1, 'Hope for Every Season', 'A spring series on hope when life is hard.', 'amanecer-iglesia.jpg', [1, 2, 3]),
    series(2, 'The Book of Romans', 'Walking through Paul’s letter, chapter by chapter.', 'biblia-abierta.jpg', [4, 5, 6]),
    series(3, 'Worship Nights', 'Evenings of songs and prayer.', 'adoracion.jpg', [7]),
    series(4, 'Family Matters', 'Faith at home, with our children and our neighbours.', 'retiro-montana.jpg', [8]),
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

/** The "Sermons" tab: the series listed as the content screen places them, and the latest messages. */
function sermonsTab(playlists: Doc[], videos: Doc[]): Doc {
  // The array is copied first because `sort` reorders in place and the caller's list should keep
  // its order. Dates with the year first sort correctly as text. Of the eight seeded videos the
  // six newest remain, from 2025-04-06 back to 2025-01-26, which leaves out videos 4 and 5.
  const latest = [...videos].sort((a, b) => String(b['publish_date']).localeCompare(String(a['publish_date']))).slice(0, 6);
  // The id is 2100 * 10 + 4 = 21004, ending in the same 4 as `idTab`. `background_picture` holds a
  // colour here, in keeping with `background_type`. The series are reduced to id, name and
  // picture, and the tab keeps these as its own copy, so a later change to a saved playlist does
  // not reach it by itself.
  return {
    idConfiguracionTab: ORGANIZATION * 10 + 4,
    idTab: 4,
    idIglesia: ORGANIZATION,
    tabTitle: 'Sermons',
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

function copyPictures(store: Store): void {
  // Splitting `FOLDER` lets `join` put in the separator of the system the server runs on.
  const target = join(uploadFolder(store), ...FOLDER.split('/'));
  // With `recursive`, missing parent folders are created and an existing folder is no error, so
  // seeding can run over an earlier upload folder.
  mkdirSync(target, { recursive: true });
  // These five names cover every thumbnail and cover used above, several of which are shared, such
  // as amanecer-iglesia.jpg for videos 1 and 5 and the first series.
  for (const name of ['amanecer-iglesia.jpg', 'adoracion.jpg', 'biblia-abierta.jpg', 'retiro-montana.jpg', 'coro-juvenil.jpg']) {
    // A copy already in the folder is overwritten. A missing source throws, and since the copying
    // comes first, no video or series has been saved by then.
    copyFileSync(join(PICTURES, name), join(target, name));
  }
}

export function seedVideosFamily(store: Store): void {
  copyPictures(store);
  const videos = seedVideos();
  const playlists = seedPlaylists();
  for (const doc of videos) store.save('videos', 'idVideo', doc);
  for (const doc of playlists) store.save('playlists', 'idPlaylist', doc);
  // The organization has to be stored before this runs. The tab lives inside its record, not in a
  // collection of its own.
  const iglesia = store.get('iglesias', ORGANIZATION);
  // Without the organization there is nowhere to put the tab; the videos and series saved above
  // stay.
  if (!iglesia) return;
  // A record whose `configuracionTabs` is absent or not an array is treated as having no tabs.
  const tabs = Array.isArray(iglesia['configuracionTabs']) ? (iglesia['configuracionTabs'] as Doc[]) : [];
  // The existing tabs keep their places and the new one goes last. There is no check for a tab
  // with the same id, so this expects a record that does not have it yet.
  store.save('iglesias', 'idIglesia', { ...iglesia, configuracionTabs: [...tabs, sermonsTab(playlists, videos)] });
}
