import { linkStyleSheet } from '../../../app/boot/style-sheets';

/** The searchable select's theme, built as its own stylesheet (see angular.json); added to the page once. */
export const SELECT_THEME_HREF = 'ng-select-theme.css';

/** Adds the theme's stylesheet to the page the first time a searchable select is shown; true when it was added now. */
export function loadSelectTheme(document: Document): boolean {
  return linkStyleSheet(SELECT_THEME_HREF, document);
}
