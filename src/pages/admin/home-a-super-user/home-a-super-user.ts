/*
 * Shows one organization to a staff member and leads on to the pages that manage it. The record
 * signal is the shared state: it starts as the listed organization, is replaced by the full record
 * that ngOnInit requests, and feeds the address, the service image, the notification and the
 * sheet's pages. Menu entries go through onClick straight to navigation or to the notification
 * form, while the sheet's pages go through manageIglesia, which sets the current organization
 * before it pushes. The embedded views load separately, so a failure there leaves the rest of the
 * page working.
 */
import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, Injector, OnInit, computed, inject, input, linkedSignal, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { barChart, cog, documentText, ellipsisVertical, person } from 'ionicons/icons';
import type { PageName } from '../../../app/navigation/app-pages';
import { NavigationService } from '../../../app/navigation/nav.service';
import { AdminHomeMenuComponent, AdminMenuAction } from '../../../components/admin/admin-home-menu/admin-home-menu';
import { BackButtonComponent } from '../../../components/core/back-button/back-button';
import { NotificationFormComponent } from '../../../components/messaging/notification-form/notification-form';
import { IglesiaFullData } from '../../../model/core/iglesia-full-data';
import { NotificationMessage } from '../../../model/messaging/notification-message';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { showLoading } from '../../../providers/overlays/show-loading';
import { StateProvider } from '../../../providers/state/state';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { EMBEDDED_VIEWS, EmbeddedView, HomeTab, embeddedInputs } from '../home/embedded-views';
import { HOME_TEXTS } from '../home/home';
import { getImageTipoServicio } from '../iglesia-detalle/service-type-image';

/** The home's menu, shortened: no galleries, product scan, QR dashboard or test switch. */
export const SHORT_MENU: readonly AdminMenuAction[] = ['Dashboard', 'Miembros', 'Grupos', 'ProcessListPage', 'Content', 'sentNotification'];

/** The menu's pages; any other entry opens the page of its name with the organization's id. */
const MENU_PAGES: Partial<Record<AdminMenuAction, PageName>> = {
  Dashboard: 'DashboardUsersPage',
  Miembros: 'MiembrosListaPage',
  Grupos: 'GruposListaPage',
  Content: 'ContentPage',
};

/**
 * Declared as constants so that the keys form a union type; openOptions uses it to type its table
 * of labels, and a misspelt key fails to compile.
 */
const SHEET_KEYS = [
  'Iglesias_Manage',
  'Iglesias_Ver',
  'Iglesias_Editar',
  'Iglesias_Contactos',
  'Iglesias_Notas',
  'Iglesias_Eliminar',
  'Iglesias_ConfiguracionesExtra',
] as const;

export const MAINTENANCE = { header: 'Under Maintenance', message: "We're sorry... We still working on this feature." } as const;

/** An organization as its opener lists it; the full record replaces it once in. */
type ShownIglesia = Partial<IglesiaFullData> & { idIglesia: number };

/**
 * A staff member's home for one organization: its card, a short menu of the administration home,
 * push notifications to it, an options sheet (detail, contacts, notes, extra settings) and its agenda,
 * notes and pipeline beside. The opener has made the organization the current one.
 */
@Component({
  selector: 'page-home-a-super-user',
  templateUrl: 'home-a-super-user.html',
  styleUrls: ['../home/home.css', 'home-a-super-user.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonCard,
    IonCardContent,
    NgComponentOutlet,
    BackButtonComponent,
    AdminHomeMenuComponent,
    TranslatePipe,
  ],
})
export class HomeASuperUserPage implements OnInit {
  private readonly iglesias = inject(IglesiaProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly nav = inject(NavigationService);
  private readonly modalCtrl = inject(ModalController);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly alertCtrl = inject(AlertController);
  private readonly state = inject(StateProvider);
  private readonly translate = inject(TranslateService);
  /**
   * Handed to showLoading in manageIglesia, which runs after construction, when inject() can no
   * longer be called.
   */
  private readonly injector = inject(Injector);

  /** The organization, as listed; its opener always gives it. */
  readonly iglesia = input<ShownIglesia>();
  /** The organization shown: the one passed in, then its full record. */
  readonly record = linkedSignal<ShownIglesia>(() => this.iglesia() ?? { idIglesia: 0 });
  readonly loggedUser = signal(this.userConfig.currentUser());
  readonly tabSelected = signal<HomeTab>('manage');
  /**
   * Stays empty until all the views have been resolved; buildEmbeddedViews fills it in one step.
   */
  protected readonly embedded = signal<EmbeddedView[]>([]);
  /**
   * The list of organizations is left out, since this page is about a single one.
   * buildEmbeddedViews resolves the views in this order.
   */
  protected readonly views = EMBEDDED_VIEWS.filter((view) => view.value !== 'organizations');
  protected readonly menu = SHORT_MENU;
  protected readonly serviceImage = computed(() => getImageTipoServicio(this.record().idTipoServicio));
  /**
   * Recomputed when the full record arrives. A missing part becomes empty text instead of
   * "undefined"; number 12, street "Main St", city "Austin", province "TX" and ZIP 78701 give "12
   * Main St. Austin. TX, 78701".
   */
  protected readonly address = computed(() => {
    const r = this.record();
    return `${r.NoExt ?? ''} ${r.Calle ?? ''}. ${r.Ciudad ?? ''}. ${r.Provincia ?? ''}, ${r.ZIP ?? ''}`;
  });

  constructor() {
    // Icons imported as data have to be registered before ion-icon can draw them by name.
    addIcons({ cog, person, documentText, barChart, ellipsisVertical });
  }

  /**
   * Starts two independent loads and waits for neither. The input is read here because it has no
   * value yet in the constructor.
   */
  ngOnInit(): void {
    void this.buildEmbeddedViews();
    const id = this.iglesia()?.idIglesia;
    // Without an id, or with 0, there is nothing to request; the record stays as passed in, or as
    // the placeholder with id 0.
    if (!id) return;
    // The full record stays this page's own: it is not the shown organization and brings no theme.
    this.iglesias.getIglesiaFullData(id).subscribe({
      next: (reply) => {
        // The set value holds until the input changes; the linked signal would then go back to the
        // newly listed organization. An answer without an organization is only logged, so the
        // listed record stays on show.
        if (reply?.iglesia) this.record.set(reply.iglesia as ShownIglesia);
        else console.error('The organization record came without the organization');
      },
      error: (error: unknown) => console.error('The organization record could not be loaded', error),
    });
  }

  /**
   * Tries three routes in order: the notification form, a page from MENU_PAGES pushed without
   * parameters, and otherwise the entry's own name as the page with the organization's id.
   * "Grupos" opens GruposListaPage, while "ProcessListPage" opens itself with, say, idIglesia
   * 2100. The promise is returned so that the caller can handle a failure.
   */
  onClick(entry: AdminMenuAction): Promise<unknown> {
    if (entry === 'sentNotification') return this.sentNotification();
    const page = MENU_PAGES[entry];
    if (page) return this.nav.push(page);
    return this.nav.push(entry as PageName, { idIglesia: this.record().idIglesia });
  }

  /**
   * Ends the promise chain for a menu choice: a failed push or form is logged with its entry
   * instead of becoming an unhandled rejection.
   */
  protected menuChosen(entry: AdminMenuAction): void {
    this.onClick(entry).catch((error: unknown) => console.error(`The entry "${entry}" failed`, error));
  }

  /** A notification to this organization's own topic; the form lists this organization's latest. */
  async sentNotification(): Promise<void> {
    // Read once before the form opens, so the form and the message use the same organization even
    // if the full record replaces this one in the meantime.
    const record = this.record();
    const modal = await this.modalCtrl.create({
      component: NotificationFormComponent,
      componentProps: { idIglesia: record.idIglesia },
      backdropDismiss: false,
      cssClass: this.state.modalClasses(),
    });
    await modal.present();
    // Resolves as the form closes. No data means that it was left without a message, and then
    // nothing is sent; a tap on the backdrop cannot close it and lose a half-written text.
    const { data } = await modal.onWillDismiss<NotificationMessage>();
    if (!data) return;
    // The send is not awaited: this method finishes before the server answers, and the outcome
    // reaches the user only as a toast.
    this.iglesias
      .sendNotification({ title: data.title, body: data.body, idIglesia: record.idIglesia, topic: record.topic ?? '' })
      .subscribe({
        next: () => this.iglesias.api.showToast(HOME_TEXTS.sent, false, 3000),
        error: () => this.iglesias.api.showToast(HOME_TEXTS.sendFailed, true, 3000),
      });
  }

  async openOptions(): Promise<void> {
    // The labels are looked up at each opening, so they follow the language in use at that moment.
    // The cast restores the key names, which Object.fromEntries reduces to plain strings.
    const text = Object.fromEntries(SHEET_KEYS.map((key) => [key, this.translate.instant(key) as string])) as Record<
      (typeof SHEET_KEYS)[number],
      string
    >;
    // The handlers discard their promises, so the sheet closes without waiting for the next page.
    // Manage has no handler because its page is this one, and editing and deleting both lead to
    // the maintenance notice.
    const sheet = await this.actionSheetCtrl.create({
      cssClass: this.state.modalClasses(),
      buttons: [
        { text: text.Iglesias_Manage, cssClass: 'sheet-manage' },
        { text: text.Iglesias_Ver, cssClass: 'sheet-ver', handler: () => void this.goToIglesiaDetalles() },
        { text: text.Iglesias_Editar, cssClass: 'sheet-editar', handler: () => void this.underMaintenance() },
        { text: text.Iglesias_Contactos, cssClass: 'sheet-contactos', handler: () => void this.goToContactosIglesia() },
        { text: text.Iglesias_Notas, cssClass: 'sheet-notas', handler: () => void this.notasIglesia() },
        { text: text.Iglesias_Eliminar, cssClass: 'sheet-eliminar', handler: () => void this.underMaintenance() },
        { text: text.Iglesias_ConfiguracionesExtra, cssClass: 'sheet-extras', handler: () => void this.openExtras() },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /**
   * Passes the record as it stands at the tap: the full one if it has arrived, otherwise the
   * listed one.
   */
  goToIglesiaDetalles(): Promise<void> {
    return this.manageIglesia('IglesiaDetallePage', { iglesia: this.record() });
  }

  /**
   * Pushed without parameters, as are the notes and extra settings; manageIglesia has made the
   * organization current by then.
   */
  goToContactosIglesia(): Promise<void> {
    return this.manageIglesia('IglesiaContactosListaPage');
  }

  notasIglesia(): Promise<void> {
    return this.manageIglesia('VerNotasIglesiaPage');
  }

  openExtras(): Promise<void> {
    return this.manageIglesia('ConfiguracionesExtraPage');
  }

  /** Makes the organization the current one and pushes the page; the indicator shows only for a slow push. */
  async manageIglesia(page: PageName, params?: Record<string, unknown>): Promise<void> {
    const record = this.record();
    // Comes before the push so that the new page finds this organization as the current one from
    // its first read.
    this.iglesias.setCurrent(record.idIglesia, record.topic ?? this.iglesias._topic, record.Nombre);
    // The returned function takes the indicator away again. It is called in the finally block, so
    // a failed push cannot leave the indicator on screen.
    const done = showLoading(this.injector, { backdropDismiss: false });
    try {
      await this.nav.push(page, params);
    } catch (error) {
      // The failure ends here and is not thrown again, which is why the sheet's handlers can drop
      // the promise.
      console.error(`The page ${page} could not be opened`, error);
    } finally {
      done();
    }
  }

  async underMaintenance(): Promise<void> {
    const alert = await this.alertCtrl.create({ header: MAINTENANCE.header, message: MAINTENANCE.message, backdropDismiss: true });
    await alert.present();
  }

  /**
   * Inside the body the bare name is the imported function, not this method, so the call does not
   * recurse.
   */
  getImageTipoServicio(idTipoServicio: number | undefined): string | undefined {
    return getImageTipoServicio(idTipoServicio);
  }

  /**
   * A segment's value may also be a number or undefined; anything but a string leaves the selected
   * tab as it is.
   */
  protected select(value: unknown): void {
    if (typeof value === 'string') this.tabSelected.set(value as HomeTab);
  }

  /**
   * Opens the sheet for the template and logs a failure, since nothing there would handle a
   * rejected promise.
   */
  protected options(): void {
    this.openOptions().catch((error: unknown) => console.error('The options could not be opened', error));
  }

  private async buildEmbeddedViews(): Promise<void> {
    try {
      // The views are resolved together, and Promise.all keeps their order whichever finishes
      // first. It is all or nothing: one failure rejects the whole, and embedded stays empty.
      const views = await Promise.all(
        this.views.map(async (entry) => {
          const view = await this.nav.view(entry.page, undefined, false);
          // Keeps the entry's own fields and adds the component class with its inputs, the two
          // things a component outlet needs to create the view.
          return { ...entry, component: view.component, inputs: embeddedInputs(view) };
        }),
      );
      this.embedded.set(views);
    } catch (error) {
      console.error("The organization's views could not be loaded", error);
    }
  }
}
