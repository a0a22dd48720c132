import { ArticuloMediaModel } from './articulo-media.model';
import { ArticuloModel } from './articulo.model';

/** Turns escaped angle brackets back into markup, so an embed code typed into rich text takes effect. */
export function unescapeMarkup(text: string | null | undefined): string {
  return (text ?? '').replace(/&lt;/g, '<').replace(/&gt;/g, '>');
}

/**
 * Readies one segment for the reader and marks it, once: rich text keeps its stored form in
 * `original_content` and holds the un-escaped markup; a video keeps its stored address in
 * `original_url`. The editor restores both before it saves. A marked segment is left alone.
 */
export function prepareSegment(segment: ArticuloMediaModel): void {
  if (segment.hasBeenSanitized) return;
  if (segment.mediaType === 'Content') {
    segment.original_content = segment.content;
    segment.content = unescapeMarkup(segment.content);
  } else if (segment.mediaType === 'Video') {
    segment.original_url = segment.url;
  }
  segment.hasBeenSanitized = true;
}

/** Prepares every segment of a record that has just arrived for display. */
export function prepareArticulo(articulo: ArticuloModel | undefined): void {
  for (const segment of articulo?.segments ?? []) prepareSegment(segment);
}

const YOUTUBE_ID = /^[A-Za-z0-9_-]{11}$/;
const YOUTUBE_HOSTS = new Set(['youtube.com', 'www.youtube.com', 'm.youtube.com', 'youtube-nocookie.com', 'www.youtube-nocookie.com']);
const VIMEO_HOSTS = new Set(['vimeo.com', 'www.vimeo.com', 'player.vimeo.com']);

/** The id of a YouTube video in any of its usual addresses, or undefined. */
function youTubeId(url: URL): string | undefined {
  const host = url.hostname.toLowerCase();
  const parts = url.pathname.split('/').filter(Boolean);
  let id: string | null | undefined;
  if (host === 'youtu.be') id = parts[0];
  else if (YOUTUBE_HOSTS.has(host)) {
    if (parts[0] === 'watch') id = url.searchParams.get('v');
    else if (['embed', 'shorts', 'live', 'v'].includes(parts[0] ?? '')) id = parts[1];
  }
  return id && YOUTUBE_ID.test(id) ? id : undefined;
}

function vimeoId(url: URL): string | undefined {
  if (!VIMEO_HOSTS.has(url.hostname.toLowerCase())) return undefined;
  const parts = url.pathname.split('/').filter(Boolean);
  const id = url.hostname.toLowerCase() === 'player.vimeo.com' ? (parts[0] === 'video' ? parts[1] : undefined) : parts[0];
  return id && /^\d{1,12}$/.test(id) ? id : undefined;
}

/**
 * The player address a video segment may frame: rebuilt from the video id found in its address, and
 * only on an allowed host. Anything else gives undefined, and the reader shows a placeholder.
 */
export function videoEmbedUrl(address: string | null | undefined, allowedHosts: readonly string[]): string | undefined {
  let url: URL;
  try {
    url = new URL((address ?? '').trim());
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  const allowed = new Set(allowedHosts.map((host) => host.toLowerCase()));
  const youtube = youTubeId(url);
  if (youtube && allowed.has('www.youtube.com')) return `https://www.youtube.com/embed/${youtube}`;
  const vimeo = vimeoId(url);
  if (vimeo && allowed.has('player.vimeo.com')) return `https://player.vimeo.com/video/${vimeo}`;
  return undefined;
}
