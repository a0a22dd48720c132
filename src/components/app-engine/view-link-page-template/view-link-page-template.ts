/*
 * Shows the tab's link through an OutsideFrame, which holds the loading state; the component
 * passes load events on to it and keeps no flag of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import type { RefresherCustomEvent } from '@ionic/angular';
import { TemplateBaseComponent } from '../template-base/template-base';
import { OutsideFrame } from '../template-base/outside-frame';
import { TranslatePipe } from '@ngx-translate/core';

/** A web page inside the organization's app: the tab's `link_page` in a frame, behind a spinner until it has loaded. */
@Component({
  selector: 'view-link-template',
  templateUrl: 'view-link-page-template.html',
  styleUrl: 'view-link-page-template.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonContent, IonRefresher, IonRefresherContent, IonSpinner],
})
export class ViewLinkPageTemplate extends TemplateBaseComponent {
  /**
   * Passed as a function because inputs are not set yet while fields are initialized; the link is
   * read from data when the frame asks for it.
   */
  readonly frame = new OutsideFrame(() => this.data().link_page);
  readonly loader = this.frame.loading;

  /**
   * Hands over the whole event, leaving the frame to decide whether it ends the loading state.
   */
  dismissLoader(event: Event): void {
    this.frame.reported(event);
  }

  protected onRefresh(event: Event): void {
    this.loadData((event as RefresherCustomEvent).target);
  }
}
