import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * The server writes its refusal reasons in English; `reasons.json` gives each its Spanish text, and a refusal is
 * answered in the language the request asks for (`Accept-Language`, which the app sets to its interface language).
 * A part of a reason known only when it is written (a number, a field's name) is `{}` in both texts, in the same order.
 */
export const PLACEHOLDER = '{}';

export type AnswerLanguage = 'en' | 'es';

/** Each reason as the server writes it, with its Spanish text. */
export const REASONS_ES: Readonly<Record<string, string>> = JSON.parse(
  readFileSync(fileURLToPath(new URL('./reasons.json', import.meta.url)), 'utf8'),
) as Record<string, string>;

const TABLE = REASONS_ES;

interface Pattern {
  english: string;
  match: RegExp;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The reasons with open parts, the most specific (the longest fixed text) first. */
const PATTERNS: Pattern[] = Object.keys(TABLE)
  .filter((english) => english.includes(PLACEHOLDER))
  .map((english) => ({ english, match: new RegExp(`^${english.split(PLACEHOLDER).map(escape).join('(.*?)')}$`, 's') }))
  .sort((a, b) => b.english.replaceAll(PLACEHOLDER, '').length - a.english.replaceAll(PLACEHOLDER, '').length);

/** The table's entry that `reason` is written by, with the parts that fill its placeholders. */
export function tableEntry(reason: string): { english: string; parts: string[] } | undefined {
  if (reason in TABLE) return { english: reason, parts: [] };
  for (const pattern of PATTERNS) {
    const found = pattern.match.exec(reason);
    if (found) return { english: pattern.english, parts: found.slice(1) };
  }
  return undefined;
}

/** `reason` in `language`; a reason the table does not hold stays as written. */
export function translateReason(reason: string, language: AnswerLanguage): string {
  if (language === 'en') return reason;
  const entry = tableEntry(reason);
  if (!entry) return reason;
  const parts = entry.parts.map((part) => (part in TABLE ? TABLE[part] : part));
  let next = 0;
  return TABLE[entry.english].replaceAll(PLACEHOLDER, () => parts[next++] ?? '');
}

/** The first language of `Accept-Language` (by its weights) that the server answers in; English otherwise. */
export function answerLanguage(header: string | string[] | undefined): AnswerLanguage {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const asked = text
    .split(',')
    .map((item, order) => {
      const [tag, ...params] = item.trim().split(';');
      const weight = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((q) => q !== undefined);
      return { code: tag.trim().toLowerCase().split('-')[0], q: weight === undefined ? 1 : Number(weight), order };
    })
    .filter((item) => item.q > 0)
    .sort((a, b) => b.q - a.q || a.order - b.order);
  const known = asked.find((item) => item.code === 'es' || item.code === 'en');
  return known?.code === 'es' ? 'es' : 'en';
}

function envelopeOf(payload: unknown): { Code?: unknown; Message?: unknown } | undefined {
  if (typeof payload !== 'object' || payload === null) return undefined;
  const msg = (payload as { msg?: unknown }).msg;
  return typeof msg === 'object' && msg !== null ? (msg as { Code?: unknown; Message?: unknown }) : undefined;
}

/** A `Vary` value that also names `header` (once). */
function varyWith(current: unknown, header: string): string {
  const named = String(current ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  return named.some((name) => name.toLowerCase() === header.toLowerCase() || name === '*')
    ? named.join(', ')
    : [...named, header].join(', ');
}

/**
 * Every JSON answer whose envelope refuses (an HTTP failure, or a reply whose `msg.Code` is not 200) carries its
 * reason in the request's language, with `Vary: Accept-Language` and its `Content-Language`. One hook, so no route
 * translates for itself.
 */
export function registerReasonLanguage(app: FastifyInstance): void {
  app.addHook('preSerialization', async (req: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    const msg = envelopeOf(payload);
    if (!msg || msg.Code === 200 || typeof msg.Message !== 'string') return payload;
    const language = answerLanguage(req.headers['accept-language']);
    // The answer depends on the header: a shared cache keeps one per language, and the client is told which it got.
    reply.header('Vary', varyWith(reply.getHeader('Vary'), 'Accept-Language'));
    reply.header('Content-Language', language);
    if (language === 'en') return payload;
    const body = payload as Record<string, unknown>;
    return { ...body, msg: { ...msg, Message: translateReason(msg.Message, language) } };
  });
}
