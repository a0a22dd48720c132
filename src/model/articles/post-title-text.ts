/**
 * A post's title as plain text: the site sends it as HTML (entities, sometimes tags), so it is parsed
 * into an inert document (nothing in it loads or runs) and only its text is kept.
 */
export function postTitleText(rendered: string | undefined): string {
  if (!rendered) return '';
  return (new DOMParser().parseFromString(rendered, 'text/html').body.textContent ?? '').trim();
}
