/*
 * Feeds note HTML to noteSummary and isEmptyHtml through tables of input and expected result. The
 * first table settles which style blocks are cut and which stay as text, the second what still
 * counts as an empty note.
 */
import { isEmptyHtml, noteSummary } from './note-summary';

describe('noteSummary', () => {
  // Where a style block is not cut, only its tags go and its rules stay as text: "ab" has two
  // characters where the pattern needs at least three, so the summary is "abHola".
  it.each([
    ['an untouched editor', '<p></p>', ''],
    ['blank lines', '<p><br></p><p>   </p>', ''],
    ['"&nbsp;" only', '<p>&nbsp;&nbsp;</p>', ''],
    ['a picture only', '<p><img src="https://x.test/a.png"></p>', ''],
    ['text with an ampersand, kept as the editor wrote it', '<p>Pan &amp; vino</p>', 'Pan &amp; vino'],
    ['"&nbsp;" between words', '<p>dos&nbsp;palabras</p>', 'dos palabras'],
    ['a style block on one line', '<style>p { color: red }</style><p>Hola</p>', 'Hola'],
    ['a typed style block on one line', '<style type="text/css">.a{b:c}</style><p>Hola</p>', 'Hola'],
    ['rules over several lines, not cut', '<style>\np { a: b }\nq { c: d }\n</style><p>Hola</p>', 'p { a: b }\nq { c: d }\nHola'],
    ['fewer than three characters between the tags, not cut', '<style>ab</style>Hola', 'abHola'],
    ['two blocks on one line, cut with what stands between', '<style>a{}</style>medio<style>b{}</style>fin', 'fin'],
    ['a tag across lines', '<p\nclass="x">Hola</p>', 'Hola'],
    ['nothing at all', '', ''],
  ])('%s', (_, html, summary) => {
    expect(noteSummary(html)).toBe(summary);
  });

  // Markup alone counts for nothing, even a list item with a line break; a single letter is enough
  // to make the note non-empty.
  it.each([
    ['<p></p>', true],
    ['<ul><li><br></li></ul>', true],
    ['<p>&nbsp; </p>', true],
    ['<p>x</p>', false],
  ])('isEmptyHtml(%j) is %s', (html, empty) => {
    expect(isEmptyHtml(html)).toBe(empty);
  });
});
