import { NgComponentOutlet } from '@angular/common';
import { AfterViewInit, ChangeDetectionStrategy, Component, Injector, computed, effect, inject, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { APP_SOCKET } from '../platform/socket/socket';
import { IglesiaProvider } from '../providers/iglesia/iglesia';
import { LOADING, MODALS, TOASTS } from '../providers/overlays/controllers';
import { StateProvider } from '../providers/state/state';
import { SideMenuLoader } from './menu/side-menu-loader';
import { installSelectPopoverRoles } from './boot/select-popover-roles';
import { BackButtonService } from './navigation/back-button';
import { NavigationService } from './navigation/nav.service';
import { StartupService } from './startup/startup.service';

/** When no first screen is chosen (the server did not answer), the socket starts this long after launch. */
const SOCKET_START_AT_THE_LATEST_MS = 3000;

/**
 * The root component: the side menu "main", present while the organization shown has side buttons
 * (its code fetched when the app is idle after the first screen is shown, which does not need it, or
 * at once when the menu button is tapped before that),
 * and beside it the root navigation stack, empty until start-up chooses the first screen.
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-app>
      @if (hasSideMenu() && nav.rootShown()) {
        @if (sideMenu.component(); as menu) {
          <ng-container *ngComponentOutlet="menu" />
        }
      }
      <div class="root-container" [class]="themeClass()">
        <ion-nav #rootNav id="main-content"></ion-nav>
      </div>
    </ion-app>
  `,
  styles: [
    `
      .root-container {
        position: absolute;
        inset: 0;
      }
    `,
  ],
  imports: [IonApp, IonNav, NgComponentOutlet],
})
export class MyApp implements AfterViewInit {
  private readonly rootNav = viewChild.required<IonNav>('rootNav');

  protected readonly nav = inject(NavigationService);
  protected readonly sideMenu = inject(SideMenuLoader);
  private readonly startup = inject(StartupService);
  private readonly backButton = inject(BackButtonService);
  private readonly state = inject(StateProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly injector = inject(Injector);
  // The one socket connection: what start-up asks of it waits until its client is loaded, when the
  // app is idle after the first screen (which does not need it), or a few seconds after launch
  // when no first screen is chosen.
  private readonly socket = inject(APP_SOCKET);
  private readonly startSocket = effect((onCleanup) => {
    const start = () => this.socket.start();
    if (!this.nav.rootShown()) {
      const timer = setTimeout(start, SOCKET_START_AT_THE_LATEST_MS);
      onCleanup(() => clearTimeout(timer));
      return;
    }
    if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 1000 });
    else setTimeout(start);
  });

  // Once the first screen is shown, fetched ahead one piece at a time: first the toast and loading code, so that a
  // screen can still tell a failure when the server has gone meanwhile; the side menu's code after what the first
  // screen put first (its other tabs). Fetched beside the tabs' code, they held back a tab tapped a moment after start
  // on a slow network.
  private readonly idleLoads = effect(() => {
    if (!this.nav.rootShown()) return;
    // The toast's and loading code lead the queue (they are small): without them no failure can be told at all.
    this.nav.prefetchFirst([TOASTS, LOADING].map((controller) => () => controller.ready()));
    if (this.hasSideMenu()) this.nav.prefetchSoon([() => this.sideMenu.load()]);
  });

  /** The style class of the applied theme. */
  protected readonly themeClass = computed(() => this.state.text('theme'));

  /** The side menu exists only while the organization shown has side buttons. */
  protected readonly hasSideMenu = computed(() => this.iglesias.iglesia_selected?.sideButtons === true);

  /** Opens the problem report form; what it hands back is not read. Its code loads only then. */
  async reportAnIssue(): Promise<void> {
    const { SubmitTicketComponent } = await import('../components/staff/submit-ticket/submit-ticket');
    const modal = await MODALS.with(this.injector, (modals) =>
      // A form: only its own Close ends it, never Escape or a tap beside it, which would drop what was typed.
      modals.create({ component: SubmitTicketComponent, backdropDismiss: false, cssClass: this.state.modalClasses() }),
    );
    await modal.present();
  }

  ngAfterViewInit(): void {
    this.nav.attachRoot(this.rootNav());
    this.backButton.listen();
    installSelectPopoverRoles(document);
    this.startup.run().catch((error: unknown) => console.error('Start-up failed', error));
  }
}
