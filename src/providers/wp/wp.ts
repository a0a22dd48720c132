import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import type { WordpressConfig, WordpressMediaModel, WordpressPostsReply, WordpressSettingsReply } from '../../model/app-engine/wordpress';
import { ApiProvider } from '../api/api';

/**
 * The client of the server calls that read the organization's WordPress site. The app never talks
 * to the site itself: the server fetches posts and pictures for the organization it is named.
 */
@Injectable({ providedIn: 'root' })
export class WpProvider {
  private readonly api = inject(ApiProvider);

  /** The settings last set by any WordPress template; the ones sent. */
  config: WordpressConfig = { url: '', token: '' };

  getWordpressSettings(idIglesia: number): Observable<WordpressSettingsReply> {
    return this.api.get<WordpressSettingsReply>('wordpress', { idIglesia });
  }

  /** The organization's posts, in the site's order. */
  getWordpressPosts(idIglesia: number): Observable<WordpressPostsReply> {
    return this.api.post<WordpressPostsReply>('wordpress/getWordpressPosts/', { idIglesia, ...this.config });
  }

  getPostMedia(idIglesia: number, featured_media: number): Observable<WordpressMediaModel> {
    return this.api.post<WordpressMediaModel>('wordpress/getPostMedia/', { idIglesia, featured_media, ...this.config });
  }
}
