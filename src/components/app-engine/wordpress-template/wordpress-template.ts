import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import type { RefresherCustomEvent } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import type { WordPressPostModel } from '../../../model/articles/word-press-post.model';
import { WpProvider } from '../../../providers/wp/wp';
import { LoadFailureComponent } from '../../core/load-failure/load-failure';
import { TemplateBaseComponent } from '../template-base/template-base';
import { TemplateHeaderCard } from '../template-header-card/template-header-card';
import { ROW_PICTURE_FALLBACK } from '../vista-home-template/vista-home-template';
import { postExcerpt, postTitle } from './post-title';

/** The posts of the organization's WordPress site, fetched for it by the server; a tap asks the host to open one. */
@Component({
  selector: 'wordpress-template',
  templateUrl: 'wordpress-template.html',
  styleUrls: ['../template-base/template-surface.css', '../template-base/template-list.css', 'wordpress-template.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonList,
    IonItem,
    IonLabel,
    TemplateHeaderCard,
    LoadFailureComponent,
  ],
})
export class WordpressTemplate extends TemplateBaseComponent implements OnInit {
  private readonly wp = inject(WpProvider);

  readonly loader = signal(true);
  /** The posts shown, in the server's order; undefined before the first reply. */
  readonly wordpress_posts = signal<readonly WordPressPostModel[] | undefined>(undefined);
  /** The settings or the posts could not be read: said where the posts go, with "Try again", never as no posts. */
  readonly failed = signal(false);
  protected readonly postTitle = postTitle;
  protected readonly postExcerpt = postExcerpt;
  protected readonly fallback = ROW_PICTURE_FALLBACK;

  override ngOnInit(): void {
    void this.getWordpressSettings();
  }

  private idIglesia(): number | undefined {
    return this.userConfig.getIglesia()?.idIglesia ?? this.organization()?.idIglesia;
  }

  async getWordpressSettings(): Promise<void> {
    this.loader.set(true);
    const idIglesia = this.idIglesia();
    try {
      if (idIglesia === undefined) throw new Error('No organization stored');
      const settings = await firstValueFrom(this.wp.getWordpressSettings(idIglesia));
      await this.getWordpressPosts(idIglesia, { url: settings?.wordpressUrl ?? '', token: settings?.authentication ?? '' });
    } catch (error) {
      console.error('The WordPress settings could not be read', error);
      this.failed.set(true);
      this.showPosts([]);
    }
  }

  async getWordpressPosts(idIglesia: number, config: WpProvider['config']): Promise<void> {
    this.loader.set(true);
    this.failed.set(false);
    // Shared by every WordPress template: set right before this template's own request.
    this.wp.config = config;
    let posts: WordPressPostModel[] = [];
    try {
      const reply = await firstValueFrom(this.wp.getWordpressPosts(idIglesia));
      // Only the app writes a post's picture: none until its media record arrives.
      posts = Array.isArray(reply) ? reply.map((post) => ({ ...post, slider: undefined })) : [];
    } catch (error) {
      console.error('The WordPress posts could not be read', error);
      this.failed.set(true);
    }
    this.showPosts(posts);
    for (const post of posts) if (post.featured_media) void this.loadPicture(idIglesia, post);
  }

  /** Each picture arrives on its own and changes only its own row. */
  private async loadPicture(idIglesia: number, post: WordPressPostModel): Promise<void> {
    try {
      const media = await firstValueFrom(this.wp.getPostMedia(idIglesia, post.featured_media!));
      if (!media?.source_url) return;
      const pictured = { ...post, slider: media.source_url };
      this.wordpress_posts.update((posts) => posts?.map((shown) => (shown === post ? pictured : shown)));
    } catch {
      // The row keeps its fallback picture.
    }
  }

  private showPosts(posts: WordPressPostModel[]): void {
    this.tabInfo()['wordpress_posts'] = posts;
    this.wordpress_posts.set(posts);
    this.loader.set(false);
  }

  protected pictureFailed(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(ROW_PICTURE_FALLBACK)) img.src = ROW_PICTURE_FALLBACK;
  }

  protected onRefresh(event: Event): void {
    this.loadData((event as RefresherCustomEvent).target);
  }
}
