/** A post of the organization's WordPress site; an article shown as a post carries `link` alone. */
export interface WordPressPostModel {
  link?: string;
  title?: { rendered?: string };
  [field: string]: unknown;
}
