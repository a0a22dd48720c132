import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, ViewEncapsulation, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { PopoverController } from '../../../providers/overlays/popover-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { qrCodeOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../../app/navigation/nav.service';
import { StartupService } from '../../../app/startup/startup.service';
import { DEFAULT_LOGO } from '../../../model/core/default-logo';
import { confirmOrganization } from '../../../components/sign-in/accept-change-icon/confirm-organization';
import { DisplayOrganizationsToSelectComponent } from '../../../components/sign-in/display-organizations-to-select/display-organizations-to-select';
import { LoadFailureComponent } from '../../../components/core/load-failure/load-failure';
import { isBlankSearch, matchIglesias } from '../../../components/sign-in/display-organizations-to-select/organization-search';
import { organizationIdFromQrCode } from '../../../components/sign-in/organization-qr-code/organization-qr-code';
import { scanStartMessage } from '../../../components/sign-in/organization-qr-code/organization-qr-scan';
import { OrganizationQrCodeComponent } from '../../../components/sign-in/organization-qr-code/organization-qr-code-view';
import { QrScanSession } from '../../../platform/qr-scanner/scan-session';
import { ScrollCatcherDirective } from '../../../directives/scroll-catcher/scroll-catcher';
import { IglesiaModel } from '../../../model/core/iglesia.model';
import { CameraProvider } from '../../../providers/camera/camera';
import { IglesiaProvider, IglesiasReply } from '../../../providers/iglesia/iglesia';
import { LoginService } from '../../../app/session/login';
import { StateProvider } from '../../../providers/state/state';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { HEADLINE_INTERVAL_MS, nextOrganizationType } from './headline';
import { NoticeService } from '../../../providers/overlays/notice';

/** Shown for a failed or empty load while the translated text is not known yet. */
export const RELOAD_FALLBACK = 'Please update...';
export const TEST_ORGANIZATIONS_MESSAGE = 'Now you are able to see test organizations!';
/** Taps on the title from which test organizations are listed. */
export const TEST_SWITCH_TAPS = 3;

/** The pull-to-refresh element that started a load. */
interface Refresher {
  complete(): Promise<void> | void;
}

/**
 * The organization chooser: find an organization by name, featured logo or QR code, confirm it
 * and open its app. The searchable list is loaded once (and on pull-to-refresh); searches run on it.
 */
@Component({
  selector: 'page-iglesias-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'iglesias-select.html',
  styleUrl: 'iglesias-select.css',
  // The scanner view makes layers outside this page transparent.
  encapsulation: ViewEncapsulation.None,
  providers: [QrScanSession],
  imports: [
    FormsModule,
    TranslatePipe,
    LoadFailureComponent,
    ScrollCatcherDirective,
    OrganizationQrCodeComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSearchbar,
    IonItem,
    IonInput,
    IonIcon,
    IonButton,
  ],
})
export class IglesiasSelectPage implements OnInit, OnDestroy {
  private readonly iglesiaProvider = inject(IglesiaProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly notice = inject(NoticeService);
  private readonly translate = inject(TranslateService);
  private readonly modalCtrl = inject(ModalController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly state = inject(StateProvider);
  private readonly nav = inject(NavigationService);
  private readonly login = inject(LoginService);
  private readonly camera = inject(CameraProvider);
  private readonly qr = inject(QrScanSession);
  private readonly startup = inject(StartupService);

  /** The searchable organizations of the last successful load. */
  iglesias_Original?: IglesiaModel[];
  readonly featured_iglesias = signal<IglesiaModel[]>([]);
  search_input = '';
  /** The pull-to-refresh is offered after a failed or empty load. */
  readonly canUseLoader = signal(false);
  /** The searchable list or the featured logos could not be loaded: the chooser says so and offers to try again. */
  readonly loadFailed = signal(false);
  private listFailed = false;
  private featuredFailed = false;
  readonly serverBusy = signal(false);
  counter = 0;
  readonly organization_type = signal('Church');
  bg_counter = 1;
  /** The text of a failed reload, once translated. */
  reloadFailedText?: string;

  private headlineTimer?: ReturnType<typeof setInterval>;
  private loaded = false;

  constructor() {
    addIcons({ qrCodeOutline });
  }

  get scanning(): boolean {
    return this.qr.scanning;
  }

  ngOnInit(): void {
    void this.build();
    this.ionViewDidLoad();
  }

  ngOnDestroy(): void {
    this.stopHeadline();
    void this.stopScanning();
  }

  /** Translated texts first, then the searchable list. */
  private async build(): Promise<void> {
    try {
      const key = 'Iglesias_Error_RecargarIglesias';
      const text: unknown = (await firstValueFrom(this.translate.get([key])))[key];
      // A key without translation comes back as itself: the text is then still unknown.
      if (typeof text === 'string' && text && text !== key) this.reloadFailedText = text;
    } catch (error) {
      console.warn('Texts not translated', error);
    }
    this.iglesiaProvider.show_test = this.userConfig.getAppConfiguration()?.show_test === true;
    await this.getIglesias();
  }

  /** First load only: the featured logos and the headline timer. */
  ionViewDidLoad(): void {
    if (this.loaded) return;
    this.loaded = true;
    void this.getFeaturedOrganizations();
    this.headlineTimer = setInterval(() => {
      const next = nextOrganizationType(this.bg_counter);
      this.bg_counter = next.position;
      this.organization_type.set(next.word);
    }, HEADLINE_INTERVAL_MS);
  }

  /** Leaving stops the scan and, for good, the headline. */
  ionViewWillLeave(): void {
    this.stopHeadline();
    void this.stopScanning();
  }

  async getIglesias(refresher?: Refresher): Promise<void> {
    const request = this.iglesiaProvider.show_test ? this.iglesiaProvider.getIglesias() : this.iglesiaProvider.getIglesiasExclusive();
    try {
      const reply = await firstValueFrom(request);
      if (reply?.iglesias) {
        this.iglesias_Original = reply.iglesias;
        this.canUseLoader.set(false);
        this.failedList(false);
      } else {
        this.notice.showToast(this.failureText(), false);
        this.canUseLoader.set(true);
      }
    } catch (error) {
      console.error('Organizations not loaded', error);
      this.notice.showToast(this.failureText(), true);
      this.canUseLoader.set(true);
      this.failedList(true);
    } finally {
      // Also after a failure, so that the pull-to-refresh never keeps spinning.
      void refresher?.complete();
    }
  }

  async getFeaturedOrganizations(): Promise<void> {
    let reply: IglesiasReply;
    try {
      reply = await firstValueFrom(this.iglesiaProvider.getIglesiasFeatured());
    } catch (error) {
      console.error('Featured organizations not loaded', error);
      this.notice.showToast(this.failureText(), true);
      this.canUseLoader.set(true);
      this.failedFeatured(true);
      return;
    }
    this.failedFeatured(false);
    if (reply?.iglesias) {
      this.featured_iglesias.set(reply.iglesias);
      this.canUseLoader.set(false);
    } else {
      this.notice.showToast(this.failureText(), false);
      this.canUseLoader.set(true);
    }
  }

  /**
   * "Try again" after a failed load: a first start that could not reach the server goes on and opens
   * its organization; otherwise (or when it still cannot) the failed lists are asked for again.
   */
  protected async retryLoad(): Promise<void> {
    if (await this.startup.resume()) return;
    if (this.listFailed) void this.getIglesias();
    if (this.featuredFailed) void this.getFeaturedOrganizations();
  }

  private failedList(failed: boolean): void {
    this.listFailed = failed;
    this.loadFailed.set(this.listFailed || this.featuredFailed);
  }

  private failedFeatured(failed: boolean): void {
    this.featuredFailed = failed;
    this.loadFailed.set(this.listFailed || this.featuredFailed);
  }

  protected logo(iglesia: IglesiaModel): string {
    return this.camera.displayUrl(iglesia.Logo, DEFAULT_LOGO);
  }

  /** Name search over the loaded list; the results open full-screen, also when nothing matches. */
  async iglesiasInput(text: string = this.search_input): Promise<void> {
    if (isBlankSearch(text) || !this.iglesias_Original) return;
    const modal = await this.modalCtrl.create({
      component: DisplayOrganizationsToSelectComponent,
      componentProps: {
        iglesias: matchIglesias(this.iglesias_Original, text),
        search_input: text,
        iglesias_original: this.iglesias_Original,
      },
      cssClass: this.state.modalClasses().split(' '),
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<IglesiaModel>();
    if (data) await this.selectIglesia(data);
  }

  /** Binds the organization and opens its app; ignored while another choice runs. */
  async selectIglesia(iglesia: IglesiaModel): Promise<void> {
    await this.login.selectOrganization(iglesia, { caller: 'chooser', busy: this.serverBusy });
  }

  async openScanner(): Promise<void> {
    if (this.qr.scanning) return;
    const message = scanStartMessage(await this.qr.start((text) => void this.searchByCode(text)));
    if (message) this.notice.showToast(message, true);
  }

  /** A scanned text that names exactly one listed organization asks to confirm it. */
  async searchByCode(text: string): Promise<void> {
    if (isBlankSearch(text) || !this.qr.scanning) return;
    const idIglesia = organizationIdFromQrCode(text);
    const found = (this.iglesias_Original ?? []).filter((iglesia) => iglesia.idIglesia === idIglesia);
    if (found.length !== 1) return;
    await this.stopScanning();
    if (await confirmOrganization(this.popoverCtrl, found[0])) await this.selectIglesia(found[0]);
    else await this.openScanner();
  }

  stopScanning(): Promise<void> {
    return this.qr.stop();
  }

  /** Taps on the title: from the third on, each one lists the test organizations too. */
  activateShowAll(): void {
    this.counter++;
    if (this.counter < TEST_SWITCH_TAPS) return;
    this.notice.showToast(TEST_ORGANIZATIONS_MESSAGE, false);
    this.iglesiaProvider.show_test = true;
    const config = this.userConfig.getAppConfiguration();
    config.show_test = true;
    this.userConfig.saveAppConfiguration(config);
    void this.getIglesias();
  }

  protected goToRegister(): void {
    this.nav.push('IglesiaRegisterPage').catch((error: unknown) => console.error('The organization sign-up could not be opened', error));
  }

  private failureText(): string {
    return this.reloadFailedText || RELOAD_FALLBACK;
  }

  private stopHeadline(): void {
    clearInterval(this.headlineTimer);
    this.headlineTimer = undefined;
  }
}
