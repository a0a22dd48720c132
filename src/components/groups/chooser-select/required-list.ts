import { AbstractControl, ValidationErrors } from '@angular/forms';

/** A chooser that must hold at least one item. */
export function requiredList(control: AbstractControl): ValidationErrors | null {
  return Array.isArray(control.value) && control.value.length > 0 ? null : { required: true };
}

/** A text that must hold more than blanks. */
export function requiredText(control: AbstractControl): ValidationErrors | null {
  return typeof control.value === 'string' && control.value.trim() ? null : { required: true };
}
