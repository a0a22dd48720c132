import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/**
 * Fills "${name}" placeholders of a translated text. Arguments come in pairs of placeholder name
 * and value; a value that is a key of the loaded dictionary is inserted translated, any other
 * value as it is. Only the first occurrence of each placeholder is filled. Also an app-wide
 * service, so code calls `transform` directly.
 */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'replace', pure: false })
export class ReplacePipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(value: string, ...args: unknown[]): string {
    if (typeof value !== 'string') return value ?? '';
    let text = value;
    for (let i = 0; i + 1 < args.length; i += 2) {
      const placeholder = '${' + String(args[i]) + '}';
      if (!text.includes(placeholder)) continue;
      const inserted = this.resolve(args[i + 1]);
      // A replacer function keeps "$" sequences in the value literal.
      text = text.replace(placeholder, () => inserted);
    }
    return text;
  }

  /** The translation of a dictionary key; any other value as text, an absent one as nothing. */
  private resolve(value: unknown): string {
    if (value === null || value === undefined) return '';
    const text = String(value);
    if (text.trim() === '') return text;
    const translated: unknown = this.translate.instant(text);
    return typeof translated === 'string' ? translated : text;
  }
}
