import type { Doc } from '../../db';
import { ApiError } from '../../envelope';
import { intParam } from './route';

/** The refusal of a save made from a copy of a record that someone else saved after it was read. */
export const STALE_RECORD =
  'Someone else saved this record after you opened it. It was loaded again with your changes: check it and save once more.';

/**
 * How many times a record was saved through its forms; every reply that carries the record carries it as `version`.
 * A record written before records had versions is at 0.
 */
export function versionOf(doc: Doc | undefined): number {
  const version = doc?.['version'];
  return typeof version === 'number' && Number.isInteger(version) && version > 0 ? version : 0;
}

/**
 * Refuses (409, with the stored `version`) a save whose body names another version than the stored one: the copy it
 * was made from is stale, and saving it would undo what was saved since. A body naming no version (a caller from
 * before versions) is not checked and saves as it always did.
 */
export function checkVersion(body: Record<string, unknown>, stored: Doc): void {
  const given = body['version'];
  if (given === undefined || given === null || given === '') return;
  if (intParam(given) !== versionOf(stored)) throw new ApiError(409, STALE_RECORD, 409, { version: versionOf(stored) });
}

/** The version a save of the record writes (and answers): the one after the stored one. */
export function nextVersion(stored: Doc): { version: number } {
  return { version: versionOf(stored) + 1 };
}
