import type { ScannedCode, StepCodeInfo, StepQrCode } from '../../model/processes/step-code';

/** The keys a step code is written with; a piece of the query that starts with no such key belongs to the value before it. */
const STEP_KEYS = ['step_id', 'step_name', 'level_id', 'level_name', 'process_id', 'process_name', 'idOrganization', 'action'] as const;
type StepKey = (typeof STEP_KEYS)[number];
const ID_KEYS = new Set<StepKey>(['step_id', 'level_id', 'process_id', 'idOrganization']);

function isStepKey(key: string): key is StepKey {
  return (STEP_KEYS as readonly string[]).includes(key);
}

/** A whole number written in decimal digits; anything else is not a number. */
function wholeNumber(text: string): number {
  return /^\d{1,15}$/.test(text) ? Number.parseInt(text, 10) : Number.NaN;
}

/**
 * Reads a step code. The query (after the first "?") is split at "&", each piece at its first "=";
 * since a name may itself hold "&" or "=" (the code leaves both unescaped), a piece that does not
 * begin with one of the code's keys continues the value before it. Ids become numbers, names are
 * percent-decoded. A later pair with the same key replaces the earlier one.
 * Throws `URIError` for an escape that cannot be decoded.
 */
export function generateObj(text: StepQrCode): StepCodeInfo {
  const start = text.indexOf('?');
  const query = start >= 0 ? text.slice(start + 1) : text;
  const raw = new Map<StepKey, string>();
  let last: StepKey | undefined;
  for (const piece of query.split('&')) {
    const cut = piece.indexOf('=');
    const key = cut >= 0 ? piece.slice(0, cut) : piece;
    if (cut >= 0 && isStepKey(key)) {
      raw.set(key, piece.slice(cut + 1));
      last = key;
    } else if (last !== undefined) {
      raw.set(last, `${raw.get(last)}&${piece}`);
    }
  }
  const info: Record<string, string | number> = {};
  for (const [key, value] of raw) info[key] = ID_KEYS.has(key) ? wholeNumber(value) : decodeURIComponent(value);
  return info as StepCodeInfo;
}

/** The id in the path segment after `prefix` ("events/", "groups/details/"), or nothing. */
function idAfter(text: string, prefix: string): number | undefined {
  const path = text.split(/[?#]/, 1)[0];
  const match = new RegExp(`(?:^|/)${prefix}(\\d{1,15})(?:/|$)`).exec(path);
  return match ? Number.parseInt(match[1], 10) : undefined;
}

function positive(id: number | undefined): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0;
}

/**
 * What a scanned text is. A step code comes first (a text holding both actions is a step code);
 * it must carry its three ids and belong to the organization stored on the device (`storedIdIglesia`,
 * which also stands in when the code names none). Registration codes need the id in its place.
 * Throws `URIError` when a step code's names cannot be decoded.
 */
export function readScannedCode(text: string, storedIdIglesia: number | undefined): ScannedCode {
  if (text.includes('action=assign_step')) {
    const info = generateObj(text);
    const idOrganization = info.idOrganization ?? storedIdIglesia;
    const ids = [info.step_id, info.level_id, info.process_id, idOrganization];
    if (!ids.every(positive)) return { kind: 'invalid' };
    if (storedIdIglesia !== undefined && idOrganization !== storedIdIglesia) return { kind: 'invalid' };
    return {
      kind: 'step',
      info: {
        ...info,
        step_id: info.step_id as number,
        level_id: info.level_id as number,
        process_id: info.process_id as number,
        idOrganization: idOrganization as number,
        step_name: info.step_name ?? '',
        level_name: info.level_name ?? '',
        process_name: info.process_name ?? '',
      },
    };
  }
  if (text.includes('action=register')) {
    const idGroupEvent = text.includes('events') ? idAfter(text, 'events/') : undefined;
    if (positive(idGroupEvent)) return { kind: 'event', idGroupEvent };
    const idGroup = text.includes('groups/details') ? idAfter(text, 'groups/details/') : undefined;
    if (positive(idGroup)) return { kind: 'group', idGroup };
  }
  return { kind: 'invalid' };
}
