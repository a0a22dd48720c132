import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';

/** Every unit test runs as the app does: change detection without zone.js. */
const testProviders: (Provider | EnvironmentProviders)[] = [provideZonelessChangeDetection()];

export default testProviders;
