import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import type { IonicConfig } from '@ionic/core/components';
import { initialize } from '@ionic/core/components';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';

/** Ionic's options, with the Angular integration's own switch. */
export type IonicOptions = IonicConfig & { useSetInputAPI?: boolean };

/**
 * What the screen framework's own provider gives: its options, its start-up and the delegate that
 * attaches pages. Left out: the router outlet's input binder, whose factory names Angular's router,
 * which would then ship in the first download although the app navigates on `ion-nav` and has no
 * router outlet; and the modal and popover controllers, provided where they are declared
 * (`src/providers/overlays/`), so that their code ships with the screens that use them.
 */
export function provideIonic(config: IonicOptions): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    AngularDelegate,
    provideAppInitializer(() => {
      // The framework hides elements it has not hydrated unless told that it runs as custom elements.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}
