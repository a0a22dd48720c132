/*
 * Fills a tab with a header showing the given title and a fixed sentence that the section is not
 * available. It loads no data and reacts to nothing but its title input.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** Shown in a tab whose page has not been installed in this build. */
@Component({
  selector: 'page-tab-placeholder',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar color="primary"
        ><ion-title>{{ title() }}</ion-title></ion-toolbar
      >
    </ion-header>
    <ion-content class="ion-padding">
      <p class="not-available">This section is not available yet.</p>
    </ion-content>
  `,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class TabPlaceholderPage {
  /**
   * Optional for the host: without a value the toolbar shows an empty title.
   */
  readonly title = input('');
}
