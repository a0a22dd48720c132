import { Injectable, Type, inject, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

/**
 * The side menu's code loads when the app is idle after the first screen. A tap on the menu button
 * before that asks for it at once, and the menu opens as soon as it is on screen. A download that
 * failed (the server is gone) is tried again at the next tap, so the menu opens once it is back.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuLoader {
  private readonly menu = inject(MenuController);
  private readonly asked = signal(false);
  private readonly loaded = signal<Type<unknown> | undefined>(undefined);
  private loading?: Promise<void>;
  private present = false;
  /** True while the menu was asked for and is not on screen yet. */
  readonly wanted = this.asked.asReadonly();
  /** The menu's component, once its code is in. */
  readonly component = this.loaded.asReadonly();

  /** Fetches the menu's code unless it is in or on its way; a failure leaves it to the next call. */
  load(fetch: () => Promise<Type<unknown>> = () => import('./side-menu').then((m) => m.SideMenuComponent)): Promise<void> {
    if (this.loaded()) return Promise.resolve();
    this.loading ??= fetch().then(
      (component) => this.loaded.set(component),
      (error: unknown) => {
        console.warn('Side menu not loaded', error);
        this.loading = undefined;
      },
    );
    return this.loading;
  }

  open(): void {
    if (this.present) {
      void this.menu.open();
      return;
    }
    this.asked.set(true);
    void this.load();
  }

  /** The side menu reports here once it is on screen. */
  arrived(): void {
    this.present = true;
    if (!this.asked()) return;
    this.asked.set(false);
    void this.menu.open();
  }

  departed(): void {
    this.present = false;
  }
}
