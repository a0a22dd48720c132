import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ApiError, ok } from '../../envelope';
import type { RouteDef } from './route';

export type Dictionary = Record<string, string>;

/** The languages the platform offers; each has a dictionary under server/i18n/<code>.json. */
export const LENGUAJES = [
  { idIdioma: 1, Nombre: 'Español', code: 'es', estatus: true },
  { idIdioma: 2, Nombre: 'English', code: 'en', estatus: true },
] as const;

const cache = new Map<string, Dictionary>();

/** The dictionary of a language the platform offers, read once; undefined for any other code. */
export function dictionary(code: string): Dictionary | undefined {
  if (!LENGUAJES.some((lenguaje) => lenguaje.code === code)) return undefined;
  let dict = cache.get(code);
  if (!dict) {
    dict = JSON.parse(readFileSync(fileURLToPath(new URL(`../../i18n/${code}.json`, import.meta.url)), 'utf8')) as Dictionary;
    cache.set(code, dict);
  }
  return dict;
}

export const translationRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: 'getTranslateFile',
    right: 'anyone',
    // The reply is the dictionary itself, beside its envelope: the app uses it whole.
    handler: ({ query }) => {
      const dict = dictionary(String(query['lang'] ?? ''));
      // None for this language: a 404, on which the app falls back to its local dictionary.
      if (!dict) throw new ApiError(404, 'No dictionary for this language.');
      return { ...dict, msg: { Code: 200, Message: 'Success' } };
    },
  },
  {
    method: 'GET',
    path: 'getLenguajes',
    right: 'anyone',
    handler: () => ok({ lenguajes: LENGUAJES.map((lenguaje) => ({ ...lenguaje })) }),
  },
];
