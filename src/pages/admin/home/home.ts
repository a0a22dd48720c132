import { NgComponentOutlet } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChildren,
} from '@angular/core';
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
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, barChart, business, cog, documentText, person } from 'ionicons/icons';
import type { PageName } from '../../../app/navigation/app-pages';
import { NavigationService, stackLength } from '../../../app/navigation/nav.service';
import { AdminHomeMenuComponent, AdminMenuAction, AdminMenuPage } from '../../../components/admin/admin-home-menu/admin-home-menu';
import { NotificationFormComponent } from '../../../components/messaging/notification-form/notification-form';
import { PictureContext } from '../../../model/articles/picture-address';
import { UserModel } from '../../../model/core/user.model';
import { NotificationMessage } from '../../../model/messaging/notification-message';
import { InventoryProductModel } from '../../../model/staff/inventory-product.model';
import { CAMERA_FILES } from '../../../platform/camera-files/camera-files';
import { AppEventBus } from '../../../providers/app-event-bus/app-event-bus';
import { IglesiaProvider, SendNotificationRequest } from '../../../providers/iglesia/iglesia';
import { InventoryProvider } from '../../../providers/inventory/inventory';
import { StateProvider } from '../../../providers/state/state';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { sendAhead } from '../../../providers/api/sent-ahead';
import { ProcessProvider } from '../../../providers/process/process';
import { groupListRequest } from '../../groups/grupos-lista/list-request';
import { galleryListRequest } from '../../media/galleries-home/list-request';
import { EMBEDDED_VIEWS, EmbeddedView, EmbeddedViewEntry, HomeTab, ReloadableView, embeddedInputs } from './embedded-views';
import { fixUrl } from './fix-url';

export const HOME_TEXTS = {
  sent: 'Notification sent successfully',
  sendFailed: 'Error sending the notification.',
  /** Translation keys: the scanner's answers are the project's own texts. */
  noProduct: 'staff.product_not_found',
  lookupFailed: 'staff.product_lookup_failed',
} as const;

/** The page each menu entry pushes on the tab's own stack. */
const MENU_PAGES: Record<AdminMenuPage, PageName> = {
  Dashboard: 'DashboardUsersPage',
  Miembros: 'MiembrosListaPage',
  Grupos: 'GruposListaPage',
  ProcessListPage: 'ProcessListPage',
  Content: 'ContentPage',
  Galleries: 'GalleriesHomePage',
};

/**
 * The administration home: a welcome card and the menu to every management screen, push
 * notifications to the current organization, product look-up by QR and the organization's QR.
 * Staff get four more views beside it, each built at its first selection and kept alive while hidden.
 */
@Component({
  selector: 'page-home',
  templateUrl: 'home.html',
  styleUrl: 'home.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonCard,
    IonCardContent,
    NgComponentOutlet,
    AdminHomeMenuComponent,
    TranslatePipe,
  ],
})
export class HomePage implements OnInit, OnDestroy {
  private readonly userConfig = inject(UserConfigProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly inventory = inject(InventoryProvider);
  private readonly bus = inject(AppEventBus);
  private readonly nav = inject(NavigationService);
  private readonly modalCtrl = inject(ModalController);
  private readonly state = inject(StateProvider);
  private readonly files = inject(CAMERA_FILES);
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  private readonly pictures: PictureContext = { baseUrl: this.iglesias.api.baseUrl, deviceAddress: (a) => this.files.displayAddress(a) };

  /** Hides the back arrow; set by the sign-in template that shows this page inside its own tabs. */
  readonly hide_back_button = input(false);

  /** The signed-in user (a staff sign-in's account, else the stored user), read once; afterwards only "change-user" replaces it. */
  readonly loggedUser = signal<UserModel | undefined>(this.userConfig.currentUser());
  readonly tabSelected = signal<HomeTab>('manage');
  /** Staff's embedded views built so far (each once its screen is loaded), in the bar's order. */
  protected readonly embedded = signal<EmbeddedView[]>([]);
  /** The staff views built or on their way. */
  private readonly building = new Set<HomeTab>();
  protected readonly showTest = computed(() => this.iglesias.show_test);
  protected readonly views = EMBEDDED_VIEWS;
  private readonly outlets = viewChildren(NgComponentOutlet);

  private readonly stops: (() => void)[] = [];

  constructor() {
    addIcons({ arrowBack, cog, person, documentText, barChart, business });
  }

  ngOnInit(): void {
    this.stops.push(
      this.bus.subscribe('change-user', (user) => this.onChangeUser(user)),
      this.bus.subscribe('product-qr-scanned', (text) => this.openQRModal(text)),
    );
    // The views' code comes ahead of the home's other next pages, the organization list's first: a view is built,
    // and sends its requests, only when chosen, so that the chosen one never waits behind the others.
    if (this.loggedUser()?.isSuperUser) this.nav.prefetchPagesFirst(EMBEDDED_VIEWS.map((view) => view.page).reverse());
  }

  ngOnDestroy(): void {
    for (const stop of this.stops.splice(0)) stop();
  }

  onClick(entry: AdminMenuPage): Promise<boolean> {
    // The screen's first request leaves at the tap, while its page is made.
    if (entry === 'Grupos') sendAhead(groupListRequest(this.injector));
    if (entry === 'Miembros') sendAhead(this.iglesias.getUsuarios());
    if (entry === 'Content') sendAhead(this.iglesias.getConfiguracionesTabs());
    if (entry === 'Galleries') sendAhead(galleryListRequest(this.injector));
    if (entry === 'ProcessListPage') sendAhead(this.injector.get(ProcessProvider).getProcess(this.iglesias._idIglesia ?? 0));
    const params = entry === 'ProcessListPage' ? { idIglesia: this.iglesias._idIglesia } : undefined;
    return this.nav.push(MENU_PAGES[entry], params);
  }

  protected onMenu(action: AdminMenuAction): void {
    const run = (): Promise<unknown> => {
      switch (action) {
        case 'sentNotification':
          return this.sentNotification();
        case 'openScanner':
          return this.openScanner();
        case 'shareQR':
          return this.shareQR();
        default:
          return this.onClick(action);
      }
    };
    // A page whose code could not be fetched is told by the navigation service.
    run().catch((error: unknown) => console.error(`The home's "${action}" entry failed`, error));
  }

  /** Composes a notification in the form and, when it comes back, sends it to the current organization. */
  async sentNotification(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: NotificationFormComponent,
      backdropDismiss: false,
      cssClass: this.state.modalClasses(),
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<NotificationMessage>();
    if (!data) return;
    const request: SendNotificationRequest = {
      title: data.title,
      body: data.body,
      idIglesia: this.iglesias._idIglesia ?? 0,
      topic: this.iglesias._topic ?? '',
      created_by: this.loggedUser()?.idUsuario ?? 0,
    };
    this.iglesias.sendNotification(request).subscribe({
      next: () => this.iglesias.api.showToast(HOME_TEXTS.sent, false, 3000),
      error: () => this.iglesias.api.showToast(HOME_TEXTS.sendFailed, true, 3000),
    });
  }

  openScanner(): Promise<boolean> {
    return this.nav.push('ScanQrPage', { event: 'product-qr-scanned' });
  }

  /** Looks a scanned product up; shows it, or says why there is nothing to show. */
  openQRModal(text: string): void {
    this.inventory.searchProductByQR(text).subscribe({
      next: (reply) => {
        if (reply?.product)
          this.showProduct(reply.product).catch((error: unknown) => console.error('The product could not be shown', error));
        else this.inventory.api.showToast(this.translate.instant(HOME_TEXTS.noProduct), true, 3000);
      },
      error: (error: unknown) => {
        const code = error instanceof HttpErrorResponse ? (error.error?.msg?.Code ?? error.status) : undefined;
        const nothingFound = code === 404 || code === 400;
        this.inventory.api.showToast(this.translate.instant(nothingFound ? HOME_TEXTS.noProduct : HOME_TEXTS.lookupFailed), true, 3000);
      },
    });
  }

  shareQR(): Promise<boolean> {
    return this.nav.push('RedirectFormPage');
  }

  /** The test-organization switch: for this run's organization lists and for the next start. */
  setNewConfigForShow(value: boolean): void {
    this.iglesias.show_test = value;
    const config = this.userConfig.getAppConfiguration();
    config.show_test = value;
    this.userConfig.saveAppConfiguration(config);
  }

  openSettings(): Promise<boolean> {
    return this.nav.push('SettingsPage');
  }

  /** Closes the topmost page of the root stack: on the management tab bar, the whole bar. */
  async onClickCancel(): Promise<void> {
    const root = this.nav.root;
    if ((await stackLength(root)) > 0) await root.pop();
  }

  /** Another account or organization is in use: it is stored and the embedded lists reload. */
  onChangeUser(user: UserModel): void {
    this.loggedUser.set(user);
    this.userConfig.saveUser(user);
    const views = this.outlets().map((outlet) => outlet.componentInstance as ReloadableView | null | undefined);
    for (const method of ['getContactos', 'getNotas', 'loadData'] as const) {
      for (const view of views) if (typeof view?.[method] === 'function') view[method]();
    }
  }

  protected fixUrl(url: string | undefined): string {
    return fixUrl(url, this.pictures);
  }

  protected select(value: unknown): void {
    if (typeof value !== 'string') return;
    this.tabSelected.set(value as HomeTab);
    const entry = EMBEDDED_VIEWS.find((view) => view.value === value);
    if (entry) void this.buildView(entry);
  }

  protected back(): void {
    this.onClickCancel().catch((error: unknown) => console.error('The management tabs could not be closed', error));
  }

  protected settings(): void {
    this.openSettings().catch((error: unknown) => console.error('The settings could not be opened', error));
  }

  /**
   * Builds a staff view at its first selection: its first request leaves at the tap, and its code comes before any
   * fetched ahead. A view whose code could not be fetched (told by the navigation service) is tried again when chosen.
   */
  private async buildView(entry: EmbeddedViewEntry): Promise<void> {
    if (this.building.has(entry.value)) return;
    this.building.add(entry.value);
    sendAhead(entry.firstRequest?.(this.injector));
    try {
      const view = await this.nav.tappedView(entry.page);
      const built: EmbeddedView = { ...entry, component: view.component, inputs: embeddedInputs(view) };
      this.embedded.update((views) => EMBEDDED_VIEWS.flatMap((e) => (e === entry ? [built] : views.filter((v) => v.value === e.value))));
      // The view in sight is where the next tap is: its own next pages' code first.
      this.nav.prefetchNext(entry.page, true);
    } catch (error) {
      this.building.delete(entry.value);
      console.error("The home's view could not be loaded", entry.page, error);
    }
  }

  private async showProduct(product: InventoryProductModel): Promise<void> {
    const view = await this.nav.view('InventoryProductDetailPage', { product, hide_header: true }, false);
    const modal = await this.modalCtrl.create({
      component: view.component,
      componentProps: view.params ?? undefined,
      backdropDismiss: false,
      cssClass: this.state.modalClasses(),
    });
    await modal.present();
  }
}
