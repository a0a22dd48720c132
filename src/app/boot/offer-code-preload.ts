// Imported by main.ts before the app's code, so that the lazy imports it makes find `loadCode`.
import { offerCodeLoader } from './code-preload';

offerCodeLoader();
