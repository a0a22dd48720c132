import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FREQUENCIES } from '../routes/groups/groups';

const dictionary = (lang: string) => JSON.parse(readFileSync(`server/i18n/${lang}.json`, 'utf8')) as Record<string, string>;

/** The app's sources: screens, widgets and code, without tests and test doubles. */
function* sources(dir: string): Generator<{ path: string; text: string }> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* sources(path);
    else if (/\.(ts|html)$/.test(name) && !/\.(spec|testing)\.ts$/.test(name)) yield { path, text: readFileSync(path, 'utf8') };
  }
}

const QUOTED = /'([^'\n]+)'|^([^'\n]+)$/g;
const KEY_SHAPE = /^[A-Za-z][A-Za-z0-9]*(?:[._][A-Za-z0-9]+)+$/;
const ANY_WORD = /^[A-Za-z][\w.]*$/;

/**
 * Where the app names a translation key: a literal before the translate pipe (also both sides of a choice, as in
 * `(a ? 'x' : 'y') | translate`), a literal given to the translation service, the line of a failure or empty-list
 * notice, the title of a template's header card, and the key tables that screens translate row by row (`key:`, `text:` of a translated menu entry,
 * `title:` of a management entry, `name:` of a weekday or frequency). Rows marked as literal texts do not count.
 */
const KEY_PLACES: { find: RegExp; shape: RegExp }[] = [
  { find: /((?:'[^'\n]+'\s*(?::|\?|\|\|)?\s*)+)\)?\s*\|\s*translate\b/g, shape: ANY_WORD },
  { find: /\b(?:instant|translate\.get|translate\.stream)\(\s*\[?((?:\s*'[^'\n]+'\s*[,?:]?)+)/g, shape: ANY_WORD },
  { find: /<(?:load-failure|empty-hint)\b[^>]*?\b(?:message|text)="([^"]+)"/g, shape: ANY_WORD },
  { find: /<template-header-card\b[^>]*?\bwelcome="([^"]+)"/g, shape: ANY_WORD },
  { find: /\{[^{}\n]*\b(?:key|text|title|name):\s*('[^'\n]+')[^{}\n]*\}/g, shape: KEY_SHAPE },
];
const LITERAL_ROW = /\bliteral: true\b|\btranslated: false\b/;

/** Every key the app names, with the first file that names it. */
function keysTheAppNames(): Map<string, string> {
  const keys = new Map<string, string>();
  for (const { path, text } of sources('src')) {
    for (const { find, shape } of KEY_PLACES) {
      for (const match of text.matchAll(find)) {
        if (LITERAL_ROW.test(match[0])) continue;
        for (const [, quoted, bare] of match[1].matchAll(QUOTED)) {
          const key = quoted ?? bare;
          if (shape.test(key) && !keys.has(key)) keys.set(key, path);
        }
      }
    }
  }
  // Keys the server sends for the app to translate: the event frequencies.
  for (const { name } of FREQUENCIES) keys.set(name, 'server/routes/groups/groups.ts');
  return keys;
}

describe('the app’s translation keys', () => {
  const named = keysTheAppNames();

  it('finds the keys of the screens it knows', () => {
    // A few the scan must see, one per kind of place, so that a broken pattern cannot pass as "nothing missing".
    for (const key of [
      'Iglesias_Select_Header',
      'generals.try_again',
      'Settings_Header',
      'Home_Grupos',
      'frecuencia_semanal',
      'events.no_activities',
      'settings_template_groups',
    ])
      expect(named.has(key), key).toBe(true);
    expect(named.size).toBeGreaterThan(150);
  });

  it.each(['es', 'en'])('has a text for every key in the %s dictionary', (lang) => {
    const dict = dictionary(lang);
    const missing = [...named]
      .filter(([key]) => typeof dict[key] !== 'string' || dict[key].trim() === '')
      .map(([key, path]) => `${key} (${path})`);
    expect(missing).toEqual([]);
  });

  it.each(['es', 'en'])('keeps the %s dictionary in key order', (lang) => {
    const keys = Object.keys(dictionary(lang));
    expect(keys).toEqual([...keys].sort());
  });
});
