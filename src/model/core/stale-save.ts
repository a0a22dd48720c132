/**
 * A save refused because someone else saved the record after this copy was read (409, naming the stored `version`):
 * the form reloads the stored record, keeps what this person changed over it, and is saved again from there.
 */
export function isStaleSave(error: unknown): boolean {
  const failure = error as { status?: unknown; error?: { version?: unknown } | null } | null | undefined;
  return failure?.status === 409 && typeof failure.error?.version === 'number';
}

/** The fields whose value this person changed from the copy they loaded (compared by value, lists and records included). */
export function changedFields<T extends object>(loaded: T, edited: T): (keyof T)[] {
  const keys = new Set([...Object.keys(loaded), ...Object.keys(edited)] as (keyof T)[]);
  return [...keys].filter((key) => JSON.stringify(loaded[key]) !== JSON.stringify(edited[key]));
}

/** The stored record with the fields this person changed from `loaded` laid over it. */
export function keepChanges<T extends object>(loaded: T, edited: T, stored: T): T {
  const kept = Object.fromEntries(changedFields(loaded, edited).map((key) => [key, edited[key]]));
  return { ...stored, ...kept };
}
