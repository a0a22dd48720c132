import { Injectable, Injector, Type, inject, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { tellNotLoaded } from '../navigation/nav.service';

/**
 * The side menu's code loads when the app is idle after the first screen. A tap on the menu button
 * before that asks for it at once, and the menu opens as soon as it is on screen. A tap whose download
 * failed (the server is gone) says so, as a page's does, and the next tap tries again, so the menu opens
 * once the server is back.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuLoader {
  private readonly menu = inject(MenuController);
  private readonly injector = inject(Injector);
  private readonly asked = signal(false);
  private readonly loaded = signal<Type<unknown> | undefined>(undefined);
  private loading?: Promise<boolean>;
  private present = false;
  /** True while the menu was asked for and is not on screen yet. */
  readonly wanted = this.asked.asReadonly();
  /** The menu's component, once its code is in. */
  readonly component = this.loaded.asReadonly();

  /**
   * Fetches the menu's code unless it is in or on its way; a failure leaves it to the next call. Resolves with
   * whether the code is in.
   */
  load(fetch: () => Promise<Type<unknown>> = () => import('./side-menu').then((m) => m.SideMenuComponent)): Promise<boolean> {
    if (this.loaded()) return Promise.resolve(true);
    this.loading ??= fetch().then(
      (component) => {
        this.loaded.set(component);
        return true;
      },
      (error: unknown) => {
        console.warn('Side menu not loaded', error);
        this.loading = undefined;
        return false;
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
    void this.load().then((loaded) => {
      if (loaded) return;
      // The tap is answered: no menu opens later by itself.
      this.asked.set(false);
      tellNotLoaded(this.injector, undefined);
    });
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
