import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, computed, effect, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { firstValueFrom } from 'rxjs';
import type { Swiper } from 'swiper';
import { MAIN_MENU } from '../../../app/menu/menu-actions';
import { type MainEvent, cleanMainEvents, upcomingEvents } from '../../../model/app-engine/main-events';
import { ProfileArticlesDisplayComponent } from '../../articles/profile-articles-display/profile-articles-display';
import { LoadFailureComponent } from '../../core/load-failure/load-failure';
import { ProfileTemplateBase } from '../profile-template/profile-template';
import { TemplateHeaderCard } from '../template-header-card/template-header-card';
import { TranslatePipe } from '@ngx-translate/core';

interface EventsReply {
  events?: MainEvent[];
}

/** The slider's pace: a slide every 4 s, 600 ms for a move. */
export const SLIDE_DELAY = 4000;
export const SLIDE_SPEED = 600;

/**
 * The main page of the organization's profile: a slider of its upcoming events (one per event
 * setting, each shown until a day after it began) above one article grid per main-page category,
 * in the organization's order; administrators add and edit articles from the grids.
 */
@Component({
  selector: 'main-categories-template',
  templateUrl: 'main-categories-template.html',
  styleUrls: ['../template-base/template-surface.css', '../profile-template/profile-template.css', 'main-categories-template.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    TemplateHeaderCard,
    LoadFailureComponent,
    ProfileArticlesDisplayComponent,
  ],
})
export class MainCategoriesTemplate extends ProfileTemplateBase implements OnDestroy {
  protected override readonly withHorizontal = true;

  /** The upcoming events, earliest first, and the slides: one per event setting. */
  readonly main_events = signal<MainEvent[]>([]);
  readonly clean_main_events = computed(() => cleanMainEvents(this.main_events()));
  readonly eventsState = signal<'waiting' | 'loading' | 'loaded' | 'failed'>('waiting');
  /** The block goes only once the slides are known to be none. */
  protected readonly showEvents = computed(() => this.eventsState() !== 'loaded' || this.clean_main_events().length > 0);
  /** The grids: a category without articles has none. */
  protected readonly grids = computed(() => this.selected_category_on_main().filter((c) => Number(c.articles_count ?? 0) !== 0));

  private readonly sliderElement = viewChild<ElementRef<HTMLElement>>('slider');
  private slider?: Swiper;
  private destroyed = false;
  /** The clock of the 24-hour rule; tests set it. */
  now: () => number = () => Date.now();

  constructor() {
    super();
    // The slider is built again for every new set of slides, once they are drawn.
    effect(() => {
      const slides = this.clean_main_events();
      const element = this.sliderElement()?.nativeElement;
      if (element && slides.length) setTimeout(() => void this.mountSlider(element, slides.length));
    });
  }

  protected override profileLoaded(): void {
    void this.getEvents();
  }

  /** The organization's published events; a failure says so where the slider stands. */
  async getEvents(): Promise<void> {
    this.eventsState.set('loading');
    try {
      const reply = await firstValueFrom(
        this.api.post<EventsReply>('groups/getGroupsEventsByIdIglesia', { idIglesia: this.idIglesia, publish_status: 'publish' }),
      );
      this.main_events.set(upcomingEvents(reply.events, this.now()));
      this.eventsState.set('loaded');
    } catch (error) {
      console.warn('The upcoming events could not be loaded', error);
      this.main_events.set([]);
      this.eventsState.set('failed');
    }
  }

  /** The event's public page above the tab bar; its register button only when the tab's settings ask for it. */
  async goToGroupEvent(event: MainEvent): Promise<void> {
    const info = this.data().events_info;
    const display_register_button = info ? info['display_register_button'] === true : true;
    await this.nav.pushRoot('GroupEventPublicDetailPage', { group_event: event, display_register_button });
    void this.menu.swipeGesture(false, MAIN_MENU);
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.destroyed = true;
    this.slider?.destroy(true, false);
  }

  private async mountSlider(element: HTMLElement, count: number): Promise<void> {
    const [{ Swiper }, { Autoplay, Pagination }] = await Promise.all([import('swiper'), import('swiper/modules')]);
    if (this.destroyed || !element.isConnected) return;
    this.slider?.destroy(true, false);
    const several = count > 1;
    this.slider = new Swiper(element, {
      modules: [Autoplay, Pagination],
      speed: SLIDE_SPEED,
      loop: several,
      allowTouchMove: several,
      autoplay: several ? { delay: SLIDE_DELAY, disableOnInteraction: false, pauseOnMouseEnter: true } : false,
      // The bullets only show where the slider stands; slides are changed by swiping.
      pagination: several ? { el: element.querySelector<HTMLElement>('.slider-bullets') } : false,
    });
  }
}
