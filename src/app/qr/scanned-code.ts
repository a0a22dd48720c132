import type { ScannedCode, StepCodeInfo, StepQrCode } from '../../model/processes/step-code';

/** A whole number written in decimal digits; anything else is not a number. */
function wholeNumber(text: string): number {
  return /^\d{1,15}$/.test(text) ? Number.parseInt(text, 10) : Number.NaN;
}

/**
 * Reads a step code. The query (after the first "?") is split at "&", each piece at its first "=":
 * every pair is a field of its own, named by its key, known or not. A key containing "id" takes its
 * value as a number, every other key its value percent-decoded. A name may itself hold "&" (the code
 * leaves it unescaped), so a piece without any "=" continues the value before it. A later pair with
 * the same key replaces the earlier one. Throws `URIError` for an escape that cannot be decoded.
 */
export function generateObj(text: StepQrCode): StepCodeInfo {
  const start = text.indexOf('?');
  const query = start >= 0 ? text.slice(start + 1) : text;
  const raw = new Map<string, string>();
  let last: string | undefined;
  for (const piece of query.split('&')) {
    const cut = piece.indexOf('=');
    if (cut >= 0) {
      last = piece.slice(0, cut);
      raw.set(last, piece.slice(cut + 1));
    } else if (last !== undefined) {
      raw.set(last, `${raw.get(last)}&${piece}`);
    }
  }
  // Built from entries, so a key such as "__proto__" stays a plain field.
  return Object.fromEntries(
    [...raw].map(([key, value]) => [key, key.includes('id') ? wholeNumber(value) : decodeURIComponent(value)]),
  ) as StepCodeInfo;
}

/** The id in the path segment after `prefix` ("events/", "groups/details/"), or nothing. */
function idAfter(text: string, prefix: string): number | undefined {
  // Portal addresses may route after a "#", so only the query is cut off.
  const path = text.split('?', 1)[0];
  const match = new RegExp(`(?:^|/)${prefix}(\\d{1,15})(?:[/#]|$)`).exec(path);
  return match ? Number.parseInt(match[1], 10) : undefined;
}

/** The whole-number value of a query parameter, or nothing. */
function queryId(text: string, names: readonly string[]): number | undefined {
  const start = text.indexOf('?');
  if (start < 0) return undefined;
  const query = new URLSearchParams(text.slice(start + 1).split('#', 1)[0]);
  for (const name of names) {
    const value = query.get(name);
    if (value !== null && /^\d{1,15}$/.test(value)) return Number.parseInt(value, 10);
  }
  return undefined;
}

/**
 * The event of a registration code, in the forms the web portal prints: ".../groups/events/detail/{id}",
 * ".../events/{id}", or an `idGroupEvent` or `id` query value.
 */
export function eventIdOf(text: string): number | undefined {
  const candidates = [idAfter(text, 'groups/events/detail/'), idAfter(text, 'events/'), queryId(text, ['idGroupEvent', 'id'])];
  return candidates.find(positive);
}

function positive(id: number | undefined): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0;
}

/**
 * What a scanned text is. A step code comes first (a text holding both actions is a step code);
 * it must carry its three ids and name an organization the member has an account in
 * (`memberOf`: the stored user's and the stored accounts' organizations); the server checks the
 * membership again. Registration codes need a readable positive id.
 * Throws `URIError` when a step code's names cannot be decoded.
 */
export function readScannedCode(text: string, memberOf: ReadonlySet<number>): ScannedCode {
  if (text.includes('action=assign_step')) {
    const info = generateObj(text);
    const ids = [info.step_id, info.level_id, info.process_id, info.idOrganization];
    if (!ids.every(positive)) return { kind: 'invalid' };
    if (!memberOf.has(info.idOrganization as number)) return { kind: 'invalid' };
    return {
      kind: 'step',
      info: {
        ...info,
        step_id: info.step_id as number,
        level_id: info.level_id as number,
        process_id: info.process_id as number,
        idOrganization: info.idOrganization as number,
        step_name: info.step_name ?? '',
        level_name: info.level_name ?? '',
        process_name: info.process_name ?? '',
      },
    };
  }
  if (text.includes('action=register')) {
    const idGroupEvent = text.includes('events') ? eventIdOf(text) : undefined;
    if (positive(idGroupEvent)) return { kind: 'event', idGroupEvent };
    const idGroup = text.includes('groups/details') ? idAfter(text, 'groups/details/') : undefined;
    if (positive(idGroup)) return { kind: 'group', idGroup };
  }
  return { kind: 'invalid' };
}
