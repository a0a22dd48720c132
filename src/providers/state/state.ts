import { Injectable, signal, untracked } from '@angular/core';

export type PlainData = string | number | boolean | null | PlainData[] | { [key: string]: PlainData };

/** A small in-memory record of UI state shared by pages; each read hands out a fresh deep copy. */
@Injectable({ providedIn: 'root' })
export class StateProvider {
  // A signal, so that templates reading a text (the theme class, say) follow its changes.
  private readonly held = signal<Record<string, PlainData>>({});

  get state(): Record<string, PlainData> {
    const copy = this.clone(untracked(this.held));
    this.held.set(copy);
    return copy;
  }

  clone<T>(object: T): T {
    return JSON.parse(JSON.stringify(object)) as T;
  }

  set<T>(prop: string, value: T): T {
    this.held.update((held) => ({ ...held, [prop]: value as unknown as PlainData }));
    return value;
  }

  /** The text held under `prop`, read without copying the record (templates ask on every check). */
  text(prop: string): string {
    const value = this.held()[prop];
    return typeof value === 'string' ? value : '';
  }

  /** The style classes of a full-screen modal or popover: the theme class, then "fullscreen". */
  modalClasses(): string {
    const theme = this.text('theme');
    return theme ? `${theme} fullscreen` : 'fullscreen';
  }
}
