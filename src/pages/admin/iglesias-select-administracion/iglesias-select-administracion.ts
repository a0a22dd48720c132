import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, input, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, albums, briefcase, checkmarkCircle, chevronForward, cube, menu, time } from 'ionicons/icons';
import { NavigationService } from '../../../app/navigation/nav.service';
import { BackButtonComponent } from '../../../components/core/back-button/back-button';
import { EmptyHintComponent } from '../../../components/core/empty-hint/empty-hint';
import { LoadFailureComponent } from '../../../components/core/load-failure/load-failure';
import { tagColor } from '../../../model/admin/tag-color';
import { UserVelmoraSystemModel } from '../../../model/core/user-velmora-system.model';
import { UserModel } from '../../../model/core/user.model';
import { sendAhead } from '../../../providers/api/sent-ahead';
import { AppEventBus } from '../../../providers/app-event-bus/app-event-bus';
import { DesignRequestProvider } from '../../../providers/design-request/design-request';
import { IglesiaProvider, IglesiaWithTagsAndContacts } from '../../../providers/iglesia/iglesia';
import { InventoryProvider } from '../../../providers/inventory/inventory';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { StateProvider } from '../../../providers/state/state';
import { ThemeProvider } from '../../../providers/theme/theme';
import { UserConfigProvider } from '../../../providers/user-config/user-config';

/** Active and deleted organizations of one service type. */
export interface ServiceTypeSummary {
  tipoServicio: string;
  activas: number;
  eliminadas: number;
}

interface Refresher {
  complete(): Promise<void> | void;
}

/** The id of the support menu, and of the app's side menu it stands in for while open. */
export const SUPPORT_MENU = 'super_user';
export const MAIN_MENU = 'main';

/**
 * The platform staff's list of every organization: counts per service type, a card per organization
 * with its tags and contacts, a search, and the support menu of the staff tools. Tapping a card makes
 * the organization the one the administration works on; its open button leads to its own home.
 */
@Component({
  selector: 'page-iglesias-select-administracion',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'iglesias-select-administracion.html',
  styleUrl: 'iglesias-select-administracion.css',
  imports: [
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonMenu,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonRefresher,
    IonRefresherContent,
    IonSearchbar,
    LoadFailureComponent,
    EmptyHintComponent,
    TranslatePipe,
  ],
})
export class IglesiasSelectAdministracionPage implements OnInit, OnDestroy {
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly modalCtrl = inject(ModalController);
  private readonly menuCtrl = inject(MenuController);
  private readonly state = inject(StateProvider);
  private readonly translate = inject(TranslateService);
  private readonly iglesiaProvider = inject(IglesiaProvider);
  private readonly designRequests = inject(DesignRequestProvider);
  private readonly inventories = inject(InventoryProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly bus = inject(AppEventBus);
  private readonly nav = inject(NavigationService);
  private readonly theme = inject(ThemeProvider);

  /** Embedded in the administration home: no top bar, the menu button in the content instead. */
  readonly origin = input(false);

  /** The organizations as last loaded, the pages shown so far of the server's answer to the search. */
  readonly copy = signal<IglesiaWithTagsAndContacts[]>([]);
  readonly iglesias = this.copy.asReadonly();
  protected readonly searchText = signal('');
  /** The cursor of the page after those shown; '' after the last. */
  private next = '';
  readonly hasMore = signal(false);
  /** Each first load's number: the answer to an older search is not shown. */
  private generation = 0;
  readonly summary = signal<ServiceTypeSummary[]>([]);
  /** The last load brought no list: pull-to-refresh is offered until one does. */
  readonly canUseLoader = signal(false);
  readonly loaded = signal(false);
  /** The organization the administration works on, marked on its card. */
  protected readonly current = computed(() => this.iglesiaProvider._idIglesia);
  protected readonly menuId = SUPPORT_MENU;

  constructor() {
    addIcons({ menu, add, time, briefcase, cube, albums, checkmarkCircle, chevronForward });
  }

  ngOnInit(): void {
    this.getIglesias();
  }

  ngOnDestroy(): void {
    void this.restoreMainMenu();
  }

  /** Loads the first page for the search typed; a reply without one keeps what is shown and offers pull-to-refresh. */
  getIglesias(refresher?: Refresher, then?: (rows: IglesiaWithTagsAndContacts[]) => void): void {
    const generation = ++this.generation;
    this.iglesiaProvider.getIglesiasWithTagsAndContacts({ search: this.searchText() }).subscribe({
      next: (reply) => {
        if (generation !== this.generation) return;
        if (Array.isArray(reply?.iglesias)) {
          this.copy.set(reply.iglesias);
          this.next = reply.next ?? '';
          this.hasMore.set(this.next !== '');
          then?.(reply.iglesias);
          this.summary.set(Array.isArray(reply.summary) ? (reply.summary as unknown as ServiceTypeSummary[]) : []);
          this.canUseLoader.set(false);
          this.loaded.set(true);
        } else {
          this.failed();
        }
        void refresher?.complete();
      },
      error: (error: unknown) => {
        console.error('The organizations could not be loaded', error);
        this.failed();
        void refresher?.complete();
      },
    });
  }

  /** The server answers the search: words of the name, type, tags and contacts' names. */
  iglesiasInput(text: string | null | undefined): void {
    this.searchText.set(text ?? '');
    this.getIglesias();
  }

  /** The next page as the list scrolls to its end; a failure leaves the list as it is, to be scrolled again. */
  moreIglesias(event: Event): void {
    const done = () => void (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
    const generation = this.generation;
    if (!this.next) return done();
    this.iglesiaProvider.getIglesiasWithTagsAndContacts({ search: this.searchText(), after: this.next }).subscribe({
      next: (reply) => {
        if (generation === this.generation && Array.isArray(reply?.iglesias)) {
          this.copy.update((rows) => [...rows, ...reply.iglesias!]);
          this.next = reply.next ?? '';
          this.hasMore.set(this.next !== '');
        }
        done();
      },
      error: (error: unknown) => {
        console.error('The next organizations could not be loaded', error);
        done();
      },
    });
  }

  /**
   * Makes the organization the one the administration works on, and the signed-in user's: the home
   * stores that user and reloads its views. No request, no theme, no push subscription changes.
   */
  selectIglesia(row: Pick<IglesiaWithTagsAndContacts, 'idIglesia' | 'Nombre' | 'topic' | 'Logo'>): void {
    this.iglesiaProvider.setCurrent(row.idIglesia, row.topic, row.Nombre);
    const user: UserModel = {
      ...(this.userConfig.currentUser() ?? new UserModel()),
      iglesia: row.Nombre,
      topic: row.topic,
      logoPic: row.Logo ?? '',
      idIglesia: row.idIglesia,
    };
    this.bus.publish('change-user', user);
  }

  /** The organization's own home, once it is the current one; its record's request leaves at the tap. */
  async openIglesia(row: IglesiaWithTagsAndContacts): Promise<void> {
    this.selectIglesia(row);
    sendAhead(this.iglesiaProvider.getIglesiaFullData(row.idIglesia));
    await this.nav.push('HomeASuperUserPage', { iglesia: row });
  }

  /** Opens or closes the support menu, which stands in for the app's side menu meanwhile. */
  async openMenu(): Promise<void> {
    await this.menuCtrl.enable(true, SUPPORT_MENU);
    await this.menuCtrl.toggle(SUPPORT_MENU);
  }

  /** The app's side menu is back once the support menu closes. */
  protected async restoreMainMenu(): Promise<void> {
    await this.menuCtrl.enable(false, SUPPORT_MENU);
    await this.menuCtrl.enable(true, MAIN_MENU);
  }

  async showActionSheet(tool: 'timesheet' | 'design_request'): Promise<void> {
    await this.menuCtrl.close(SUPPORT_MENU);
    const buttons =
      tool === 'timesheet'
        ? [
            { text: 'Add Timesheet', handler: () => void this.addTimesheet() },
            { text: 'View My Timesheet', handler: () => void this.goToManageTimesheet() },
          ]
        : [
            { text: 'Submit Design Request', handler: () => void this.goToSubmitDesignRequest() },
            { text: 'View Design Requests', handler: () => void this.goToManageDesignRequest() },
          ];
    const sheet = await this.actionSheetCtrl.create({
      header: 'Select an option',
      cssClass: 'fullscreen',
      buttons: [...buttons, { text: 'Cancel', role: 'cancel' }],
    });
    await sheet.present();
  }

  /** The time sheet entry form on a new entry; what it hands back is not used. */
  async addTimesheet(): Promise<void> {
    const [{ TimeSheetComponent }, { TimeSheetModel }] = await Promise.all([
      import('../../../components/staff/time-sheet/time-sheet'),
      import('../../../model/staff/timesheet.model'),
    ]);
    const modal = await this.modalCtrl.create({
      component: TimeSheetComponent,
      componentProps: { timesheet: new TimeSheetModel() },
      // A form: only its own buttons close it, never Escape or a tap beside it, which would drop what was typed.
      backdropDismiss: false,
      cssClass: 'fullscreen',
    });
    await modal.present();
  }

  goToManageTimesheet(): Promise<boolean> {
    return this.nav.push('ManageTimesheetPage', {});
  }

  /** The design request form on a new request; what it hands back is not used. */
  async goToSubmitDesignRequest(): Promise<void> {
    const [{ DesignRequestComponent }, { DesignRequestModel }] = await Promise.all([
      import('../../../components/staff/design-request/design-request'),
      import('../../../model/staff/design-request.model'),
    ]);
    const modal = await this.modalCtrl.create({
      component: DesignRequestComponent,
      componentProps: { designRequest: new DesignRequestModel() },
      // A form: only its own buttons close it, never Escape or a tap beside it, which would drop what was typed.
      backdropDismiss: false,
      cssClass: 'fullscreen',
    });
    await modal.present();
  }

  /** The list's first page and the counts per status leave at the tap, together, while its code loads. */
  goToManageDesignRequest(): Promise<boolean> {
    sendAhead(this.designRequests.getDesignRequests(), this.designRequests.getStatus());
    return this.nav.push('DesignRequestViewPage');
  }

  /** The first page leaves at the tap; the page opens while the menu closes, not after. */
  async goToManageInventory(): Promise<boolean> {
    sendAhead(this.inventories.getInventories());
    const closing = this.menuCtrl.close(SUPPORT_MENU);
    const opened = this.nav.push('ManageInventoryPage');
    await closing;
    return opened;
  }

  /**
   * The organization creation wizard on a new organization. A created one is listed and becomes the
   * one the administration screens work on; a wizard closed without one changes nothing.
   */
  async goToAddOrganization(): Promise<void> {
    await this.menuCtrl.close(SUPPORT_MENU);
    const [{ OrganizationFormComponent }, { IglesiaModel }] = await Promise.all([
      import('../../../components/staff/organization-form/organization-form'),
      import('../../../model/core/iglesia.model'),
    ]);
    const modal = await this.modalCtrl.create({
      component: OrganizationFormComponent,
      componentProps: { organization: new IglesiaModel() },
      backdropDismiss: false,
      cssClass: this.state.modalClasses(),
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ idIglesia?: number }>();
    const id = data?.idIglesia;
    if (!id) return;
    this.getIglesias(undefined, (rows) => {
      const created = rows.find((row) => row.idIglesia === id);
      if (created) this.selectIglesia(created);
    });
  }

  async presentCreateUserAction(): Promise<void> {
    await this.menuCtrl.close(SUPPORT_MENU);
    await this.createUser('superUser');
  }

  /** The staff user form for a new user of the given type; what it hands back is not used. */
  async createUser(type: string): Promise<void> {
    const { UserFormComponent } = await import('../../../components/sign-in/user-form/user-form');
    const user = new UserVelmoraSystemModel();
    user.type = type;
    const modal = await this.modalCtrl.create({
      component: UserFormComponent,
      componentProps: { user },
      backdropDismiss: false,
      cssClass: this.state.modalClasses(),
    });
    await modal.present();
  }

  protected tagGround(color: string | null | undefined): string {
    return tagColor(color);
  }

  protected tagText(color: string | null | undefined): string {
    return this.theme.contrast(tagColor(color));
  }

  protected contactName(contact: Record<string, unknown>): string {
    const part = (value: unknown) => (typeof value === 'string' ? value : '');
    return `${part(contact['nombre'])} ${part(contact['apellido'])}`;
  }

  protected run(action: Promise<unknown>): void {
    action.catch((error: unknown) => console.error('The support menu action failed', error));
  }

  private failed(): void {
    const text = this.translate.instant('Iglesias_Error_RecargarIglesias') as string;
    this.iglesiaProvider.api.showToast(text && text !== 'Iglesias_Error_RecargarIglesias' ? text : 'Please update...', true, 3000);
    this.canUseLoader.set(true);
  }
}
