/*
 * Holds the refusal reasons found in the server's code against the Spanish table, then checks how
 * a reason is translated and how the language of a reply is chosen. The collected texts go through
 * tableEntry, the same lookup translateReason uses, so a reason without Spanish fails here. The
 * last cases send requests through a seeded server, where table, header parsing and reply hook
 * work together.
 */
import { describe, expect, it } from 'vitest';
import { seededServer } from '../test-server';
import { collectReasons } from './collect-reasons';
import { PLACEHOLDER, REASONS_ES as SPANISH, answerLanguage, tableEntry, translateReason } from './reasons';

const api = seededServer({ reseed: false });

/** A part a reason may carry as written, untranslated: a field's name, a number, an id or a value of a list. */
const AS_WRITTEN = /^[\w.+$-]+(, [\w.+$-]+)*$/;

describe('refusal reasons', () => {
  // Runs while the suite is being collected, so both lists are ready before the first case starts.
  const { reasons, untold } = collectReasons('server');

  it('are found in the server’s code, each with its text', () => {
    // Without this floor, a collector that finds nothing would let the next checks pass over empty
    // lists.
    expect(reasons.length).toBeGreaterThan(300);
    expect(
      untold.map(({ at, code }) => `${at}: the text of ${code} cannot be told from the code`),
      'a reason written from a text the code does not show: write it where it is answered',
    ).toEqual([]);
  });

  it('have each an English and a Spanish text in server/i18n/reasons.json', () => {
    const lacking = reasons
      .filter(({ text }) => text !== '')
      .filter(({ text }) => {
        // An exact key comes back with no parts and passes at once; a generic one brings the
        // captured text, such as "idGroup", which AS_WRITTEN accepts.
        const entry = tableEntry(text);
        // A generic entry ("{} is required.") covers a reason only where what fills its placeholder needs no words.
        return !entry || entry.parts.some((part) => part !== PLACEHOLDER && !AS_WRITTEN.test(part) && !(part in SPANISH));
      })
      .map(({ text, at }) => `${at}: "${text}" has no Spanish text in server/i18n/reasons.json`);
    expect(lacking, 'add each reason with its Spanish text to server/i18n/reasons.json').toEqual([]);
  });

  it('hold their placeholders in both languages, and a text in each', () => {
    // Splitting gives one piece more than there are placeholders, so equal lengths mean equal
    // counts; translateReason fills them by position.
    const faults = Object.entries(SPANISH)
      .filter(([english, spanish]) => !spanish.trim() || english.split(PLACEHOLDER).length !== spanish.split(PLACEHOLDER).length)
      .map(([english]) => english);
    expect(faults).toEqual([]);
    const keys = Object.keys(SPANISH);
    // Sorts a copy, because sort works in place; the order is by code unit, capitals before small
    // letters.
    expect(keys, 'reasons.json stays in key order').toEqual([...keys].sort());
  });

  it.each([
    ['Write the name of the opportunity.', 'Escribe el nombre de la oportunidad.'],
    ['Only 2 seats are left, you included.', 'Solo quedan 2 lugares, contándote a ti.'],
    ['idGroup must be a whole number.', 'idGroup debe ser un número entero.'],
    ['Segment 2 (picture): The picture must be a stored path.', 'Segmento 2 (picture): La imagen debe ser una ruta guardada.'],
    ['A reason no table holds.', 'A reason no table holds.'],
  ])('reads %j in Spanish as %j', (english, spanish) => {
    // A captured part that is itself a key of the table is translated too; other parts, such as
    // the 2, pass through unchanged.
    expect(translateReason(english, 'es')).toBe(spanish);
    expect(translateReason(english, 'en')).toBe(english);
  });

  it.each([
    [undefined, 'en'],
    ['', 'en'],
    ['es', 'es'],
    ['es-MX,es;q=0.9,en;q=0.8', 'es'],
    ['en-US,en;q=0.9,es;q=0.8', 'en'],
    ['fr-FR,es;q=0.5', 'es'],
    ['es;q=0.2,en;q=0.9', 'en'],
    ['es;q=0,en', 'en'],
  ])('takes the language of Accept-Language %j as %s', (header, language) => {
    // Weight decides before position, a missing weight counts as 1 and q=0 rules a language out:
    // "es;q=0,en" leaves only en.
    expect(answerLanguage(header)).toBe(language);
  });

  it.each([
    { language: 'es', failure: 'Inicia sesión primero.', refusal: 'No hay artículos en esta categoría.' },
    { language: 'en', failure: 'Sign in first.', refusal: 'No articles in this category.' },
    { language: undefined, failure: 'Sign in first.', refusal: 'No articles in this category.' },
  ])('are answered by the server in the request’s language ($language)', async ({ language, failure, refusal }) => {
    const headers: Record<string, string> = language ? { 'accept-language': language } : {};
    const signedOut = await api.inject({ path: 'users/invitations', headers });
    expect(signedOut.statusCode).toBe(401);
    expect(signedOut.json().msg).toEqual({ Code: 401, Message: failure });
    // A refusal inside a successful reply, and the success beside it untouched.
    const empty = await api.inject({ path: 'articulos/getArticulosByCategoria?idCategoriaArticulo=999999&idIglesia=2098', headers });
    // The HTTP status is 200 here, so the hook has to judge by the envelope's Code.
    expect(empty.statusCode).toBe(200);
    expect(empty.json().msg).toEqual({ Code: 404, Message: refusal });
    const dictionary = await api.inject({ path: 'getTranslateFile?lang=es', headers });
    expect(dictionary.json().msg).toEqual({ Code: 200, Message: 'Success' });
    // Both answers that depend on the header say so to caches, and name the language they are in.
    for (const answer of [signedOut, empty]) {
      expect(String(answer.headers['vary']).split(/,\s*/)).toContain('Accept-Language');
      expect(answer.headers['content-language']).toBe(language ?? 'en');
    }
    // A success leaves the hook before any header is set, so caches need not keep it per language.
    expect(String(dictionary.headers['vary'] ?? '')).not.toContain('Accept-Language');
  });
});
