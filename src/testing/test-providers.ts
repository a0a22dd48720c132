import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { LOADING, MODALS, TOASTS } from '../providers/overlays/controllers';

// The toast, loading and modal controllers load at their first use; in tests their code is in from
// the start, as in an app that has shown one already, so a toast is asked for as soon as it is called.
await Promise.all([TOASTS.ready(), LOADING.ready(), MODALS.ready()]);

/** Every unit test runs as the app does: change detection without zone.js. */
const testProviders: (Provider | EnvironmentProviders)[] = [provideZonelessChangeDetection()];

export default testProviders;
