import { Injectable, inject } from '@angular/core';
import { type Observable, throwError } from 'rxjs';
import type { PlaylistDetailReply, PlaylistModel } from '../../model/media/playlist.model';
import { ApiProvider } from '../api/api';
import { UserConfigProvider } from '../user-config/user-config';
import { idSegment } from '../usuario/path-id';

/** The series client. Nothing is cached: each call is one request. */
@Injectable({ providedIn: 'root' })
export class VideoProvider {
  /** Open to the screens for the server's address (pictures) and its toasts. */
  readonly api = inject(ApiProvider);
  private readonly userConfig = inject(UserConfigProvider);

  /**
   * The series with its videos, for the organization of the stored configuration (not the
   * organization client's current one). An id that is not a whole number fails the stream without a request.
   */
  getPlaylistDetail(playlist: Pick<PlaylistModel, 'idPlaylist'>): Observable<PlaylistDetailReply> {
    const segment = idSegment(playlist?.idPlaylist);
    if (segment === undefined) return throwError(() => new Error(`Not a playlist id: ${String(playlist?.idPlaylist)}`));
    const idIglesia = this.userConfig.getIglesia()?.idIglesia;
    return this.api.get<PlaylistDetailReply>(`videos/playlists/detail/${segment}`, { idIglesia });
  }
}
