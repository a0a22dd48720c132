/*
 * Holds the picker's working state in signals, apart from the assignment passed in, which is
 * written to only after the server has accepted a save. Opening copies the stored template and
 * group ids into signals, fetches the catalogue and then prepares what the current template needs;
 * choosing another template repeats that last step. The selection and its preview are computed
 * from the catalogue, the chosen id and the device segment. Saving builds a separate record from
 * the signals, sends it as a new or an updated assignment, and on success copies it back and
 * closes the modal.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, Injector, OnInit, computed, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { NgSelectComponent } from '@ng-select/ng-select';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ConfiguracionTabTemplateModel } from '../../../model/app-engine/configuracion-tab-template.model';
import { isSaved } from '../../../model/app-engine/content-admin';
import { serverOriginOf } from '../../../model/app-engine/frame-address';
import { TemplateModel } from '../../../model/app-engine/template.model';
import { Reply } from '../../../model/core/reply-status';
import { BookingProvider } from '../../../providers/booking/booking';
import { GroupCategoryModel } from '../../../model/groups/group.model';
import { failureMessage } from '../../../pages/app-engine/content/failure-message';
import { GroupProvider } from '../../../providers/group/group';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { loadSelectTheme } from '../../core/select-theme/select-theme';
import { GivingPictureService } from './giving-picture';
import {
  BOOKING_TEMPLATE_ID,
  BookingCalendar,
  BookingForm,
  DEFAULT_GIVING_PICTURE,
  GIVING_FIELDS,
  GIVING_TEMPLATE_ID,
  GROUPS_TEMPLATE_ID,
  GivingForm,
  bookingPreviewUrl,
  emptyGiving,
  givingComplete,
  givingFrom,
} from './template-payloads';
import { showLoading } from '../../../providers/overlays/show-loading';

/**
 * These are also property names of the catalogue entries, so the chosen segment can index the
 * selected template directly.
 */
type PreviewKind = 'sampleImage' | 'sampleImageTablet' | 'sampleImageWeb';

export const NO_PREVIEW = 'assets/imgs/templates/no-preview.svg';

export const PICKER_TEXTS = {
  loading: 'Please wait until we get the templates',
  noTemplates: "We couldn't find any template.",
  templatesFailed: 'Error getting the templates... Please try again',
  categoriesFailed: 'Error getting groups categories...',
  bookingsFailed: 'Error getting bookings...',
  incomplete: 'This template need some extra info, please fill all the fields.',
} as const;

/**
 * The template picker of one tab: the catalogue with previews on a phone, a tablet and the web,
 * the extra information three templates need, and the store of the tab's assignment. It closes
 * with the server's reply to a save; a refused save keeps it open with everything as entered.
 */
@Component({
  selector: 'template-content',
  templateUrl: 'template-content.html',
  styleUrl: 'template-content.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonRadioGroup,
    IonRadio,
    IonSegment,
    IonSegmentButton,
    NgSelectComponent,
    TranslatePipe,
  ],
})
export class TemplateContentComponent implements OnInit {
  private readonly iglesias = inject(IglesiaProvider);
  private readonly groups = inject(GroupProvider);
  private readonly bookingProvider = inject(BookingProvider);
  private readonly modalCtrl = inject(ModalController);
  /**
   * Needed by showLoading, which is called from a method, where inject() has no injection context.
   */
  private readonly injector = inject(Injector);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly pictures = inject(GivingPictureService);
  private readonly themeLoaded = loadSelectTheme(inject(DOCUMENT));
  /** Where calendar previews are: the portal a deployment names, else the REST server, which answers them. */
  private readonly previewSite = environment.bookingPreviewUrl || serverOriginOf(this.iglesias.api.baseUrl, location.href);

  /** The assignment edited; changed in place only when it is stored. */
  readonly template = input.required<ConfiguracionTabTemplateModel>();
  /**
   * Decides between the update and the save call, and the wording of the toasts that follow.
   */
  readonly isEdit = input(false);

  readonly templates = signal<TemplateModel[]>([]);
  /**
   * Holds 1 only until ngOnInit puts the assignment's own id here.
   */
  readonly idTemplate = signal(1);
  readonly tabSelected = signal<PreviewKind>('sampleImage');
  readonly categories = signal<GroupCategoryModel[]>([]);
  /**
   * Survives a switch to another template, but goes into the record only when the groups template
   * is the one saved.
   */
  readonly idGroupCategories = signal<number[]>([]);
  readonly bookings = signal<BookingCalendar[]>([]);
  readonly giving = signal<GivingForm>(emptyGiving());
  /**
   * A null id with no address means that no calendar is chosen; saveTemplate refuses that state.
   */
  readonly booking = signal<BookingForm>({ idBookingCalendar: null, preview_url: '' });
  readonly saving = signal(false);
  /**
   * Stays set until showPic clears it for the next template.
   */
  private readonly previewFailed = signal(false);

  /**
   * Undefined while the catalogue is empty or lacks the id; the preview then shows the
   * placeholder.
   */
  readonly template_selected = computed(() => this.templates().find((t) => t.idTemplate === this.idTemplate()));
  protected readonly preview = computed(() => {
    const picture = this.template_selected()?.[this.tabSelected()];
    return !picture || this.previewFailed() ? NO_PREVIEW : picture;
  });
  protected readonly givingFields = GIVING_FIELDS;
  /**
   * The HTML template can read members of the class but not constants of the module, so the ids
   * are exposed here.
   */
  protected readonly ids = { groups: GROUPS_TEMPLATE_ID, giving: GIVING_TEMPLATE_ID, booking: BOOKING_TEMPLATE_ID };

  ngOnInit(): void {
    this.idTemplate.set(this.template().idTemplate);
    const categories = this.template().idGroupCategories;
    // Converts ids that arrive as text, so ['3', 4] becomes [3, 4]. Anything but an array leaves
    // the selection empty.
    if (Array.isArray(categories)) this.idGroupCategories.set(categories.map(Number));
    void this.loadTemplates();
  }

  async loadTemplates(): Promise<void> {
    // firstValueFrom subscribes at once, so the request is already under way when the loading
    // overlay is asked for.
    const sent = firstValueFrom(this.iglesias.getTemplates({ idIglesia: this.iglesias._idIglesia ?? 0 }));
    const done = showLoading(this.injector, { message: PICKER_TEXTS.loading, backdropDismiss: false });
    try {
      const reply = await sent;
      // A response without an error status is not enough: the code in the envelope decides, and a
      // reply without one counts as no templates.
      if (reply.msg?.Code === 200) {
        this.templates.set((reply.templates ?? []) as TemplateModel[]);
        // Called directly because chooseTemplate ignores the id that is already current, and the
        // stored template needs its extra information too. It runs on its own, so the loading
        // overlay does not wait for it.
        void this.showPic(this.idTemplate());
      } else {
        this.templates.set([]);
        this.iglesias.api.showToast(PICKER_TEXTS.noTemplates);
      }
    } catch (error) {
      console.warn('Templates not loaded', error);
      this.iglesias.api.showToast(PICKER_TEXTS.templatesFailed, true);
    } finally {
      done();
    }
  }

  protected chooseTemplate(value: unknown): void {
    // Accepts text as well as numbers: '10' becomes 10, while 'abc' becomes NaN and is ignored.
    // Picking the current id again also stops here, which keeps what was entered in its form from
    // being reset by showPic.
    const id = Number(value);
    if (!Number.isInteger(id) || id === this.idTemplate()) return;
    this.idTemplate.set(id);
    void this.showPic(id);
  }

  /** Selects a template and prepares its extra information from the stored assignment. */
  async showPic(id: number): Promise<void> {
    // Gives the new template's picture its own attempt, even if the last one could not be
    // displayed.
    this.previewFailed.set(false);
    const idIglesia = this.iglesias._idIglesia ?? 0;
    if (id === GROUPS_TEMPLATE_ID) {
      try {
        const reply = await firstValueFrom(this.groups.getGroupsCategories(idIglesia));
        this.categories.set(reply.categories ?? []);
      } catch (error) {
        console.warn('Group categories not loaded', error);
        // Drops a list from an earlier visit to this template, so the choices match the failure
        // just reported.
        this.categories.set([]);
        this.iglesias.api.showToast(PICKER_TEXTS.categoriesFailed, true);
      }
    } else if (id === GIVING_TEMPLATE_ID) {
      // Starts again from the stored payload: texts typed before switching away and back are
      // replaced, and fields the payload lacks get the values of an empty form.
      this.giving.set(givingFrom(this.template().giving_info));
    } else if (id === BOOKING_TEMPLATE_ID) {
      try {
        const reply = await firstValueFrom(this.bookingProvider.getBookingsToShare(idIglesia));
        this.bookings.set(reply.bookings ?? []);
        const stored = this.template().booking_info;
        // The payload is loosely typed, so each field is tested on its own. A stored id of 5 is
        // kept, but the text '5' gives null, and saving then asks for a calendar. If the request
        // above fails, this step is skipped and the booking form stays as it was.
        this.booking.set({
          idBookingCalendar: typeof stored?.['idBookingCalendar'] === 'number' ? stored['idBookingCalendar'] : null,
          preview_url: typeof stored?.['preview_url'] === 'string' ? stored['preview_url'] : '',
        });
      } catch (error) {
        console.warn('Bookings not loaded', error);
        this.bookings.set([]);
        this.iglesias.api.showToast(PICKER_TEXTS.bookingsFailed, true);
      }
    }
  }

  protected setGiving(field: keyof GivingForm, value: unknown): void {
    // Null and undefined become empty text, so givingComplete can trim each value. The form is
    // copied rather than changed in place because a signal notifies its readers only when it gets
    // a new object.
    this.giving.update((form) => ({ ...form, [field]: String(value ?? '') }));
  }

  onSelectBooking(id: number | null): void {
    // An id that is not in the loaded list, null included, leaves the earlier choice in place.
    const calendar = this.bookings().find((b) => b.idBookingCalendar === id);
    if (calendar)
      this.booking.set({ idBookingCalendar: calendar.idBookingCalendar, preview_url: bookingPreviewUrl(this.previewSite, calendar) });
  }

  /** The background picture: from the library or the camera (cropped and uploaded), or the default one. */
  async agregarImagenV2(): Promise<void> {
    // Promise.all keeps the order of its input, so the four names must stay in the order of the
    // keys.
    const [title, library, camera, cancel] = await Promise.all(
      ['Grupo_Camera_Title', 'Grupo_Camera_Galeria', 'Grupo_Camera_Camara', 'Grupo_Camera_Cancelar'].map((key) =>
        firstValueFrom(this.translate.get(key)),
      ),
    );
    // Returns a handler instead of starting at once, so nothing is picked until the button is
    // tapped. The handler does not wait for the picture, which lets the sheet close meanwhile.
    const upload = (source: 'Library' | 'Camera') => () => {
      // pick gives undefined when the user cancels or the upload fails; the present picture is
      // then kept.
      void this.pictures.pick(source).then((stored) => stored && this.setGiving('background_picture', stored));
    };
    const sheet = await this.actionSheetCtrl.create({
      header: String(title),
      buttons: [
        { text: String(library), handler: upload('Library') },
        { text: String(camera), handler: upload('Camera') },
        { text: "Don't have it yet", handler: () => this.setGiving('background_picture', DEFAULT_GIVING_PICTURE) },
        { text: String(cancel), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  protected previewError(): void {
    this.previewFailed.set(true);
  }

  async saveTemplate(): Promise<void> {
    const id = this.idTemplate();
    // Works on a new object, so a refused save leaves the assignment untouched. The chosen id
    // comes last in the list because later sources overwrite earlier ones.
    const record: ConfiguracionTabTemplateModel = Object.assign(new ConfiguracionTabTemplateModel(), this.template(), { idTemplate: id });
    if (id === GROUPS_TEMPLATE_ID) record.idGroupCategories = this.idGroupCategories();
    if (id === GIVING_TEMPLATE_ID) {
      // Returns before anything is sent or marked as saving. A field holding only spaces counts as
      // empty.
      if (!givingComplete(this.giving())) return this.iglesias.api.showToast(PICKER_TEXTS.incomplete);
      record.giving_info = { ...this.giving() };
    }
    if (id === BOOKING_TEMPLATE_ID) {
      const form = this.booking();
      // Both parts are required: an id restored from the payload without its address is refused as
      // well.
      if (form.idBookingCalendar === null || !form.preview_url) return this.iglesias.api.showToast(PICKER_TEXTS.incomplete);
      record.booking_info = { ...form };
    }
    // Read once before the wait, so the call made and the toast shown afterwards agree.
    const isEdit = this.isEdit();
    this.saving.set(true);
    let reply: Reply | undefined;
    try {
      reply = await firstValueFrom(
        isEdit ? this.iglesias.updateConfiguracionTabTemplate(record) : this.iglesias.saveConfiguracionTabTemplate(record),
      );
    } catch (error) {
      // Turns a failed request into a reply, so the code below handles it like a refusal and can
      // show its message.
      reply = failureMessage(error);
    } finally {
      this.saving.set(false);
    }
    if (isSaved(reply)) {
      this.iglesias.api.showToast(`Configuration ${isEdit ? 'updated' : 'saved'} successfully.`);
      // Writes into the object passed in instead of replacing it, so whoever holds that object
      // sees the stored values. This comes before the closing, so they are in place when the modal
      // goes away.
      Object.assign(this.template(), record);
      void this.dismiss(reply);
    } else {
      // Carries its own leading space: with the message 'Not in the catalogue.' the toast ends in
      // 'selected. Not in the catalogue.', and without a message it ends at 'selected.'
      const reason = reply?.msg?.Message ? ` ${reply.msg.Message}` : '';
      this.iglesias.api.showToast(`Error ${isEdit ? 'updating' : 'saving'} the template selected.${reason}`, true);
    }
  }

  /**
   * Passes the reply on as the modal's result; closing without a save hands over undefined.
   */
  dismiss(reply?: Reply): Promise<boolean> {
    return this.modalCtrl.dismiss(reply);
  }
}
