// Imported by main.ts before the app's code, so that the lazy imports it makes find `preloadCode`.
import { offerCodePreload } from './code-preload';

offerCodePreload();
