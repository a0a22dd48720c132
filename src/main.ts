import './app/boot/clear-launch-address';
import './app/boot/offer-code-preload';
import './app/boot/send-early';
import { bootstrapApplication } from '@angular/platform-browser';
import { MyApp } from './app/app.component';
import { appConfig } from './app/app.config';

bootstrapApplication(MyApp, appConfig)
  // The moment the framework has started, for the benchmark's split of the first screen.
  .then(() => performance.mark('app-bootstrapped'))
  .catch((error: unknown) => console.error(error));
