import type { QuillToolbarConfig } from 'ngx-quill/config';
import { getFontName } from '../../../app/startup/editor-fonts';

/** The rich-text editor's toolbar, group by group; the font picker lists the server's fonts. */
export function editorToolbar(fonts: readonly string[]): QuillToolbarConfig {
  return [
    ['bold', 'italic', 'underline', 'strike'],
    ['blockquote', 'code-block'],
    [{ header: 1 }, { header: 2 }],
    [{ list: 'ordered' }, { list: 'bullet' }],
    [{ script: 'sub' }, { script: 'super' }],
    [{ indent: '-1' }, { indent: '+1' }],
    [{ direction: 'rtl' }],
    [{ size: ['small', false, 'large', 'huge'] }],
    [{ header: [1, 2, 3, 4, 5, 6, false] }],
    [{ color: [] }, { background: [] }],
    [{ font: fonts.map(getFontName) }],
    [{ align: [] }],
    ['clean'],
  ];
}

/** Names for the toolbar's pickers, which the editor draws without one. */
export const PICKER_NAMES: Record<string, string> = {
  'ql-size': 'Text size',
  'ql-header': 'Heading level',
  'ql-color': 'Text colour',
  'ql-background': 'Background colour',
  'ql-font': 'Font',
  'ql-align': 'Alignment',
};

/**
 * The editor's document as HTML. The editor writes every blank as "&nbsp;", which would keep
 * words from wrapping in the reader: a lone one becomes a blank again, runs stay.
 */
export function documentHtml(semanticHtml: string): string {
  return semanticHtml.replace(/(?:&nbsp;)+/g, (run) => (run === '&nbsp;' ? ' ' : run));
}
