import { AppShell } from './app-shell';

/** A shell that records what start-up asked of it and lets tests fire a resume. */
export class TestAppShell implements AppShell {
  readonly calls: string[] = [];
  private resumeHandlers: (() => void)[] = [];

  async ready(): Promise<void> {
    this.calls.push('ready');
  }

  async styleStatusBar(): Promise<void> {
    this.calls.push('statusBar');
  }

  async hideSplash(): Promise<void> {
    this.calls.push('hideSplash');
  }

  onResume(handler: () => void): void {
    this.resumeHandlers.push(handler);
  }

  takeBackButton(): void {
    this.calls.push('takeBackButton');
  }

  async exit(): Promise<void> {
    this.calls.push('exit');
  }

  fireResume(): void {
    for (const handler of this.resumeHandlers) handler();
  }
}
