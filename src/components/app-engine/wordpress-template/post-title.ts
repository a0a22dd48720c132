import { shortTitle } from '../vista-home-template/article-list';

/**
 * A post's title as plain text: the site sends it as HTML (entities, sometimes tags), so it is parsed
 * into an inert document and only its text is kept, then cut to 30 characters.
 */
export function postTitle(rendered: string | undefined): string {
  const text = rendered ? (new DOMParser().parseFromString(rendered, 'text/html').body.textContent ?? '') : '';
  return shortTitle(text.trim());
}
