/*
 * Turns a tab's `giving_info` into a donation screen and opens its links outside the app. The
 * tab's data goes through `screen`, and the background image is derived from that result, so new
 * data updates both. A button of that screen goes to `openUrl`, which checks the address before
 * the browser gets it.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { RefresherCustomEvent } from '@ionic/angular';
import { cssUrl } from '../../../model/app-engine/template-background';
import { SYSTEM_BROWSER } from '../../../platform/browser/browser';
import { isWebAddress } from '../../../pages/app-engine/article-opening/web-address';
import { TemplateBaseComponent } from '../template-base/template-base';
import { type GivingButton, givingScreen } from './giving-screen';

/** The donation screen: a picture, a header and a subheader, and one button per donation link. */
@Component({
  selector: 'giving-template',
  templateUrl: 'giving-template.html',
  styleUrls: ['../template-base/template-surface.css', 'giving-template.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonRefresher, IonRefresherContent, IonButton],
})
export class GivingTemplate extends TemplateBaseComponent {
  /**
   * Injected through a token, so a test can put a recording browser in its place.
   */
  private readonly browser = inject(SYSTEM_BROWSER);

  readonly screen = computed(() => givingScreen(this.data().giving_info, this.api.baseUrl));
  protected readonly backgroundImage = computed(() => cssUrl(this.screen().background));

  /** Opens the button's donation address in the system browser; the app's screen stays. */
  async openUrl(button: GivingButton): Promise<void> {
    // The address comes from the tab's record and can be empty or use another scheme such as
    // `javascript:`. `givingScreen` keeps such a button in its list, so the check has to happen
    // here, before the browser is called.
    if (!isWebAddress(button.donationUrl)) {
      console.warn('Not a web address; nothing opened', button.donationUrl);
      return;
    }
    await this.browser.open(button.donationUrl);
  }

  protected onRefresh(event: Event): void {
    // The event's target is the refresher element, passed on with the reload request.
    this.loadData((event as RefresherCustomEvent).target);
  }
}
