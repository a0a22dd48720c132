import type { Doc, Store } from '../../db';
import { ApiError, ok } from '../../envelope';
import { requiredInt, type RouteDef } from '../core/route';

/**
 * Collections of the videos family:
 * - "playlists" (key `idPlaylist`): an organization's series, with `videos`, the ids of its videos in order;
 * - "videos" (key `idVideo`): one video with its player's markup and its sermon notes.
 * Visitors read them; they are written by the web portal, not through the app.
 */

/** What the app reads of a video; the organization's own bookkeeping stays on the server. */
const VIDEO_FIELDS = [
  'idVideo',
  'idPlaylist',
  'title',
  'description',
  'speaker',
  'thumbnail',
  'embed_frame',
  'sermon_notes',
  'publish_date',
];

function isLive(doc: Doc | undefined): doc is Doc {
  return doc !== undefined && doc['status'] !== false;
}

/** A video as the app gets it: its listed fields, the texts always present. */
export function videoForApp(video: Doc): Doc {
  const shown = Object.fromEntries(VIDEO_FIELDS.filter((f) => f in video).map((f) => [f, video[f]]));
  return { title: '', description: '', ...shown };
}

/** The organization's live series, or 404: a series of another organization is not found under this one. */
function playlistOf(store: Store, idIglesia: number, idPlaylist: number): Doc {
  const playlist = store.get('playlists', idPlaylist);
  if (!isLive(playlist) || playlist['idIglesia'] !== idIglesia) throw new ApiError(404, 'Playlist not found.');
  return playlist;
}

/** The series' live videos in its own order, each read by its id. */
function videosOf(store: Store, playlist: Doc): Doc[] {
  const ids = Array.isArray(playlist['videos']) ? (playlist['videos'] as unknown[]) : [];
  return ids
    .map((id) => store.get('videos', Number(id)))
    .filter((video): video is Doc => isLive(video) && video['idIglesia'] === playlist['idIglesia'])
    .map(videoForApp);
}

export const videoRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: 'videos/playlists/detail/:idPlaylist',
    right: 'anyone',
    organization: { from: 'query' },
    handler: ({ store, params, idIglesia }) => {
      const idPlaylist = requiredInt(params['idPlaylist'], 'idPlaylist');
      const playlist = playlistOf(store, idIglesia!, idPlaylist);
      return ok({
        playlist: {
          idPlaylist,
          idIglesia,
          name: playlist['name'] ?? '',
          picture: playlist['picture'] ?? '',
          description: playlist['description'] ?? '',
          videos: videosOf(store, playlist),
        },
      });
    },
  },
];
