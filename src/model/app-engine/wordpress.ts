import type { WordPressPostModel } from '../articles/word-press-post.model';

/**
 * The organization's WordPress settings as the app holds them. The server keeps the site's access
 * token and never sends it: `token` stays empty, and the server reads the site and token it holds.
 */
export interface WordpressConfig {
  url: string;
  token: string;
}

/** GET "wordpress": the site's address; `authentication` comes only from a server that still sends it. */
export interface WordpressSettingsReply {
  wordpressUrl?: string;
  authentication?: string;
}

/** A media record of the site; only its address is read. */
export interface WordpressMediaModel {
  id?: number;
  source_url?: string;
}

export type WordpressPostsReply = WordPressPostModel[];
