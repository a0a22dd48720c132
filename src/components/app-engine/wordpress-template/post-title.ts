import { postTitleText } from '../../../model/articles/post-title-text';
import { shortTitle } from '../vista-home-template/article-list';

/** A post's title as plain text, cut to 30 characters for its row. */
export function postTitle(rendered: string | undefined): string {
  return shortTitle(postTitleText(rendered));
}

/** A post's excerpt as plain text for the second line of its row; the row shows at most two lines of it. */
export function postExcerpt(rendered: string | undefined): string {
  return postTitleText(rendered).replace(/\s+/g, ' ');
}
