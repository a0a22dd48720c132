import { tagChoice } from '../../../model/core/tag.model';
import type { AbstractControl, ValidationErrors } from '@angular/forms';

/** Fails on a value whose text holds nothing but "0" (0, 00): the placeholder entries. */
export function notZero(control: AbstractControl): ValidationErrors | null {
  const text = String(control.value ?? '');
  return text !== '' && /^0+$/.test(text) ? { notZero: true } : null;
}

/** The save's answer as the wizard reads it: the new organization's id, when it is a real one. */
export function savedOrganizationId(reply: { idIglesia?: unknown } | null | undefined): number | undefined {
  const id = Number(reply?.idIglesia);
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/** The tag choice after a change: none gives [0]; one stays as it is; several lose the placeholder. */
export function fixTags(chosen: readonly number[]): number[] {
  return chosen.length === 1 ? [...chosen] : tagChoice(chosen);
}
