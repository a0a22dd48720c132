import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { ApplicationConfig, provideZoneChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { CustomTranslateLoader } from './translate/custom-translate-loader';
import { httpInterceptors } from '../providers/api/session-token';
import './pages';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    // The session token goes only to the platform's own addresses.
    provideHttpClient(withInterceptors(httpInterceptors)),
    // The framework neither scrolls an input into view nor moves the focus by itself.
    provideIonicAngular({ mode: 'md', scrollAssist: false, inputBlurring: false }),
    // No language until start-up chooses one.
    provideTranslateService({ loader: provideTranslateLoader(CustomTranslateLoader) }),
  ],
};
