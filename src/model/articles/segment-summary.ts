/** The longest plain-text summary of a rich-text segment, in UTF-16 code units. */
export const SUMMARY_LENGTH = 140;

/**
 * The plain-text summary of rich text: style elements go with their contents, "&nbsp;" becomes a
 * blank, every tag goes (also across line ends), both ends are trimmed, and the first 140
 * characters are kept. Other character references stay as they are.
 */
export function segmentSummary(html: string | null | undefined): string {
  const text = (html ?? '')
    .replace(/<style\b[^>]*>[\s\S]*?<\/style\s*>/gi, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/<[^>]*>/g, '')
    .trim();
  return text.slice(0, SUMMARY_LENGTH);
}
