/*
 * Gathers a problem report in signals, checks it, and sends it to the support desk. canSend gates
 * submitTicket(), which copies the signals into the one TicketModel the component keeps, adds the
 * app's context and posts it. A failure leaves the form as it was; a success starts the
 * announcement alert and then closes the modal with the ticket. That alert may call saveEmail(),
 * which writes the address that readRememberedEmail() finds when the next form is built, while
 * cleanEmail() undoes it.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { UpperCasePipe } from '@angular/common';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { TEXT_LIMITS } from '../../../model/core/text-limits';
import { isEmptyHtml } from '../../../model/staff/note-summary';
import { EMAIL_COOKIE, TicketModel, type RememberedEmail, type TicketPriority } from '../../../model/staff/ticket.model';
import { refusalText } from '../../../providers/api/refusal-text';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { TicketProvider } from '../../../providers/ticket/ticket';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { LoadFailureComponent } from '../../core/load-failure/load-failure';
import { RichTextEditorComponent } from '../../core/rich-text-editor/rich-text-editor';

/** The build's version, as the support desk reads it. */
export const APP_VERSION = '4.8.226';
/** Sent as the platform when device information names none: a run outside a phone. */
export const NO_PLATFORM = 'test-run';
/** The application named when no organization's app has been loaded. */
export const NO_APPLICATION = 'Velmora';

export const TICKET_TEXTS = {
  emptyTitle: "Your message it's empty",
  emptyMessage: 'Your message cannot be empty... Please describe your issue.',
  sentTitle: 'Ticket sent it',
  sent: 'Your ticket was registered on our system. Thank you.',
  askSave: 'Do you want to save your email?',
} as const;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The remembered address, when one is stored and readable. */
export function readRememberedEmail(storage: Storage = localStorage): string | undefined {
  try {
    // A missing entry is read as the text 'null', so it parses to null and gives undefined in the
    // same way as an entry without an email.
    const stored = JSON.parse(storage.getItem(EMAIL_COOKIE) ?? 'null') as Partial<RememberedEmail> | null;
    return typeof stored?.email === 'string' && stored.email ? stored.email : undefined;
  } catch {
    // Unparsable text counts as nothing remembered, so the form asks for the address instead of
    // failing while it is built.
    return undefined;
  }
}

/**
 * The problem report: a title, the reporter's name and e-mail, a priority and a rich-text message go
 * to the support desk with the app's context (the organization shown, the version, the platform, the
 * tab's template). The reporter's address can be remembered on the device.
 */
@Component({
  selector: 'submit-ticket',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'submit-ticket.html',
  styleUrl: 'submit-ticket.css',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonIcon,
    RichTextEditorComponent,
    LoadFailureComponent,
    TranslatePipe,
    UpperCasePipe,
  ],
})
export class SubmitTicketComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly tickets = inject(TicketProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly translate = inject(TranslateService);

  protected readonly limits = TEXT_LIMITS;
  /**
   * One object for the component's whole life: it is filled anew at each attempt and read again by
   * saveEmail() after sending.
   */
  readonly ticket = new TicketModel();
  readonly remembered = signal<string | undefined>(readRememberedEmail());
  readonly title = signal('');
  readonly by = signal('');
  readonly email = signal('');
  /**
   * 0 is the placeholder; canSend wants a character other than '0', so 0, '0' and an empty string
   * are refused while 2 and '10' pass.
   */
  readonly priority = signal<number | string>(0);
  readonly message = signal('');
  readonly priorities = signal<TicketPriority[]>([]);
  readonly serverBusy = signal(false);
  readonly prioritiesFailed = signal(false);

  /** Title, name, e-mail (when asked) and a chosen priority; the message is checked when sending. */
  readonly canSend = computed(
    () =>
      this.title().trim() !== '' &&
      this.by().trim() !== '' &&
      (this.remembered() !== undefined || EMAIL.test(this.email().trim())) &&
      /[^0]/.test(String(this.priority())) &&
      !this.serverBusy(),
  );

  constructor() {
    addIcons({ trash });
    if (this.remembered()) this.ticket.email = this.remembered()!;
    this.loadPriorities();
  }

  /** A failed list says so, with "Try again": without priorities nothing can be sent. */
  loadPriorities(): void {
    // Cleared first, so that a retry hides the earlier failure while it runs.
    this.prioritiesFailed.set(false);
    this.tickets.getPriorities().subscribe({
      next: (reply) => this.priorities.set(Array.isArray(reply?.priorities) ? reply.priorities : []),
      error: (error: unknown) => {
        console.error('The priorities could not be had', error);
        this.prioritiesFailed.set(true);
      },
    });
  }

  protected placeholder(): string {
    return this.translate.instant('Tickets_DescribeProblema');
  }

  async submitTicket(): Promise<void> {
    // canSend also covers serverBusy, so a second tap during a send stops here.
    if (!this.canSend()) return;
    this.serverBusy.set(true);
    const ticket = this.ticket;
    ticket.message = this.message();
    // An editor without text can still hold markup around nothing, so trimming the string would
    // not be enough. The busy flag is released before the alert, which leaves the form ready for
    // another attempt.
    if (isEmptyHtml(ticket.message)) {
      this.serverBusy.set(false);
      const alert = await this.alertCtrl.create({ header: TICKET_TEXTS.emptyTitle, message: TICKET_TEXTS.emptyMessage });
      await alert.present();
      await alert.onDidDismiss();
      return;
    }
    // The limit applies to the HTML string, so tags count towards it as well as the visible text.
    if (ticket.message.length > TEXT_LIMITS.richText) {
      this.serverBusy.set(false);
      const alert = await this.alertCtrl.create({
        header: TICKET_TEXTS.emptyTitle,
        message: this.translate.instant('staff.ticket_too_long', { max: TEXT_LIMITS.richText }),
        buttons: ['Ok'],
      });
      await alert.present();
      return;
    }
    ticket.title = this.title().trim();
    ticket.by = this.by().trim();
    // A remembered address wins over the field, which canSend does not check in that case.
    ticket.email = this.remembered() ?? this.email().trim();
    ticket.priority = Number(this.priority());
    // The fallback uses || and not ??, so an empty name gives way to the default too; the platform
    // below follows the same rule.
    ticket.application = this.iglesias.iglesia_selected?.Nombre || NO_APPLICATION;
    ticket.version = APP_VERSION;
    ticket.platform = this.userConfig.getConfig()?.device_info?.plataforma || NO_PLATFORM;
    const template = this.iglesias.tab_selected;
    // The ticket is reused between attempts, so a template from an earlier failed send must be
    // removed when no tab is selected now.
    if (template) ticket.template = template;
    else delete ticket.template;
    let reply;
    try {
      // firstValueFrom rejects on an HTTP error and also when the stream completes without a
      // value; both end in the catch.
      reply = await firstValueFrom(this.tickets.saveTicket(ticket));
    } catch (error) {
      // The form stays open and filled, ready to be sent again.
      console.error('The ticket was not sent', error);
      this.tickets.api.showToast(refusalText(error) ?? this.translate.instant('staff.ticket_send_failed'), true, 3000);
      this.serverBusy.set(false);
      return;
    }
    // Not awaited, so the form closes without waiting for the user to answer the alert. announce()
    // reads remembered before its first await, so it still sees the state the ticket was sent
    // with.
    if (reply) void this.announce(reply.display_id);
    await this.dismiss(ticket);
  }

  saveEmail(): void {
    // Takes the address from the ticket as it was sent, already trimmed, not from the field's
    // current content.
    const remembered: RememberedEmail = { email: this.ticket.email, dateSaved: Date.now() };
    localStorage.setItem(EMAIL_COOKIE, JSON.stringify(remembered));
  }

  /** Forgets the remembered address; the e-mail field comes back holding it, to be changed or kept. */
  async cleanEmail(slide?: Pick<IonItemSliding, 'close'>): Promise<void> {
    await slide?.close();
    // Read before the signal is cleared, or the field would come back empty.
    const address = this.remembered() ?? '';
    localStorage.removeItem(EMAIL_COOKIE);
    // Once this is undefined, canSend checks the e-mail field again, so the address is put there
    // next.
    this.remembered.set(undefined);
    this.email.set(address);
  }

  async dismiss(ticket?: TicketModel): Promise<void> {
    await this.modalCtrl.dismiss(ticket);
  }

  /** The ticket's number; without a remembered address, the offer to remember this one. Stays after the form closes. */
  private async announce(displayId: unknown): Promise<void> {
    // Taken once, so the message and the buttons agree: with an address remembered there is no
    // question and just Ok.
    const ask = this.remembered() === undefined;
    const alert = await this.alertCtrl.create({
      header: TICKET_TEXTS.sentTitle,
      subHeader: displayId === undefined ? undefined : String(displayId),
      message: ask ? `${TICKET_TEXTS.sent}\n\n${TICKET_TEXTS.askSave}` : TICKET_TEXTS.sent,
      cssClass: 'ticket-sent-alert',
      buttons: ask
        ? [
            { text: 'Yes', handler: () => this.saveEmail() },
            { text: 'No', role: 'cancel' },
          ]
        : ['Ok'],
    });
    await alert.present();
  }
}
