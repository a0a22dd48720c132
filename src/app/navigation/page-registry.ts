import { Type } from '@angular/core';

/** One named page: its address segment and a loader that fetches its component lazily. */
export interface PageDefinition {
  name: string;
  segment: string;
  load: () => Promise<Type<unknown>>;
}

const registry = new Map<string, PageDefinition>();

/** Adds named pages to the registry; a name registered again replaces the earlier entry. */
export function registerPages(pages: readonly PageDefinition[]): void {
  for (const page of pages) registry.set(page.name, page);
}

export function findPage(name: string): PageDefinition | undefined {
  return registry.get(name);
}

export function registeredPages(): PageDefinition[] {
  return [...registry.values()];
}

/** Loads the component registered under `name`; an unknown name is a programming error. */
export async function loadPage(name: string): Promise<Type<unknown>> {
  const page = registry.get(name);
  if (!page) throw new Error(`No page is registered under "${name}"`);
  return page.load();
}
