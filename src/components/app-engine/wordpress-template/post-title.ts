import { postTitleText } from '../../../model/articles/post-title-text';
import { shortTitle } from '../vista-home-template/article-list';

/** A post's title as plain text, cut to 30 characters for its row. */
export function postTitle(rendered: string | undefined): string {
  return shortTitle(postTitleText(rendered));
}
