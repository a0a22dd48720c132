/*
 * Lists an organization's groups and, when its settings ask for it, counts down to the next group
 * meeting. The list loads on construction, while the countdown starts only once the page has been
 * entered. Both write to signals, which is what refreshes the view under OnPush. The two requests
 * name different organizations: the list uses the selected one, the countdown the stored one. A
 * bus event or the page's destruction stops the countdown for good.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, Injector, OnDestroy, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { MAIN_MENU } from '../../../app/menu/menu-actions';
import { NavigationService } from '../../../app/navigation/nav.service';
import { showsExtra } from '../../../model/core/iglesia-full-data';
import { GrupoModel } from '../../../model/groups/grupo.model';
import { AppEventBus } from '../../../providers/app-event-bus/app-event-bus';
import { GrupoProvider } from '../../../providers/legacy-entity/grupo';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { LoadFailureComponent } from '../../../components/core/load-failure/load-failure';
import { countdownTarget } from '../../../model/app-engine/next-event-countdown';
import { NextEventCountdown, NextMeetingCountdown } from './next-meeting';
import { showLoading } from '../../../providers/overlays/show-loading';

/**
 * Stands in for a missing or broken group picture. The path is relative, so it is compared with
 * the end of an image's full address.
 */
export const LIST_PICTURE = 'assets/imgs/portada-03.png';

/** The organization's groups for a visitor or member, with a countdown to its next group meeting. */
@Component({
  selector: 'page-ver-grupos',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'ver-grupos.html',
  styleUrl: 'ver-grupos.css',
  imports: [
    DatePipe,
    TranslatePipe,
    LoadFailureComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSpinner,
    IonList,
    IonItem,
    IonLabel,
  ],
})
export class VerGruposPage implements OnDestroy {
  private readonly grupoApi = inject(GrupoProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavigationService);
  private readonly events = inject(AppEventBus);
  private readonly menu = inject(MenuController);
  /** The stack the page was pushed on: the root one from the menu, whatever tab bar lies under it. */
  private readonly ownStack = inject(IonNav, { optional: true });

  /**
   * Stays as it was when a load fails; only a reply replaces it.
   */
  readonly grupos = signal<GrupoModel[]>([]);
  /** The list could not be loaded: the page says so in its place and offers to try again. */
  readonly loadFailed = signal(false);
  readonly nextEvent = signal<NextEventCountdown | undefined>(undefined);
  /** The spinner shows while the next meeting is asked for. */
  readonly waiting = signal(true);
  /**
   * Read once at construction; a later change of the organization's settings does not reach this
   * page.
   */
  readonly showsCountdown = showsExtra(this.iglesias.iglesia_selected?.configuracionesExtra, 'show_Next_Grupo');
  /**
   * Nothing is asked until `start`; after that the countdown reaches the page only through these
   * two signals.
   */
  private readonly countdown = new NextMeetingCountdown(() => this.askNext(), {
    show: (next) => this.nextEvent.set(next),
    waiting: (on) => this.waiting.set(on),
  });
  /**
   * Whoever publishes this event ends the countdown, and a stopped countdown ignores a later
   * `start`.
   */
  private readonly unsubscribe = this.events.subscribe('StopGrupoCountdown', () => this.countdown.stop());

  constructor() {
    addIcons({ arrowBack });
    void this.load();
  }

  ionViewDidEnter(): void {
    if (this.showsCountdown) this.countdown.start();
  }

  /**
   * Without this the interval would go on ticking and the bus would keep calling a page that is
   * gone.
   */
  ngOnDestroy(): void {
    this.countdown.stop();
    this.unsubscribe();
  }

  /**
   * Also the way to try again. `loadFailed` is cleared only by a reply, so an earlier failure
   * stays on the page while the new request runs.
   */
  async load(): Promise<void> {
    const user = this.userConfig.currentUser();
    // `firstValueFrom` subscribes at once, so the request is under way before the loading overlay
    // is built. For a visitor the last two arguments are undefined; without a selected
    // organization the id is 0.
    const sent = firstValueFrom(
      this.grupoApi.getGruposByIdIglesia(this.iglesias.iglesia_selected?.idIglesia ?? 0, user?.isLogged, user?.idUsuario),
    );
    const done = showLoading(this.injector, { message: this.translate.instant('Grupos_Cargar_Grupos') as string, backdropDismiss: false });
    try {
      const reply = await sent;
      this.grupos.set(reply.grupos ?? []);
      this.loadFailed.set(false);
    } catch (error) {
      console.error('Groups not loaded', error);
      this.loadFailed.set(true);
    } finally {
      // Runs after success and failure alike; the overlay cannot be dismissed by a tap outside it,
      // so it has to be closed here.
      done();
    }
  }

  /**
   * A rejection is passed on untouched, because the countdown turns it into a retry. A reply
   * without `nextEvent` gives undefined, which ends the asking instead.
   */
  private async askNext(): Promise<NextEventCountdown | undefined> {
    const reply = await firstValueFrom(this.grupoApi.getNextGrupo(this.userConfig.getIglesia()?.idIglesia ?? 0));
    return reply.nextEvent;
  }

  /**
   * Keeps the first 30 characters, so a title of 34 loses its last four; a missing title becomes
   * an empty string.
   */
  protected title(grupo: GrupoModel): string {
    return (grupo.titulo ?? '').slice(0, 30);
  }

  protected picture(grupo: GrupoModel): string {
    return grupo.foto || LIST_PICTURE;
  }

  protected pictureFailed(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(LIST_PICTURE)) img.src = LIST_PICTURE;
  }

  /**
   * The same moment the countdown measures against, in epoch milliseconds, so the date and the
   * remaining time agree.
   */
  protected meetingDate(next: NextEventCountdown): number | undefined {
    return countdownTarget(next);
  }

  getDetailData(grupo: GrupoModel): Promise<boolean> {
    // `idGrupo` matches the `:idGrupo` part of that page's address segment; `grupo` hands over the
    // record already loaded.
    return this.nav.push('GruposDetallesPublicPage', { grupo, idGrupo: grupo.idGrupo });
  }

  /** Back leaves the page whatever its list did; a failed pop is logged, never left half done. */
  async onClickCancel(): Promise<void> {
    try {
      await (this.ownStack ?? this.nav).pop();
    } catch (error) {
      console.error('The groups list could not be left', error);
    }
    // Placed after the catch, so both this and the swipe setting also happen when the pop failed.
    this.events.publish('StopGrupoCountdown');
    await this.menu.swipeGesture(false, MAIN_MENU);
  }
}
