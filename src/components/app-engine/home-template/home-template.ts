import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { monthDay } from '../../../model/app-engine/display-formats';
import { type NextEventCountdown, countdownOf, countdownTarget } from '../../../model/app-engine/next-event-countdown';
import { ArticleTemplate } from '../article-template/article-template';
import { TemplateCover } from '../template-cover/template-cover';

export const SIDE_PICTURE_FALLBACK = 'assets/imgs/portada-03.png';
export const CARD_PICTURE_FALLBACK = 'assets/imgs/default-image.jpg';
export const TICK_MS = 1000;

/**
 * The home page of an organization's app: the cover with the organization's name, a side picture,
 * the welcome text, a live countdown to the organization's next event and the tab's articles as cards.
 */
@Component({
  selector: 'home-template',
  templateUrl: 'home-template.html',
  styleUrls: ['../template-base/template-surface.css', '../article-template/article-rows.css', 'home-template.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonRefresher, IonRefresherContent, IonSpinner, TranslatePipe, TemplateCover],
})
export class HomeTemplate extends ArticleTemplate implements OnInit {
  /** Whether the countdown band exists. */
  readonly displayNextEvent = signal(true);
  /** Absent until the reply; then the event, or an empty record when there is none. */
  readonly nextEvent = signal<NextEventCountdown | undefined>(undefined);
  private target = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  protected readonly sideFallback = SIDE_PICTURE_FALLBACK;
  protected readonly cardFallback = CARD_PICTURE_FALLBACK;
  protected readonly monthDay = monthDay;

  constructor() {
    super();
    // No timer outlives its template: a reload builds the tab anew and the old one goes.
    inject(DestroyRef).onDestroy(() => this.clearTimer());
  }

  override ngOnInit(): void {
    void this.startTimer();
  }

  /** Asks for the organization's next event and, when there is one, counts down to its end. */
  async startTimer(): Promise<void> {
    const idIglesia = Number(this.userConfig.getIglesia()?.idIglesia ?? 0);
    try {
      const reply = await firstValueFrom(this.iglesias.getIglesiaSelectNextEvent(idIglesia));
      const event = reply.nextEvent as NextEventCountdown | undefined;
      if (!event) {
        this.nextEvent.set({});
        this.displayNextEvent.set(false);
        return;
      }
      this.displayNextEvent.set(true);
      this.nextEvent.set({ ...event });
      const target = countdownTarget(event);
      if (target === undefined) return this.stopTimer();
      this.target = target;
      this.tick();
      if (this.nextEvent()?.countdown) this.timer = setInterval(() => this.tick(), TICK_MS);
    } catch (error) {
      console.error('The next event could not be loaded', error);
      this.displayNextEvent.set(false);
    }
  }

  /** Recomputes the countdown from the device clock, read afresh so late firings never drift. */
  tick(): void {
    const countdown = countdownOf(this.target - Date.now());
    if (!countdown) return this.stopTimer();
    this.nextEvent.update((event) => ({ ...event, countdown }));
  }

  stopTimer(): void {
    this.clearTimer();
    this.nextEvent.update((event) => ({ ...event, countdown: undefined }));
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
