/*
 * Lists inventories page by page with a server-side search, and opens either an existing one or
 * the form for a new one. The first page, a search and the refresh after a new inventory go
 * through load(), while scrolling goes through more(); both feed the same PagedList, whose signals
 * the template reads. Failures are reported by a toast and do not throw to the caller. After a new
 * inventory is saved, the page moves to its detail and refreshes the list behind it.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { map } from 'rxjs';
import { PagedList } from '../../../model/core/paged-list';
import { add } from 'ionicons/icons';
import { NavigationService } from '../../../app/navigation/nav.service';
import { BackButtonComponent } from '../../../components/core/back-button/back-button';
import { EmptyHintComponent } from '../../../components/core/empty-hint/empty-hint';
import { LoadFailureComponent } from '../../../components/core/load-failure/load-failure';
import { InventoryModel } from '../../../model/staff/inventory.model';
import { staffDate } from '../../../model/staff/week';
import { InventoryProvider } from '../../../providers/inventory/inventory';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { StateProvider } from '../../../providers/state/state';
import { UserConfigProvider } from '../../../providers/user-config/user-config';

/** Every inventory of every organization, newest first, a page at a time; the staff search them and start a new one here. */
@Component({
  selector: 'page-manage-inventory',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'manage-inventory.html',
  styleUrl: 'manage-inventory.css',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonButton,
    IonIcon,
    IonSpinner,
    IonSearchbar,
    TranslatePipe,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    BackButtonComponent,
    LoadFailureComponent,
    EmptyHintComponent,
  ],
})
export class ManageInventoryPage implements OnInit {
  private readonly inventoriesClient = inject(InventoryProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavigationService);
  private readonly state = inject(StateProvider);

  /** The inventories a page at a time, newest first, searched by the server. */
  readonly list = new PagedList<InventoryModel>((ask) =>
    this.inventoriesClient.getInventories(ask).pipe(
      map((reply) => {
        // A reply with another code or without an array is made to fail here, so it reaches the
        // list like a network error. An empty array is a valid answer: there are no inventories to
        // show.
        if (reply?.msg?.Code !== 200 || !Array.isArray(reply.inventories)) throw new Error('No inventories in the answer');
        // A reply without next hands on an empty string, so the list gets both parts with each
        // page.
        return { rows: reply.inventories, next: reply.next ?? '' };
      }),
    ),
  );
  /**
   * The list's own signals under shorter names, so its changes show in the template without
   * copying.
   */
  readonly inventories = this.list.rows;
  readonly listState = this.list.state;
  protected readonly date = (value: string | undefined) => staffDate(value, 'dd-MMM-yyyy');

  constructor() {
    addIcons({ add });
  }

  ngOnInit(): void {
    // No search is passed on the first load.
    this.load();
  }

  /** The first page (for the search typed); what was shown stays when it fails, and a first load that failed says so. */
  load(search?: string): void {
    // reload() resolves to a flag that says whether it worked, so a failure is handled here in
    // then(). The method returns at once and callers do not wait for the rows.
    void this.list.reload(search).then((fine) => {
      if (!fine) this.inventoriesClient.api.showToast('Error getting inventories', true, 3500);
    });
  }

  search(text: string | null | undefined): void {
    // A cleared search bar gives null or undefined. It is turned into an empty text, because
    // calling load() without a text means that no new search was given.
    this.load(text ?? '');
  }

  /** The next page as the list scrolls to its end. */
  async more(event: Event): Promise<void> {
    if (!(await this.list.loadMore())) this.inventoriesClient.api.showToast('Error getting inventories', true, 3500);
    // Runs after a failed page as well, since the infinite scroll stays busy and asks for no more
    // pages until complete() is called.
    await (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }

  /**
   * Hands over the whole row, so the detail page has its id and can show the known fields while it
   * asks for the rest.
   */
  goToInventoryDetail(inventory: InventoryModel): Promise<boolean> {
    return this.nav.push('InventoryDetailPage', { inventory });
  }

  async addInventoryItem(): Promise<void> {
    const inventory = new InventoryModel();
    // The new inventory belongs to the current user. The id is turned into a number, and 0 is used
    // when there is no user or no id.
    inventory.idUser = Number(this.userConfig.currentUser()?.idUsuario ?? 0);
    // Loaded when the form is first needed, which keeps its code out of this page's own bundle.
    const { InventoryComponent } = await import('../../../components/staff/inventory/inventory');
    const modal = await this.modalCtrl.create({
      component: InventoryComponent,
      componentProps: { inventory },
      backdropDismiss: false,
      cssClass: this.state.modalClasses(),
    });
    await modal.present();
    // The modal is awaited twice: this resolves when it begins to close, the later onDidDismiss()
    // when it is gone. Both carry the same data, and a form closed without data neither navigates
    // nor reloads.
    const closing = await modal.onWillDismiss();
    // The new inventory's detail comes up as the form goes away; the list is fresh on the way back.
    if (closing.data) void this.goToInventoryDetail(closing.data as InventoryModel);
    // The navigation above is not awaited, so it runs while the form is still closing. The reload
    // waits until the closing is over.
    const closed = await modal.onDidDismiss();
    if (closed.data) this.load();
  }
}
