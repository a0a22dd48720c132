// Imported first by main.ts, so it runs before any other module of the app is evaluated.
import { clearLaunchAddress } from './launch-address';

clearLaunchAddress();
