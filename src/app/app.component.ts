import { AfterViewInit, Component, ViewChild, inject } from '@angular/core';
import { IonApp, IonNav } from '@ionic/angular';
import { NavigationService } from './navigation/nav.service';
import { StartupService } from './startup/startup.service';
import { StateProvider } from '../providers/state/state';

/** The root component: the root navigation stack, which start-up fills. */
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

  themeClass(): string {
    const theme = this.state.state['theme'];
    return typeof theme === 'string' ? theme : '';
  }

  ngAfterViewInit(): void {
    this.nav.attachRoot(this.rootNav);
    this.startup.run().catch((error: unknown) => console.error('Start-up failed', error));
  }
}
