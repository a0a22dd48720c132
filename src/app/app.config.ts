import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig, provideZoneChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { CustomTranslateLoader } from './translate/custom-translate-loader';
import './pages';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(),
    // The framework neither scrolls an input into view nor moves the focus by itself; page parameters
    // arrive through setInput, so pushed pages may take them as signal inputs.
    provideIonicAngular({ mode: 'md', scrollAssist: false, inputBlurring: false, useSetInputAPI: true }),
    // No language until start-up chooses one.
    provideTranslateService({ loader: provideTranslateLoader(CustomTranslateLoader) }),
  ],
};
