/*
 * Shows one event's public card, first from the record its opener handed in and then from the
 * server's record. The read at start fills `loaded`, `event` prefers it over the input, and the
 * cover, date line, button colours and cost are all derived from `event`. A failed read leaves the
 * shown record in place and sets `failed`; calling `getGroupEvent` again clears that flag and
 * repeats the request. Registration is left to `EventRegistrationOpener`.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { BackButtonComponent } from '../../../components/core/back-button/back-button';
import { LoadFailureComponent } from '../../../components/core/load-failure/load-failure';
import { EventRegistrationOpener } from '../../../components/events/register-in-event/open-registration';
import { PublicEventRecord, buttonColours, coverStyle, positiveId } from '../../../model/events/public-event';
import { eventDateLine, getCost } from '../../../model/events/public-event-display';
import { ApiProvider } from '../../../providers/api/api';
import { GroupProvider } from '../../../providers/group/group';

/** The public card of one group event: cover, name, date line, location, description, price and the register button. */
@Component({
  selector: 'page-group-event-public-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './group-event-public-detail.html',
  styleUrls: ['../../../components/events/event-screen.css', './group-event-public-detail.css'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonSpinner,
    IonButton,
    BackButtonComponent,
    TranslatePipe,
    LoadFailureComponent,
  ],
})
export class GroupEventPublicDetailPage implements OnInit {
  private readonly groups = inject(GroupProvider);
  private readonly api = inject(ApiProvider);
  private readonly translate = inject(TranslateService);
  private readonly registration = inject(EventRegistrationOpener);

  /**
   * Must carry a usable `idGroupEvent`: with the empty default no request is sent.
   */
  readonly group_event = input<PublicEventRecord>({});
  readonly display_register_button = input(false);

  /**
   * Written only after a reply that holds a group, so until then `event` falls back to the input.
   */
  private readonly loaded = signal<PublicEventRecord | undefined>(undefined);
  /** The event shown: the one handed in until the server's record arrives. */
  readonly event = computed(() => this.loaded() ?? this.group_event());
  readonly show_detail_loading = signal(false);
  /** The record could not be read: said where the event goes, with "Try again", never a spinner that turns forever. */
  readonly failed = signal(false);

  protected readonly cover = computed(() => coverStyle(this.event()?.picture, this.api.baseUrl));
  /**
   * `eventDateLine` receives a lookup function because it picks its own translation keys, while
   * `getCost` below takes one text that is already translated.
   */
  protected readonly dateLine = computed(() => eventDateLine(this.event() ?? {}, (key) => this.translate.instant(key)));
  protected readonly buttonColours = computed(() => buttonColours(this.event()?.button_color));
  protected readonly cost = computed(() => getCost(this.event(), this.translate.instant('events_template.free')));

  ngOnInit(): void {
    // Not awaited, as the hook returns nothing; a failed read is caught inside the method and does
    // not become an unhandled rejection.
    void this.getGroupEvent();
  }

  async getGroupEvent(): Promise<void> {
    // Taken from the input and not from `event()`, so a repeated try asks for the same event the
    // opener named.
    const idGroupEvent = positiveId(this.group_event()?.idGroupEvent);
    this.show_detail_loading.set(true);
    // Clears the result of an earlier try, so the failure state is gone while the new request
    // runs.
    this.failed.set(false);
    if (idGroupEvent === undefined) return console.warn('No readable event to show');
    try {
      // Sends the id alone, not the record handed in. `firstValueFrom` also rejects when the
      // request completes without a value, and that ends in the catch below like an HTTP error.
      const reply = await firstValueFrom(this.groups.getGroupEventDetail({ idGroupEvent }));
      if (!reply.group) return console.warn('The event was not in the reply');
      // This one write switches `event` to the server's record, and every computed value built on
      // it follows.
      this.loaded.set(reply.group as PublicEventRecord);
      this.show_detail_loading.set(false);
    } catch (error) {
      console.error('The event could not be read', error);
      // `loaded` is left alone here, so `event` still returns what it returned before the request.
      this.show_detail_loading.set(false);
      this.failed.set(true);
    }
  }

  /**
   * Opens registration for the record passed in, which need not be the one `event()` holds; the
   * promise is the opener's own.
   */
  registerOnEvent(event: PublicEventRecord): Promise<void> {
    return this.registration.open(event);
  }
}
