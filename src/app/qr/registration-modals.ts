import { Type } from '@angular/core';

/** The registration components that scanned registration codes open as full-screen modals. */
export type RegistrationModalName = 'RegisterInEventComponent' | 'RegisterInGroupComponent';

const loaders = new Map<RegistrationModalName, () => Promise<Type<unknown>>>();

/**
 * The event and group registration feature registers its components here (a lazy loader each),
 * so that scanned registration codes open them without putting them in the first download.
 */
export function registerRegistrationModal(name: RegistrationModalName, load: () => Promise<Type<unknown>>): void {
  loaders.set(name, load);
}

/** The component registered under `name`; nothing while no feature has registered it. */
export async function loadRegistrationModal(name: RegistrationModalName): Promise<Type<unknown> | undefined> {
  const load = loaders.get(name);
  return load ? load() : undefined;
}
