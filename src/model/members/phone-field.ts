import { FormControl } from '@angular/forms';
import { isPhone } from '../admin/phone-pattern';

/**
 * A stored phone as a person's phone field shows and sends it: ten digits, however they were written
 * (sign-ups store them bare), in the mask's form "(xxx) xxx-xxxx"; anything else as it is.
 */
export function maskedPhone(stored: string | null | undefined): string {
  const text = stored ?? '';
  const digits = text.replace(/\D/g, '');
  return digits.length === 10 && /^[\d\s().-]*$/.test(text) ? `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}` : text;
}

/**
 * The phone of a person's form. The field holds what it shows (the mask formats only what is typed, so a
 * stored phone is put in the mask's form first), and a phone nobody touched never blocks a save: only a
 * typed one is checked, and an untouched one that is not a phone stays out of the save, so the stored
 * one is kept.
 */
export class PhoneField {
  readonly control = new FormControl('', { nonNullable: true });
  private loaded = '';

  /** Shows the record's phone; one the person has typed stays, checked and sent against this record's. */
  load(stored: string | null | undefined): void {
    this.loaded = maskedPhone(stored);
    if (!this.control.dirty) this.control.setValue(this.loaded);
  }

  get value(): string {
    return this.control.value;
  }

  /** The phone was changed from the record's. */
  changed(): boolean {
    return this.control.value !== this.loaded;
  }

  /** Why the typed phone cannot be saved (by `check`), or undefined; an untouched one passes. */
  problem(check: (telefono: string) => string | undefined): string | undefined {
    return this.changed() ? check(this.control.value) : undefined;
  }

  /** The phone a save sends, or undefined for one left as stored that is not a phone (the stored one stays). */
  forSave(): string | undefined {
    if (!this.changed() && this.loaded !== '' && !isPhone(this.loaded)) return undefined;
    return this.control.value;
  }
}
