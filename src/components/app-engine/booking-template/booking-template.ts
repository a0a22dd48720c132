import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import type { RefresherCustomEvent } from '@ionic/angular';
import { TemplateBaseComponent } from '../template-base/template-base';
import { OutsideFrame } from '../template-base/outside-frame';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * One of the organization's booking calendars: its preview page in a frame, under a loading panel
 * that covers the content (never the title or tab bar) until the page has loaded.
 */
@Component({
  selector: 'booking-template',
  templateUrl: 'booking-template.html',
  styleUrls: ['../template-base/template-surface.css', 'booking-template.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonContent, IonRefresher, IonRefresherContent, IonSpinner],
})
export class BookingTemplate extends TemplateBaseComponent {
  readonly frame = new OutsideFrame(() => this.data().booking_info?.['preview_url']);

  onLoadHandler(event: Event): void {
    this.frame.reported(event);
  }

  protected onRefresh(event: Event): void {
    this.loadData((event as RefresherCustomEvent).target);
  }
}
