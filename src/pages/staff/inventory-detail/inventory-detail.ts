/*
 * Shows one inventory, first from the data handed in and then from the server's full answer. The
 * input is copied once into the held signal, and from then on the page works with that signal,
 * which each good answer replaces. Pulling down, or closing the distribute form with data, runs
 * the same request again. A failed request empties the product lines, keeps the inventory's other
 * fields and raises showRefresh.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { BackButtonComponent } from '../../../components/core/back-button/back-button';
import { LoadFailureComponent } from '../../../components/core/load-failure/load-failure';
import { InventoryModel, type InventoryProductModelOld } from '../../../model/staff/inventory.model';
import { staffDate } from '../../../model/staff/week';
import { InventoryProvider } from '../../../providers/inventory/inventory';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { StateProvider } from '../../../providers/state/state';

/** One inventory with its product lines and how far each is distributed; a line's "Manage" distributes it. */
@Component({
  selector: 'page-inventory-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'inventory-detail.html',
  styleUrl: 'inventory-detail.css',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    BackButtonComponent,
    LoadFailureComponent,
    TranslatePipe,
  ],
})
export class InventoryDetailPage implements OnInit {
  private readonly inventories = inject(InventoryProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly state = inject(StateProvider);

  /** A row of the list or the save's reply; only its id is needed to ask for the rest. */
  readonly inventory = input<InventoryModel>(new InventoryModel());
  /**
   * What the page shows and asks with. Its id must survive a failed request, since
   * getInventoryDetail() sends this object again on the next try.
   */
  readonly held = signal(new InventoryModel());
  /**
   * True after a failed request and false again after the next answer.
   */
  readonly showRefresh = signal(false);
  protected readonly date = (value: string | undefined) => staffDate(value, 'dd-MMM-yyyy');

  constructor() {
    addIcons({ checkmarkCircle });
  }

  ngOnInit(): void {
    // Inputs are not set yet in the constructor, so the copy is made here. Later arguments win in
    // Object.assign: the defaults, then the given fields, then an empty product list, so no old
    // lines show before the answer. The input object itself stays unchanged.
    this.held.set(Object.assign(new InventoryModel(), this.inventory(), { inventoryProducts: [] }));
    void this.getInventoryDetail();
  }

  getInventoryDetail(): Promise<void> {
    // The promise resolves after an error too and does not reject, so refresh() still reaches
    // complete() when the request fails.
    return new Promise((done) =>
      this.inventories.getInventoryDetail(this.held()).subscribe({
        next: (reply) => {
          // An answer with another code or without an inventory clears the lines but keeps the
          // rest of what is held.
          if (reply?.msg?.Code === 200 && reply.inventory) this.held.set(reply.inventory);
          else this.held.update((held) => ({ ...held, inventoryProducts: [] }));
          this.showRefresh.set(false);
          done();
        },
        error: () => {
          // A new object is needed here: a signal compares by identity, so emptying the lines in
          // place would not update the view.
          this.held.update((held) => ({ ...held, inventoryProducts: [] }));
          this.inventories.api.showToast('Error getting the inventory detail... Try again pulling down the page', true, 3500);
          this.showRefresh.set(true);
          done();
        },
      }),
    );
  }

  async refresh(event: CustomEvent): Promise<void> {
    await this.getInventoryDetail();
    // Ends the pull-down spinner, which stays until complete() is called; hence the wait for the
    // request before it.
    await (event.target as HTMLIonRefresherElement).complete();
  }

  async distributeProducts(line: InventoryProductModelOld, sliding: IonItemSliding): Promise<void> {
    await sliding.close();
    const { InventoryProductDistributeComponent } =
      await import('../../../components/staff/inventory-product-distribute/inventory-product-distribute');
    // The line and the held inventory are passed as they are, not as copies, so a field the form
    // sets on them is changed in this page's data too.
    const modal = await this.modalCtrl.create({
      component: InventoryProductDistributeComponent,
      componentProps: { inventoryProduct: line, inventory: this.held() },
      backdropDismiss: false,
      cssClass: this.state.modalClasses(),
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    // The form's data serves just as a sign that something was saved; the new amounts come from
    // the server.
    if (data) await this.getInventoryDetail();
  }
}
