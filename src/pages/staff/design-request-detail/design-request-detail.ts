/*
 * Loads one design request and keeps it in a signal that the template reads. On start the record
 * passed in is shown with its lists completed, then loadDetail replaces it with the server's
 * answer. Changes to notes are not patched into the signal: after a saved edit or a deletion
 * loadDetail runs again, so the server's state is what appears. Adding and editing share
 * openEditor, which reloads only if the editor closes with data. Failures show a toast and keep
 * the record already on the page.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, Injector, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { create, trash } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { BackButtonComponent } from '../../../components/core/back-button/back-button';
import { LoadFailureComponent } from '../../../components/core/load-failure/load-failure';
import { FILE_PICTURE } from '../../../components/staff/design-request/design-request';
import {
  DesignRequestModel,
  DesignRequestNoteModel,
  statusColor,
  type DesignRequestImageModel,
} from '../../../model/staff/design-request.model';
import { dayMonthYear, shortDate } from '../../../model/staff/design-request-dates';
import { SafeHtmlPipe } from '../../../pipes/safe-html/safe-html';
import { SYSTEM_BROWSER } from '../../../platform/browser/browser';
import { DesignRequestProvider } from '../../../providers/design-request/design-request';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { showLoading } from '../../../providers/overlays/show-loading';
import { StateProvider } from '../../../providers/state/state';
import { ThemeProvider } from '../../../providers/theme/theme';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { completedText } from '../design-request-view/completed-time';

export const DETAIL_MESSAGES = {
  loading: 'Wait until we get the design request details',
  notFound: 'Something went wrong, there is not detail for this request.',
  loadFailed: 'Error getting the details... Try again in a few seconds',
  confirmDelete: 'Are you sure you want to delete this block?',
  deleted: 'Record deleted successfully.',
  deleteFailed: 'Error deleting record.',
} as const;

/** Where a panel lands when it is opened: this far below the top of the content. */
export const PANEL_OFFSET = 72;

/** Only web addresses open outside the app; anything else (a script address, a local file) opens nothing. */
export function isWebAddress(url: string | null | undefined): boolean {
  // Without a base, the URL constructor throws on a relative path such as "/img/a.png", and the
  // catch turns that into false. "javascript:alert(1)" does parse, but its protocol is not in the
  // list. The protocol includes the colon, so the list entries need it too.
  try {
    return ['http:', 'https:'].includes(new URL(url ?? '').protocol);
  } catch {
    return false;
  }
}

/**
 * One design request as the server has it now: the management figures, the request's data, its notes
 * (added, changed and deleted here), the hours booked on it and its two strips of pictures and files.
 */
@Component({
  selector: 'page-design-request-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'design-request-detail.html',
  styleUrl: 'design-request-detail.css',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonToggle,
    IonAccordionGroup,
    IonAccordion,
    IonItem,
    IonLabel,
    IonIcon,
    DatePipe,
    SafeHtmlPipe,
    LoadFailureComponent,
    TranslatePipe,
  ],
})
export class DesignRequestDetailPage implements OnInit {
  private readonly designRequests = inject(DesignRequestProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  private readonly state = inject(StateProvider);
  private readonly theme = inject(ThemeProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly browser = inject(SYSTEM_BROWSER);
  /**
   * Kept because loadDetail also runs long after construction, where inject() is no longer
   * allowed; showLoading gets the injector as an argument instead.
   */
  private readonly injector = inject(Injector);
  /** The stack the page was pushed on; none when it is shown as a modal. */
  protected readonly ownStack = inject(IonNav, { optional: true });
  /**
   * Undefined until the view has been created, hence the optional call in scroll.
   */
  private readonly content = viewChild(IonContent);

  /** The request; only its id is needed, the rest shows until the detail arrives. */
  readonly designRequest = input<DesignRequestModel>(new DesignRequestModel());
  /**
   * Separate from the input, which the page cannot write to: it starts from the input and is then
   * replaced by server answers.
   */
  readonly record = signal<DesignRequestModel>(new DesignRequestModel());
  /** The last load failed: the page says so above the record it keeps, with "Try again". */
  readonly failed = signal(false);

  /**
   * Templates reach only members of the class, so the imported formatting functions are exposed as
   * fields.
   */
  protected readonly shortDate = shortDate;
  protected readonly dayMonthYear = dayMonthYear;
  protected readonly completedText = completedText;

  constructor() {
    addIcons({ create, trash });
  }

  ngOnInit(): void {
    // Must come before loadDetail, which takes the id from this signal and not from the input.
    this.record.set(withTimesheets(this.designRequest()));
    void this.loadDetail();
  }

  async loadDetail(): Promise<void> {
    // Opened without a request there is nothing to ask for.
    if (!this.record().idDesignRequest) return;
    // firstValueFrom subscribes at once, so the request is already under way when the loading
    // indicator is created.
    const reply = firstValueFrom(this.designRequests.getDesignRequestDetail(this.record()));
    const done = showLoading(this.injector, { message: DETAIL_MESSAGES.loading });
    try {
      const answer = await reply;
      done();
      // Cleared by any answer that arrives, even one without a request: failed stands for a call
      // that threw, while an answer lacking the record gets only the "notFound" toast.
      this.failed.set(false);
      // Both the code inside the body and the request itself are checked, because a successful
      // HTTP call can still carry a code such as 404.
      if (answer?.msg?.Code === 200 && answer.request) this.record.set(withTimesheets(answer.request));
      else this.designRequests.api.showToast(DETAIL_MESSAGES.notFound, false, 3500);
    } catch (error) {
      done();
      console.error('The design request could not be loaded', error);
      this.designRequests.api.showToast(DETAIL_MESSAGES.loadFailed, true, 3500);
      this.failed.set(true);
    }
  }

  async dismiss(): Promise<void> {
    // The way out has to match the way in: a pushed page is popped from its stack, a modal is
    // dismissed through its controller.
    if (this.ownStack) await this.ownStack.pop();
    else await this.modalCtrl.dismiss();
  }

  async addNote(): Promise<void> {
    // A new note needs the request's id to be attached to it, and the current user as its author.
    const note = Object.assign(new DesignRequestNoteModel(), { idDesignRequest: this.record().idDesignRequest, createdBy: this.userId() });
    await this.openEditor({ designRequestNote: note });
  }

  /** The editor gets a copy: closing it without saving leaves the page's note as it was. */
  async updateNote(item: DesignRequestNoteModel): Promise<void> {
    // createdBy is overwritten with the current user, so a note by user 1 edited by user 3 is sent
    // with 3. The spread copies one level deep, which is enough to keep the page's note from
    // changing when the editor assigns to its fields.
    await this.openEditor({ designRequestNote: { ...item, createdBy: this.userId() }, isEdit: true });
  }

  async deleteNote(item: DesignRequestNoteModel): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Warning!',
      message: DETAIL_MESSAGES.confirmDelete,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Delete it', role: 'destructive' },
      ],
    });
    await alert.present();
    // Only the delete button carries this role; Cancel, or any other way of closing the alert,
    // ends here without a call.
    if ((await alert.onDidDismiss()).role !== 'destructive') return;
    try {
      // The deletion is sent as the note with status false and the id of the user deleting it.
      await firstValueFrom(this.designRequests.deleteDesignRequestNote({ ...item, status: false, deletedBy: this.userId() }));
    } catch (error) {
      console.error('The note was not deleted', error);
      this.designRequests.api.showToast(DETAIL_MESSAGES.deleteFailed, true, 3000);
      // Leaves before the success toast and the reload, so the note stays listed.
      return;
    }
    this.designRequests.api.showToast(DETAIL_MESSAGES.deleted, false, 3000);
    await this.loadDetail();
  }

  async openImage(image: DesignRequestImageModel): Promise<void> {
    // Returns silently for other addresses, so tapping such an entry does nothing.
    if (!isWebAddress(image.url)) return;
    await this.browser.open(image.url);
  }

  fixUrl(image: DesignRequestImageModel): string {
    // An entry shows its own address only if it is typed as an image and has a web address; a PDF
    // typed "file" gets the general file picture even when its address is valid.
    return image.type === 'image' && isWebAddress(image.url) ? image.url : FILE_PICTURE;
  }

  /** Brings an opened panel to the top of the content. */
  scroll(event: Event): void {
    // Has to be read before the timeout: currentTarget is set only while the event is being
    // dispatched.
    const panel = (event.currentTarget as HTMLElement | null)?.closest('ion-accordion');
    if (!panel) return;
    // Puts the measuring off to a later task, after the handlers of the current event have run.
    setTimeout(() => {
      const top = (panel as HTMLElement).offsetTop;
      // A panel at 500 scrolls to 428; one at 40 would give -32 and is held at 0.
      void this.content()?.scrollToPoint(0, Math.max(0, top - PANEL_OFFSET), 500);
    });
  }

  protected chipBackground(): string {
    return statusColor(this.record().color);
  }

  protected chipText(): string {
    // Computed from the same colour as chipBackground, so the text contrasts with the background
    // actually shown.
    return this.theme.contrast(statusColor(this.record().color));
  }

  /**
   * Undefined when there is no current user. It is read on each call, so a later change of account
   * is picked up.
   */
  private userId(): number | undefined {
    return this.userConfig.currentUser()?.idUsuario;
  }

  private async openEditor(props: Record<string, unknown>): Promise<void> {
    // The editor's code is loaded when it is first needed, not together with the page.
    const { DesignRequestNoteFormComponent } = await import('../../../components/staff/design-request-note-form/design-request-note-form');
    const record = this.record();
    const modal = await this.modalCtrl.create({
      component: DesignRequestNoteFormComponent,
      componentProps: { ...props, iglesia: { idIglesia: record.idIglesia, topic: record.topic } },
      backdropDismiss: false,
      cssClass: this.state.modalClasses(),
    });
    await modal.present();
    const { data } = await modal.onWillDismiss();
    // Closing without data means nothing was saved, so the reload is skipped.
    if (data) await this.loadDetail();
  }
}

/** The record with its lists: one an answer leaves out shows as empty. */
function withTimesheets(record: DesignRequestModel): DesignRequestModel {
  // Anything that is not an array, null included, becomes an empty list.
  const list = <T>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : []);
  // Order matters: the model's defaults come first, the record's fields override them, and the
  // checked lists go last so that a null list in the record cannot win.
  return {
    ...new DesignRequestModel(),
    ...record,
    timesheets: list(record.timesheets),
    notes: list(record.notes),
    useImages: list(record.useImages),
    referenceImages: list(record.referenceImages),
  } as DesignRequestModel;
}
