/** A data address (RFC 2397) as a blob of its media type, decoded here: fetching one is refused by the app's content policy. */
export function dataUrlToBlob(dataUrl: string): Blob {
  const comma = dataUrl.indexOf(',');
  const head = dataUrl.slice(0, comma);
  const data = dataUrl.slice(comma + 1);
  const text = head.includes('base64') ? atob(data) : decodeURIComponent(data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  const type = head.slice(head.indexOf(':') + 1, head.indexOf(';') >= 0 ? head.indexOf(';') : undefined);
  return new Blob([bytes], { type });
}
