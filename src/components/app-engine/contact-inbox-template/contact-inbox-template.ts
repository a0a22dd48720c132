import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { positiveId } from '../../../model/events/public-event';
import { ContactInboxViewComponent } from '../../media/contact-inbox-view/contact-inbox-view';
import { TemplateBaseComponent } from '../template-base/template-base';

/** What a tab (or the group page) gives the template: the list to show and the language of its texts. */
export interface MailingListInfo {
  idMailingList?: unknown;
  id?: unknown;
  mailing_language?: unknown;
}

/**
 * A mailing list's subscription form as a tab of the organization's app, on the tab's background
 * with pull-to-refresh; embedded in another page (`show_as_embed`) it is the form alone.
 */
@Component({
  selector: 'contact-inbox-template',
  templateUrl: 'contact-inbox-template.html',
  styleUrls: ['../template-base/template-surface.css', 'contact-inbox-template.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonRefresher, IonRefresherContent, ContactInboxViewComponent],
})
export class ContactInboxTemplate extends TemplateBaseComponent {
  readonly show_as_embed = input(false);

  private readonly info = computed(() => (this.data().mailing_list_info ?? {}) as MailingListInfo);
  /** The list, as a checked whole number (or nothing, which the form reports as a failed load). */
  readonly idMailingList = computed(() => positiveId(this.info().idMailingList));
  readonly currentLang = computed(() => {
    const lang = this.info().mailing_language;
    return typeof lang === 'string' && /^[a-z]{2}(-[A-Za-z]{2})?$/.test(lang) ? lang : 'es';
  });

  protected onRefresh(event: Event): void {
    this.loadData((event as RefresherCustomEvent).target);
  }
}
