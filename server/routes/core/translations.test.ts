/*
 * Checks the dictionaries and editor fonts the server answers with, through injected requests, and
 * compares the dictionary files themselves on disk. The file paths are relative, so the tests must
 * run from the directory that holds `server` and `src`.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { seededServer } from '../../test-server';

const api = seededServer({ reseed: false });

const get = (url: string) => api.inject({ path: url });

describe('dictionaries', () => {
  it.each([
    { lang: 'es', key: 'Login_Button', text: 'Iniciar Sesión' },
    { lang: 'en', key: 'Login_Button', text: 'Sign In' },
  ])('answers the $lang dictionary as the reply itself, beside its envelope', async ({ lang, key, text }) => {
    const body = (await get(`getTranslateFile?lang=${lang}`)).json();
    expect(body.msg).toEqual({ Code: 200, Message: 'Success' });
    expect(body[key]).toBe(text);
  });

  // `..%2Fpackage` decodes to a path leading out of a folder, and `constructor` is a name plain
  // objects inherit, so a bare property lookup would find something for it. The exact match on the
  // reply also proves that no dictionary key comes with the 404.
  it.each(['fr', '', '..%2Fpackage', 'constructor'])('answers HTTP 404 and no keys for the language %j', async (lang) => {
    const res = await get(`getTranslateFile?lang=${lang}`);
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ msg: { Code: 404, Message: 'No dictionary for this language.' } });
  });

  it('holds the same keys in Spanish and English, and every key of the app’s local dictionary', () => {
    // Both lists are sorted because the files may order their keys differently. The local keys are
    // only tested for membership, so their order does not matter.
    const es = Object.keys(JSON.parse(readFileSync('server/i18n/es.json', 'utf8')) as object).sort();
    const en = Object.keys(JSON.parse(readFileSync('server/i18n/en.json', 'utf8')) as object).sort();
    const local = Object.keys(JSON.parse(readFileSync('src/assets/i18n/es.json', 'utf8')) as object);
    expect(en).toEqual(es);
    expect(local.filter((key) => !es.includes(key))).toEqual([]);
    // The app's own dictionary is the small fallback of the sign-in pages, homes, contacts and settings, the chooser
    // and what a failed load says (a phone without network at its first start has no other).
    expect(local).toHaveLength(46);
    // Alternatives ending in `_` accept any key with that prefix, while those ending in `$` must
    // match the whole key: `\w+\.load_failed$` takes "groups.load_failed" but not
    // "groups.load_failed_again". A new local key has to fit here and change the count above.
    const fallback =
      /^(Login_|Home_|Miembros?_|Settings_|Iglesias_|a11y\.search_by_qr$|generals\.(load_failed|try_again)$|\w+\.load_failed$)/;
    expect(local.filter((key) => !fallback.test(key))).toEqual([]);
  });

  it('lists the languages it has dictionaries for', async () => {
    const { lenguajes } = (await get('getLenguajes')).json();
    // The order is part of the check: Spanish comes first.
    expect(lenguajes.map((l: { code: string }) => l.code)).toEqual(['es', 'en']);
    expect(lenguajes[0]).toEqual({ idIdioma: 1, Nombre: 'Español', code: 'es', estatus: true });
  });
});

describe('editor fonts', () => {
  it('lists the font names as a bare array and serves their faces as a style sheet', async () => {
    const names = (await get('configuracionesTabs/fonts/name')).json();
    // The names come without the `msg` envelope that the dictionaries carry.
    expect(Array.isArray(names)).toBe(true);
    expect(names).toContain('Open Sans');
    const sheet = await get('configuracionesTabs/fonts/api');
    expect(sheet.headers['content-type']).toMatch(/^text\/css/);
    expect(sheet.body).toContain("font-family: 'Open Sans';");
    // One face is expected for each listed name. With no face at all, `match` gives null and the
    // comparison fails on undefined.
    expect(sheet.body.match(/@font-face/g)?.length).toBe(names.length);
  });
});
