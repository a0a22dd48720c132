import { AfterViewInit, ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { firstValueFrom } from 'rxjs';
import { MAIN_MENU } from '../../../app/menu/menu-actions';
import { LANG_KEY } from '../../../app/translate/device-language';
import { COVER_FALLBACK, cardPictureAddress } from '../../../model/articles/picture-address';
import type { GroupEventScheduleRow } from '../../../model/groups/group-event.model';
import { textsOf } from '../../../model/media/mailing-list';
import type { PublicLangModel } from '../../../model/media/public-langs';
import { AppEventBus } from '../../../providers/app-event-bus/app-event-bus';
import { GroupProvider } from '../../../providers/group/group';
import { UsuarioProvider } from '../../../providers/usuario/usuario';
import { LoadFailureComponent } from '../../core/load-failure/load-failure';
import { EventRegistrationOpener } from '../../events/register-in-event/open-registration';
import { TemplateBaseComponent } from '../template-base/template-base';
import { TemplateHeaderCard } from '../template-header-card/template-header-card';
import {
  EVENTS_VIEWS,
  type EventCard,
  type EventsView,
  type StandaloneEventRow,
  dayText,
  firstCheckWindow,
  formatEvents,
  viewWindow,
  withMarks,
} from './event-cards';
import { memberEventIds } from './member-events';
import { TranslatePipe } from '@ngx-translate/core';

export const CARD_PICTURE_FALLBACK = COVER_FALLBACK;

/**
 * The organization's published events of a short window, one card each: a tap opens the event's
 * public page, "Register" the registration. Dates and times are read on each event's own clock;
 * the events the signed-in member is registered in are marked, and the marks go at a sign-out.
 */
@Component({
  selector: 'events-template',
  templateUrl: 'events-template.html',
  styleUrls: ['../template-base/template-surface.css', 'events-template.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonSelect,
    IonSelectOption,
    TemplateHeaderCard,
    LoadFailureComponent,
  ],
})
export class EventsTemplate extends TemplateBaseComponent implements AfterViewInit, OnDestroy {
  private readonly groups = inject(GroupProvider);
  private readonly usuarios = inject(UsuarioProvider);
  private readonly bus = inject(AppEventBus);
  private readonly registration = inject(EventRegistrationOpener);

  /** The cards of the last answer, before the member's marks. */
  private readonly cards = signal<EventCard[]>([]);
  /** The events the member is registered in, from the last check; unset until one has answered. */
  private readonly memberEvents = signal<ReadonlySet<number> | undefined>(undefined);
  readonly events = computed(() => withMarks(this.cards(), this.memberEvents()));
  readonly is_loading = signal(false);
  /** The last load failed: the tab says so rather than looking empty. */
  readonly failed = signal(false);
  readonly view_option = signal<EventsView>('actual_month');
  readonly views = EVENTS_VIEWS;
  viewDate = new Date();
  viewDateNext = new Date();

  readonly currentLang = signal(localStorage.getItem(LANG_KEY) ?? '');
  readonly langDB = signal<PublicLangModel[] | undefined>(undefined);
  /** The public texts of the interface language (the app's own table while the server's is missing). */
  readonly lang = computed(() => textsOf(this.langDB(), this.currentLang()));

  private stopFollowing?: () => void;
  private listRequest = 0;

  ngAfterViewInit(): void {
    void this.getLangs();
    const now = new Date();
    ({ viewDate: this.viewDate, viewDateNext: this.viewDateNext } = firstCheckWindow(now));
    this.stopFollowing = this.bus.subscribe('user_logged', () => void this.checkUserEvents());
    const week = viewWindow('actual_month', now);
    // The list and the member's events leave together; the marks apply whichever comes first.
    void this.getEventsAsNewSchema(dayText(week.viewDate), dayText(week.viewDateNext));
    void this.checkUserEvents();
  }

  ngOnDestroy(): void {
    this.stopFollowing?.();
  }

  /** Whether the cards offer registration: the tab's setting, off when the tab has none. */
  protected get showRegister(): boolean {
    return this.data().events_info?.['display_register_button'] === true;
  }

  async getEventsAsNewSchema(start_date: string, end_date: string): Promise<void> {
    const request = ++this.listRequest;
    this.is_loading.set(true);
    this.failed.set(false);
    this.cards.set([]);
    try {
      const reply = await firstValueFrom(
        this.groups.getStandaloneGroupsEventsByIdIglesia(this.data().idIglesia, start_date, end_date, 'publish'),
      );
      if (request === this.listRequest) this.cards.set(formatEvents((reply?.events ?? []) as StandaloneEventRow[]));
    } catch (error) {
      console.error('The events could not be listed', error);
      if (request === this.listRequest) this.failed.set(true);
    } finally {
      if (request === this.listRequest) this.is_loading.set(false);
    }
  }

  /** The events the signed-in member is registered in, from now to the end of the window's last month. */
  async checkUserEvents(): Promise<void> {
    const user = this.userConfig.currentUser();
    if (!user?.isLogged || !user.idUsuario) {
      // Signed out: nobody's registrations are shown any more.
      this.memberEvents.set(undefined);
      return;
    }
    try {
      const reply = await firstValueFrom(this.usuarios.getNextEvents(user.idUsuario, user.idIglesia));
      const rows = (Array.isArray(reply?.events) ? reply.events : []) as GroupEventScheduleRow[];
      this.memberEvents.set(memberEventIds(rows, this.viewDate, this.viewDateNext, new Date()));
    } catch (error) {
      console.error("The member's events could not be checked", error);
    }
  }

  /** A view chosen in the selector: the list from now to its end, and the marks for that window. */
  updateEvents(option: EventsView): void {
    this.view_option.set(option);
    ({ viewDate: this.viewDate, viewDateNext: this.viewDateNext } = viewWindow(option, new Date()));
    void this.getEventsAsNewSchema(dayText(this.viewDate), dayText(this.viewDateNext));
    void this.checkUserEvents();
  }

  protected onViewChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value === 'actual_month' || value === 'next_month') this.updateEvents(value);
  }

  protected reload(): void {
    this.updateEvents(this.view_option());
  }

  async getLangs(): Promise<void> {
    try {
      const langs = await firstValueFrom(this.groups.getLangs());
      this.langDB.set(Array.isArray(langs) ? langs : []);
    } catch (error) {
      console.error('The public texts could not be loaded', error);
    }
  }

  protected picture(card: EventCard): string {
    return cardPictureAddress(card.meta.picture, this.api.baseUrl);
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
