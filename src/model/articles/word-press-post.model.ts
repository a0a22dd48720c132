/** A post of the organization's WordPress site; an article shown as a post carries `link` alone. */
export interface WordPressPostModel {
  link?: string;
  title?: { rendered?: string };
  /** The post's opening lines, as HTML. */
  excerpt?: { rendered?: string };
  /** Media id of its picture; 0: none. */
  featured_media?: number;
  /** Its cover picture, filled on the device from the media's address. */
  slider?: string;
  [field: string]: unknown;
}
