/** What a staff form's check answers: the first rule that fails, or "Success". */
export interface Validation {
  success: boolean;
  message: string;
}

/** A rule of a staff form: when it fails, and what it then says. */
export type Rule<T> = readonly [fails: (record: T) => boolean, message: string];

/** Tries the rules in their order and reports only the first that fails. */
export function firstFailure<T>(record: T, rules: readonly Rule<T>[]): Validation {
  for (const [fails, message] of rules) if (fails(record)) return { success: false, message };
  return { success: true, message: 'Success' };
}

/** A user id that is there but says nobody: 0, null or an empty text (an absent one passes). */
export function wrongUser(id: unknown): boolean {
  return id === 0 || id === null || id === '';
}
