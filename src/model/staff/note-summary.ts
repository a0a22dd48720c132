/**
 * Style blocks cut out of a note before its text is taken: a "<style>" (or "<style type=…") opening,
 * its rules on one line, and the closing tag. Greedy, so two blocks on one line go with what stands
 * between them; rules spread over several lines, or fewer than three characters, are not cut.
 */
const STYLE_BLOCK = /(<style>|<style type=.+)(\s+|\S+).+(\s+|\S+)<\/style>/g;

/** The plain text of a note's HTML: no style blocks, "&nbsp;" as a blank, no tags, trimmed. */
export function noteSummary(html: string | null | undefined): string {
  const text = (html ?? '').replace(STYLE_BLOCK, '').replace(/&nbsp;/g, ' ');
  if (text === '') return '';
  return text.replace(/<[^>]*>/g, '').trim();
}

/** Whether an editor's HTML holds no text: only tags, blanks and "&nbsp;". */
export function isEmptyHtml(html: string | null | undefined): boolean {
  return (
    (html ?? '')
      .replace(/<[^>]*>/g, '')
      .replace(/&nbsp;/g, ' ')
      .trim() === ''
  );
}
