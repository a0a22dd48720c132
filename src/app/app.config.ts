import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { ApplicationConfig, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { CustomTranslateLoader } from './translate/custom-translate-loader';
import { httpInterceptors } from '../providers/api/session-token';
import { installTestHooks } from '../pages/core/widgets-demo/test-hook';
import { NavigationService } from './navigation/nav.service';
import { registerEventRegistrationModals } from '../pages/events/registration-modals';
import { provideIonic } from './boot/ionic';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    // The session token goes only to the platform's own addresses.
    provideHttpClient(withInterceptors(httpInterceptors)),
    // The framework neither scrolls an input into view nor moves the focus by itself; page parameters
    // arrive through setInput, so pushed pages may take them as signal inputs.
    // The phone's back button is the app's on every platform (a browser never raises it by itself).
    provideIonic({ mode: 'md', scrollAssist: false, inputBlurring: false, useSetInputAPI: true, hardwareBackButton: true }),
    // No language until start-up chooses one.
    provideTranslateService({ loader: provideTranslateLoader(CustomTranslateLoader) }),
    // Only with the e2e tests' flag: a way to open any named page.
    provideAppInitializer(() => installTestHooks(inject(NavigationService))),
    provideAppInitializer(() => registerEventRegistrationModals()),
  ],
};
