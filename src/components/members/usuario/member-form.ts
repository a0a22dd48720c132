import { TEXT_LIMITS } from '../../../model/core/text-limits';
import { MiembroModel, uniqueLevels, withFulfilled, withoutBaseAddress } from '../../../model/members/miembro.model';
import type { NivelModel } from '../../../model/processes/nivel';
import { uploadStamp } from '../../../providers/camera/upload-naming';

export const PHONE_REQUIRED = 'The phone is a required field';
export const PHONE_DIGITS = 'The phone number should has 10 digits.';
export const PHONE_FORMAT = 'The phone number should has the format (xxx) xxx-xxxx';
export const PHONE_TAKEN = 'An user with this phone already exists.';

/** The bounds the form's own fields carry, the same the server's member routes refuse beyond (the person's are the shared fields'). */
export const MEMBER_MAXLENGTH = {
  email: TEXT_LIMITS.email,
  pass: TEXT_LIMITS.title,
} as const;

/** Why a phone cannot be saved, or undefined when it has the "(xxx) xxx-xxxx" shape (or is empty where none is required). */
export function phoneProblem(telefono: string | null | undefined, required = true): string | undefined {
  if (!telefono) return required ? PHONE_REQUIRED : undefined;
  if (telefono.length !== 14) return PHONE_DIGITS;
  if (!['(', ')', ' ', '-'].every((mark) => telefono.includes(mark))) return PHONE_FORMAT;
  return undefined;
}

/** Both passwords typed and equal. */
export function passwordsMatch(pass: string | null | undefined, repeat: string | null | undefined): boolean {
  return !!pass && !!repeat && pass === repeat;
}

/** The upload name of a member photo: "usuario_", a stamp, and the picked file's extension when it is 1 to 5 small letters or digits. */
export function memberPhotoName(picked: string, stamp = uploadStamp()): string {
  // The file name: the address's last segment, without a query or fragment.
  const path = picked.split(/[?#]/)[0] ?? '';
  const segment = (path.split(/[/\\]/).pop() ?? '').toLowerCase();
  const dot = segment.lastIndexOf('.');
  const extension = dot >= 0 ? segment.slice(dot + 1) : '';
  return `usuario_${stamp}${/^[a-z0-9]{1,5}$/.test(extension) ? `.${extension}` : '.jpg'}`;
}

/** The levels a process choice brings: the answer's, each replaced by the form's own record of it, once each. */
export function mergeLevels(held: readonly NivelModel[], answered: readonly NivelModel[]): NivelModel[] {
  const own = new Map(held.map((nivel) => [nivel.idNivel, withFulfilled(nivel)]));
  return uniqueLevels(answered.map((nivel) => own.get(nivel.idNivel) ?? withFulfilled(nivel)));
}

/** The requirement badge of a level: "done/total" once one is done, "total" before; none without steps. */
export function levelBadge(nivel: NivelModel): { text: string; complete: boolean } | undefined {
  const total = nivel.requisitos?.length ?? 0;
  if (total === 0) return undefined;
  const done = nivel.requisitos!.filter((r) => r.cumplido === true).length;
  return { text: done > 0 ? `${done}/${total}` : `${total}`, complete: done === total };
}

/** The insert's body: the record with the form's lists and the password signed in the copy only. */
export function insertBody(record: MiembroModel, extra: Partial<MiembroModel>, signed: string): MiembroModel {
  const { repeatPass: _repeat, ...rest } = { ...record, ...extra };
  return { ...rest, pass: signed, password: '' };
}

/**
 * The update's body: the record with the form's changes, the photo without the server's address.
 * Without the member's lists (their loading failed) it leaves them out, so the stored ones stay.
 */
export function updateBody(record: MiembroModel, extra: Partial<MiembroModel>, baseUrl: string, listsLoaded: boolean): MiembroModel {
  const { repeatPass: _repeat, pass: _pass, password: _password, ...rest } = { ...record, ...extra };
  const body: MiembroModel = { ...rest, foto: withoutBaseAddress(rest.foto, baseUrl) };
  if (!listsLoaded) {
    delete body.categorias;
    delete body.niveles;
    delete body.processes;
  }
  return body;
}

/** The `Message` of a refused request's body, if any. */
export function refusalMessage(error: unknown): string | undefined {
  const body = (error as { error?: { msg?: { Message?: unknown } } } | null)?.error;
  const message = body?.msg?.Message;
  return typeof message === 'string' && message.trim() ? message : undefined;
}

/** A date or date-time text as the date field shows it ("YYYY-MM-DD"), or empty. */
export function dateOnly(value: string | undefined): string {
  return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}/.test(value) ? value.slice(0, 10) : '';
}
