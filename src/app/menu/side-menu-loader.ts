import { Injectable, inject, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

/**
 * The side menu's code loads when the app is idle after the first screen. A tap on the menu button
 * before that asks for it at once, and the menu opens as soon as it is on screen.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuLoader {
  private readonly menu = inject(MenuController);
  private readonly asked = signal(false);
  private present = false;
  /** True while the menu was asked for and is not on screen yet. */
  readonly wanted = this.asked.asReadonly();

  open(): void {
    if (this.present) void this.menu.open();
    else this.asked.set(true);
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
