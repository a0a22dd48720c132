import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { APP_SHELL } from '../../platform/app-shell/app-shell';
import { NavigationService } from './nav.service';

/** Below the framework's own handlers: an open overlay (100) and an open side menu (99) close first. */
export const PAGE_BACK_PRIORITY = 0;

/** The overlays that take the screen while they are presented; a toast does not. */
const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker, ion-popover';

/** The side menu's element as far as the back button needs it. */
type OpeningMenu = HTMLElement & { isAnimating?: boolean; close(): Promise<boolean> };
const MENU_WAIT_MS = 1000;
const MENU_POLL_MS = 50;

/** What the framework's `ionBackButton` event carries: handlers register with a priority, the highest runs. */
interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | void): void;
}

/**
 * The phone's back button (the framework's `ionBackButton`): an open side menu closes, else one screen back on the
 * stack in view (a page pushed above the tab bar, else the selected tab's stack, else the root stack), and out of the
 * app only from a root. An
 * overlay that the framework does not close itself (one that a tap outside does not close either) keeps the
 * screen: the button then does nothing, rather than taking the page away beneath it.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private readonly document = inject(DOCUMENT);
  private readonly nav = inject(NavigationService);
  private readonly shell = inject(APP_SHELL);
  private listening = false;

  listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.shell.takeBackButton();
    this.document.addEventListener('ionBackButton', (event) => {
      (event as CustomEvent<BackButtonDetail>).detail.register(PAGE_BACK_PRIORITY, () => this.back());
    });
  }

  /** One screen back; resolves with what it did. */
  async back(): Promise<'overlay' | 'menu' | 'tab' | 'root' | 'exit'> {
    if (this.overlayShown()) return 'overlay';
    // The framework closes an open menu itself only once the menu has finished coming in; pressed before that, the
    // button closes it here, after the opening (as the menu's own close button does).
    const menu = this.document.querySelector<OpeningMenu>('ion-menu.show-menu');
    if (menu) {
      for (let waited = 0; waited < MENU_WAIT_MS && menu.isAnimating; waited += MENU_POLL_MS) {
        await new Promise((resolve) => setTimeout(resolve, MENU_POLL_MS));
      }
      await menu.close();
      return 'menu';
    }
    const tab = this.nav.activeTab;
    if (tab && (await this.tabInView(tab)) && (await tab.canGoBack())) {
      await tab.pop();
      return 'tab';
    }
    if (await this.nav.root.canGoBack()) {
      await this.nav.root.pop();
      return 'root';
    }
    await this.shell.exit();
    return 'exit';
  }

  private overlayShown(): boolean {
    return Array.from(this.document.querySelectorAll(OVERLAYS)).some((overlay) => !overlay.classList.contains('overlay-hidden'));
  }

  /** Whether the tab bar of `tab` is the root stack's top page (no page pushed above it). */
  private async tabInView(tab: object): Promise<boolean> {
    const top = (await this.nav.root.getActive()) as { element?: HTMLElement } | undefined;
    const element = (tab as { el?: HTMLElement }).el ?? (tab instanceof HTMLElement ? tab : undefined);
    if (!top?.element || !element) return true;
    return top.element.contains(element);
  }
}
