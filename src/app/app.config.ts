import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { ApplicationConfig, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { CustomTranslateLoader } from './translate/custom-translate-loader';
import { httpInterceptors } from '../providers/api/session-token';
import { installTestHooks } from '../pages/core/widgets-demo/test-hook';
import { NavigationService } from './navigation/nav.service';
import { registerEventRegistrationModals } from '../pages/events/registration-modals';
import { mdTransitionAnimation } from '@ionic/core/components';
import { provideIonic } from './boot/ionic';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    // The session token goes only to the platform's own addresses.
    provideHttpClient(withInterceptors(httpInterceptors)),
    // The framework neither scrolls an input into view nor moves the focus by itself; page parameters
    // arrive through setInput, so pushed pages may take them as signal inputs.
    // The phone's back button is the app's on every platform (a browser never raises it by itself).
    // The page transition is named here, so it ships in the first download: fetched at the first push, as the framework
    // does by itself, a push made while the server cannot be reached failed although the page's own code was in.
    provideIonic({
      mode: 'md',
      scrollAssist: false,
      inputBlurring: false,
      useSetInputAPI: true,
      hardwareBackButton: true,
      navAnimation: mdTransitionAnimation,
    }),
    // No language until start-up chooses one.
    provideTranslateService({ loader: provideTranslateLoader(CustomTranslateLoader) }),
    // Only with the e2e tests' flag: a way to open any named page.
    provideAppInitializer(() => installTestHooks(inject(NavigationService))),
    provideAppInitializer(() => registerEventRegistrationModals()),
  ],
};
