import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CapacitorAppShell } from './app-shell.native';

/** The phone's shell around the web view: platform readiness, status bar, splash screen, resume. */
export interface AppShell {
  /** Resolves once the native bridge (or, in a browser, the page) is ready. */
  ready(): Promise<void>;
  /** Gives the status bar its default style. */
  styleStatusBar(): Promise<void>;
  hideSplash(): Promise<void>;
  /** Calls `handler` every time the app comes back from the background. */
  onResume(handler: () => void): void;
  /**
   * Hands the phone's back button to the web view, where the screen framework raises `ionBackButton`; without this
   * the phone goes back in the web view's history or closes the app by itself.
   */
  takeBackButton(): void;
  /** Closes the app (a phone); a browser tab stays as it is. */
  exit(): Promise<void>;
}

export const APP_SHELL = new InjectionToken<AppShell>('AppShell', {
  providedIn: 'root',
  factory: () => new CapacitorAppShell(Capacitor.isNativePlatform()),
});
