import { Pipe, PipeTransform } from '@angular/core';

/** The first character in upper case, the rest untouched; nothing for an empty value. */
@Pipe({ name: 'firstUpper' })
export class FirstUpperPipe implements PipeTransform {
  transform(value: string | null | undefined, ..._ignored: unknown[]): string {
    if (!value) return '';
    return value.charAt(0).toUpperCase() + value.slice(1);
  }
}
