import type { ArticuloModel } from '../articles/articulo.model';
import type { WordPressPostModel } from '../articles/word-press-post.model';

/** A pull-to-refresh control, as a template hands it to its host. */
export interface Refresher {
  complete(): unknown;
}

/** A floating button group that offered a link; the host closes it. */
export interface ButtonGroup {
  close?(): unknown;
}

/** Each template event carries the list of its operation's arguments. */
export type GoToArticleEvent = [articulo: ArticuloModel];
export type GoToSocialEvent = [name: string, fab?: ButtonGroup];
export type LoadDataEvent = [refresher?: Refresher];
export type GoToWordpressEvent = [post: WordPressPostModel];
export type GoToChatEvent = unknown[];
