/*
 * Edits how one inventory product line is split into distribution lines, inside a modal. Opening
 * shows the given line at once with no distributions, then fetches its stored detail and the
 * status list side by side. Adding, deleting and editing change only a local signal, and nothing
 * reaches the server until submit sends the whole line. The detail state gates that save, and a
 * conflict answer sends control back to the fetch, which merges stored lines with those typed
 * here. A successful save closes the modal and hands the server's reply to the opener.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { FormsModule } from '@angular/forms';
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
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, trash } from 'ionicons/icons';
import {
  InventoryModel,
  InventoryProductDistributeModel,
  InventoryProductModelOld,
  type ProductStatusModel,
  productStatusPlaceholder,
} from '../../../model/staff/inventory.model';
import { convertToNumber, distributionRoom, validateDistribution } from '../../../model/staff/inventory-rules';
import type { Validation } from '../../../model/staff/validation';
import { refusalText } from '../../../providers/api/refusal-text';
import { InventoryProvider } from '../../../providers/inventory/inventory';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { ProductProvider } from '../../../providers/product/product';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { ChooserSelectComponent } from '../../groups/chooser-select/chooser-select';
import { LoadFailureComponent } from '../../core/load-failure/load-failure';
import { showUps } from '../staff-alert/staff-alert';

/** Where the line's detail stands: adding and saving wait for it, so a save never drops stored lines. */
type DetailState = 'loading' | 'loaded' | 'failed';

/** Splits a product line's pieces into distribution lines, each with a status of its own, saved all at once. */
@Component({
  selector: 'inventory-product-distribute',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'inventory-product-distribute.html',
  styleUrl: 'inventory-product-distribute.css',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonInput,
    IonSpinner,
    TranslatePipe,
    ChooserSelectComponent,
    LoadFailureComponent,
  ],
})
export class InventoryProductDistributeComponent implements OnInit {
  private readonly inventories = inject(InventoryProvider);
  private readonly catalogue = inject(ProductProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);

  readonly inventoryProduct = input<InventoryProductModelOld>(new InventoryProductModelOld());
  readonly inventory = input<InventoryModel>(new InventoryModel());

  /**
   * Working copy of the line; the input record is not written to. Each change puts a new object
   * here, which is what makes the computed values below run again.
   */
  readonly line = signal(new InventoryProductModelOld());
  readonly productStatuses = signal<ProductStatusModel[]>([]);
  readonly serverBusy = signal(false);
  readonly detail = signal<DetailState>('loading');
  readonly distributes = computed(() => this.line().distributes ?? []);
  /**
   * Zero pieces available closes adding, and so does null, because Number(null) is 0. An undefined
   * quantity becomes NaN, which differs from 0, so then only the detail state decides.
   */
  readonly canAdd = computed(() => this.detail() === 'loaded' && Number(this.line().quantityAvailable) !== 0);

  constructor() {
    addIcons({ add, trash });
  }

  ngOnInit(): void {
    // The distributions start empty even if the caller's record carries some, since the stored
    // ones come from getDetail. This must run first: getDetail keeps whatever unsaved lines it
    // finds here.
    this.line.set({ ...this.inventoryProduct(), distributes: [] });
    this.getDetail();
    this.catalogue.getProductStatusByIdIglesia(this.inventory().idIglesia).subscribe({
      next: (reply) => {
        // Any answer other than code 200 with an array counts as no statuses, which leaves the
        // placeholder as the only choice. A failed request empties the list altogether.
        const statuses = reply?.msg?.Code === 200 && Array.isArray(reply.productStatuses) ? reply.productStatuses : [];
        this.productStatuses.set([productStatusPlaceholder('-- Select One --'), ...statuses]);
      },
      error: () => this.productStatuses.set([]),
    });
  }

  /**
   * The line with its stored distribution lines; only an answer with code 200 lets the form add and save. Lines typed
   * here and not saved yet stay below the stored ones (after a refused stale save, or a retry), to be saved again.
   */
  getDetail(): void {
    // Going back to loading also blocks submit during a reload, so a second save cannot start from
    // lines about to be replaced.
    this.detail.set('loading');
    this.inventories.getInventoryProductDetail(this.inventoryProduct().idInventoryProduct).subscribe({
      next: (reply) => {
        if (reply?.msg?.Code === 200 && reply.inventoryProduct) {
          // A line without an id of its own has not been stored yet. With two stored lines and one
          // typed here, the result is the two as the server now has them, then the typed one.
          // Unsaved edits to stored lines are replaced by the server's values.
          const typed = this.distributes().filter((item) => !item.idInventoryProductDistribute);
          this.line.set({ ...reply.inventoryProduct, distributes: [...(reply.inventoryProduct.distributes ?? []), ...typed] });
          this.detail.set('loaded');
        } else this.detail.set('failed');
      },
      error: () => this.detail.set('failed'),
    });
  }

  dismiss(result?: unknown): Promise<boolean> {
    return this.modalCtrl.dismiss(result);
  }

  /**
   * Adding, deleting and both setters go through here. The change must return a new array rather
   * than alter the one it gets, and a missing list is handed over as an empty one.
   */
  private setLines(change: (lines: InventoryProductDistributeModel[]) => InventoryProductDistributeModel[]): void {
    this.line.update((line) => ({ ...line, distributes: change(line.distributes ?? []) }));
  }

  async addInventoryProductDistribute(): Promise<void> {
    const line = this.line();
    // The rule returns a refusal text when no further line may be added, and that text is shown
    // instead of adding. Checking before the item is built leaves the list untouched on refusal.
    const refusal = distributionRoom(line);
    if (refusal) return showUps(this.alertCtrl, refusal);
    const item = new InventoryProductDistributeModel();
    item.idInventoryProduct = Number(line.idInventoryProduct ?? 0);
    item.idUser = Number(this.userConfig.currentUser()?.idUsuario ?? 0);
    // Remembers the status the pieces have on the product line, apart from the status later chosen
    // for this distribution.
    item.originalIdProductStatus = line.idProductStatus;
    this.setLines((lines) => [...lines, item]);
  }

  async deleteItems(item: InventoryProductDistributeModel, sliding: IonItemSliding): Promise<void> {
    // The sliding row is closed before its line goes, as its element may disappear once the list
    // changes. The removal is local until the next submit.
    await sliding.close();
    this.setLines((lines) => lines.filter((l) => l !== item));
  }

  convertToNumber(text: unknown): number {
    // The bare name refers to the imported function, not to this method, so there is no recursion.
    return convertToNumber(text);
  }

  setQuantity(item: InventoryProductDistributeModel, text: unknown): void {
    // Lines are matched by object identity, because several unsaved lines can share the same empty
    // id. The matched line is replaced by a copy, so a reference taken before the edit no longer
    // matches anything; callers must pass the line currently in the list.
    this.setLines((lines) => lines.map((l) => (l === item ? { ...l, quantity: this.convertToNumber(text) } : l)));
  }

  setStatus(item: InventoryProductDistributeModel, id: unknown): void {
    // An id that is not a number becomes 0: '4' is stored as 4, undefined as 0.
    this.setLines((lines) => lines.map((l) => (l === item ? { ...l, idProductStatus: Number(id) || 0 } : l)));
  }

  validateInputs(line: InventoryProductModelOld): Validation {
    return validateDistribution(line);
  }

  async submit(): Promise<void> {
    if (this.serverBusy() || this.detail() !== 'loaded') return;
    // Busy is set before validation and released on each path that keeps the form open. After a
    // successful save it stays set, so a second tap while the modal closes sends nothing.
    this.serverBusy.set(true);
    const line = this.line();
    const check = this.validateInputs(line);
    if (!check.success) {
      this.serverBusy.set(false);
      return showUps(this.alertCtrl, check.message);
    }
    this.inventories.saveInventoryProductDistribute(line).subscribe({
      next: (reply) => {
        this.inventories.api.showToast('Records saved successfully.', false, 3000);
        void this.dismiss(reply);
      },
      error: (error: unknown) => {
        this.serverBusy.set(false);
        // Status 409 is the only failure that triggers a reload; after any other, the form keeps
        // its lines as they were for another try.
        const stale = error instanceof HttpErrorResponse && error.status === 409;
        this.inventories.api.showToast(refusalText(error) ?? 'Something went wrong trying to save the record.', true, 3500);
        // Someone else saved this line meanwhile: show what is stored now, with the lines typed here, to save again.
        if (stale) this.getDetail();
      },
    });
  }
}
