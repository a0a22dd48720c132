/** Where the directory's look is served: a fixed path under the REST server's main root. */
export const COMMUNITY_STYLES_PATH = '/api/velmoraApp/public/community/styles';
const LINK_ID = 'velmora-community-styles';

/** The style sheet's address on the configured server; undefined when that server has no web origin. */
export function communityStylesAddress(baseUrl: string): string | undefined {
  try {
    const origin = new URL(baseUrl).origin;
    if (!/^https?:\/\//.test(origin)) return undefined;
    return `${origin}${COMMUNITY_STYLES_PATH}`;
  } catch {
    return undefined;
  }
}

/** Adds the directory's style sheet to the page once, from the configured server only. */
export function loadCommunityStyles(doc: Document, baseUrl: string): void {
  if (doc.getElementById(LINK_ID)) return;
  const href = communityStylesAddress(baseUrl);
  if (!href) return;
  const link = doc.createElement('link');
  link.id = LINK_ID;
  link.rel = 'stylesheet';
  link.href = href;
  doc.head.appendChild(link);
}
