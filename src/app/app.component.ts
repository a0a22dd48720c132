import { AfterViewInit, Component, ViewChild, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { APP_SOCKET } from '../platform/socket/app-socket';
import { StateProvider } from '../providers/state/state';
import { NavigationService } from './navigation/nav.service';
import { StartupService } from './startup/startup.service';

/** The root component: the root navigation stack, empty until start-up chooses the first screen. */
@Component({
  selector: 'app-root',
  template: `
    <ion-app>
      <div class="root-container" [class]="themeClass()">
        <ion-nav #rootNav id="main-content"></ion-nav>
      </div>
    </ion-app>
  `,
  styles: [`.root-container { position: absolute; inset: 0; }`],
  imports: [IonApp, IonNav],
})
export class MyApp implements AfterViewInit {
  @ViewChild('rootNav', { static: true }) rootNav!: IonNav;

  private readonly nav = inject(NavigationService);
  private readonly startup = inject(StartupService);
  private readonly state = inject(StateProvider);
  // Created with the root component, so the one socket connection opens at launch.
  private readonly socket = inject(APP_SOCKET);

  /** The style class of the applied theme. */
  themeClass(): string {
    const theme = this.state.state['theme'];
    return typeof theme === 'string' ? theme : '';
  }

  ngAfterViewInit(): void {
    this.nav.attachRoot(this.rootNav);
    this.startup.run().catch((error: unknown) => console.error('Start-up failed', error));
  }
}
