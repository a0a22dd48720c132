import { App } from '@capacitor/app';
import { AppShell } from './app-shell';

/**
 * The Capacitor plugins on a phone. In a browser the status bar and splash screen do not exist,
 * and resume is the page becoming visible again (the app plugin's browser build).
 */
export class CapacitorAppShell implements AppShell {
  constructor(private readonly native: boolean) {}

  ready(): Promise<void> {
    if (document.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
  }

  async styleStatusBar(): Promise<void> {
    if (!this.native) return;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Default });
  }

  async hideSplash(): Promise<void> {
    if (!this.native) return;
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }

  onResume(handler: () => void): void {
    void App.addListener('resume', handler);
  }

  takeBackButton(): void {
    // With a listener the app plugin fires the document's "backbutton" event, which the framework turns into
    // `ionBackButton`; the listener itself has nothing to do.
    if (this.native) void App.addListener('backButton', () => undefined);
  }

  async exit(): Promise<void> {
    if (this.native) await App.exitApp();
  }
}
