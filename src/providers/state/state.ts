import { Injectable } from '@angular/core';

export type PlainData = string | number | boolean | null | PlainData[] | { [key: string]: PlainData };

/** A small in-memory record of UI state shared by pages; each read hands out a fresh deep copy. */
@Injectable({ providedIn: 'root' })
export class StateProvider {
  private held: Record<string, PlainData> = {};

  get state(): Record<string, PlainData> {
    this.held = this.clone(this.held);
    return this.held;
  }

  clone<T>(object: T): T {
    return JSON.parse(JSON.stringify(object)) as T;
  }

  set<T>(prop: string, value: T): T {
    this.held[prop] = value as unknown as PlainData;
    return value;
  }

  /** The text held under `prop`, read without copying the record (templates ask on every check). */
  text(prop: string): string {
    const value = this.held[prop];
    return typeof value === 'string' ? value : '';
  }

  /** The style classes of a full-screen modal or popover: the theme class, then "fullscreen". */
  modalClasses(): string {
    const theme = this.text('theme');
    return theme ? `${theme} fullscreen` : 'fullscreen';
  }
}
