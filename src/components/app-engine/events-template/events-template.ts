import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { firstValueFrom } from 'rxjs';
import { MAIN_MENU } from '../../../app/menu/menu-actions';
import { EmptyHintComponent } from '../../core/empty-hint/empty-hint';
import { LoadFailureComponent } from '../../core/load-failure/load-failure';
import { GroupProvider } from '../../../providers/group/group';
import { EventRegistrationOpener } from '../../events/register-in-event/open-registration';
import { TemplateBaseComponent } from '../template-base/template-base';
import { TemplateHeaderCard } from '../template-header-card/template-header-card';
import { EventCard, StandaloneEventRow, dayText, endOfMonthAfterNext, eventCards } from './event-cards';

export const CARD_PICTURE_FALLBACK = 'assets/imgs/portada-02.png';

/**
 * The organization's published events from today to the end of the month after next, one card
 * each: a tap opens the event's public page, "Register" the registration.
 */
@Component({
  selector: 'events-template',
  templateUrl: 'events-template.html',
  styleUrls: ['../template-base/template-surface.css', 'events-template.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonRefresher, IonRefresherContent, IonSpinner, TemplateHeaderCard, LoadFailureComponent, EmptyHintComponent],
})
export class EventsTemplate extends TemplateBaseComponent implements OnInit {
  private readonly groups = inject(GroupProvider);
  private readonly registration = inject(EventRegistrationOpener);

  readonly events = signal<EventCard[]>([]);
  readonly is_loading = signal(false);
  /** The last load failed: the tab says so rather than looking empty. */
  readonly failed = signal(false);

  override ngOnInit(): void {
    this.reload();
  }

  protected reload(): void {
    const now = new Date();
    void this.getEventsAsNewSchema(dayText(now), dayText(endOfMonthAfterNext(now)));
  }

  /** Whether the cards offer registration: the tab's setting, off when the tab has none. */
  protected get showRegister(): boolean {
    return this.data().events_info?.['display_register_button'] === true;
  }

  async getEventsAsNewSchema(start_date: string, end_date: string): Promise<void> {
    this.is_loading.set(true);
    this.failed.set(false);
    this.events.set([]);
    try {
      const reply = await firstValueFrom(
        this.groups.getStandaloneGroupsEventsByIdIglesia(this.data().idIglesia, start_date, end_date, 'publish'),
      );
      this.events.set(eventCards((reply?.events ?? []) as StandaloneEventRow[]));
    } catch (error) {
      console.error('The events could not be listed', error);
      this.failed.set(true);
    } finally {
      this.is_loading.set(false);
    }
  }

  protected picture(row: StandaloneEventRow): string {
    const picture = row.picture;
    if (!picture) return CARD_PICTURE_FALLBACK;
    return /^https?:\/\//.test(picture) ? picture : `${this.api.baseUrl}${picture}`;
  }

  protected pictureFailed(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(CARD_PICTURE_FALLBACK)) img.src = CARD_PICTURE_FALLBACK;
  }

  /** The event's public page above the tab bar; its register button follows the tab's setting, shown when the tab has none. */
  async goToGroupEvent(card: EventCard): Promise<void> {
    const info = this.data().events_info;
    const display_register_button = info ? info['display_register_button'] === true : true;
    await this.nav.pushRoot('GroupEventPublicDetailPage', { group_event: card.meta, display_register_button });
    void this.menu.swipeGesture(false, MAIN_MENU);
  }

  registerOnEvent(card: EventCard): Promise<void> {
    return this.registration.open(card.meta);
  }

  protected onRefresh(event: Event): void {
    this.loadData((event as RefresherCustomEvent).target);
  }
}
