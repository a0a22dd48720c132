/*
 * Checks that every text field the routes declare has a readable name and a Spanish translation,
 * so that a refusal never mixes languages. The field list is collected from the route table, so a
 * newly declared field is covered without editing this test.
 */
import { describe, expect, it } from 'vitest';
import { REASONS_ES, translateReason } from '../../i18n/reasons';
import { seededServer } from '../../test-server';
import { routeTable } from '../index';
import { FIELD_NAMES, UNNAMED_FIELD } from './field-names';
import { fieldLabel } from './text-bounds';

const api = seededServer({ reseed: false });
const declared = [...new Set(routeTable.flatMap((route) => Object.keys(route.texts ?? {})))];

describe('the names refusals give text fields', () => {
  it('name every field a route declares in words, each with its Spanish', () => {
    expect(declared.filter((path) => fieldLabel(path) === UNNAMED_FIELD)).toEqual([]);
    expect(Object.values(FIELD_NAMES).filter((name) => !(name in REASONS_ES))).toEqual([]);
  });

  it('read a length refusal of every declared field wholly in Spanish', () => {
    // Two signs of a bad translation: the English label is still in the text, or the sentence
    // lacks its Spanish ending. The 9 is only a sample number.
    const english = declared
      .map((path) => ({ path, spanish: translateReason(`${fieldLabel(path)} can have at most 9 characters.`, 'es') }))
      .filter(({ spanish, path }) => spanish.includes(fieldLabel(path)) || !spanish.endsWith('como máximo 9 caracteres.'));
    expect(english).toEqual([]);
  });

  it.each([
    { language: 'es', message: 'El nombre puede tener como máximo 200 caracteres.' },
    { language: 'en', message: 'The name can have at most 200 characters.' },
  ])('are given by the server in the person’s language ($language)', async ({ language, message }) => {
    // 201 characters is one over the limit of 200 for this field, and the language comes from the
    // request's header.
    const res = await api.inject({
      method: 'POST',
      path: 'users/saveUser',
      token: api.token(3),
      headers: { 'accept-language': language },
      payload: { type: 'superUser', nombre: 'n'.repeat(201), email: 'largo@velmora.test', pass: 'x' },
    });
    expect(res.statusCode).toBe(422);
    expect(res.json().msg.Message).toBe(message);
  });
});
