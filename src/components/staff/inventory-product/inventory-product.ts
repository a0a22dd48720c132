/*
 * Edits a single product line in a modal and hands the result back to the opener instead of saving
 * it to a server. Opening copies the given line into a signal, the setters replace that copy piece
 * by piece, and submit validates it before closing with it. The product and status lists come from
 * the opener, so the form makes no requests. Closing without a result means the edit was
 * abandoned.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { InventoryProductModelOld, type ProductModel, type ProductStatusModel } from '../../../model/staff/inventory.model';
import { convertToNumber, validateInventoryLine } from '../../../model/staff/inventory-rules';
import type { Validation } from '../../../model/staff/validation';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { ChooserSelectComponent } from '../../groups/chooser-select/chooser-select';
import { showUps } from '../staff-alert/staff-alert';

/** One product line of a new inventory: a product and a status of the organization's catalogue, and a quantity. */
@Component({
  selector: 'inventory-product',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'inventory-product.html',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonItem,
    IonInput,
    TranslatePipe,
    ChooserSelectComponent,
  ],
})
export class InventoryProductComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);

  readonly inventoryProduct = input<InventoryProductModelOld>(new InventoryProductModelOld());
  readonly products = input<ProductModel[]>([]);
  readonly productStatuses = input<ProductStatusModel[]>([]);
  /** The line being edited; the caller's record is only replaced by what "Submit" hands back. */
  readonly line = signal(new InventoryProductModelOld());

  ngOnInit(): void {
    // The copy is shallow, which is enough here because the setters replace top-level fields and
    // do not reach into nested ones.
    this.line.set({ ...this.inventoryProduct() });
  }

  dismiss(result?: InventoryProductModelOld): Promise<boolean> {
    return this.modalCtrl.dismiss(result);
  }

  /**
   * Stores the id together with the product's name, so a list can show the line without looking
   * the product up again. The id is made a number first because the search compares strictly: '7'
   * would not match 7. An id not in the list is kept, but the name becomes undefined.
   */
  setProduct(id: unknown): void {
    const idProduct = Number(id) || 0;
    const product = this.products().find((p) => p.idProduct === idProduct);
    this.line.update((line) => ({ ...line, idProduct, product: product?.name }));
  }

  setStatus(id: unknown): void {
    // Same pairing as for the product: anything that is not a number falls back to 0, and the name
    // is looked up anew so it cannot stay behind from the earlier status.
    const idProductStatus = Number(id) || 0;
    const status = this.productStatuses().find((s) => s.idProductStatus === idProductStatus);
    this.line.update((line) => ({ ...line, idProductStatus, productStatus: status?.name }));
  }

  setQuantity(text: unknown): void {
    // The typed text is converted on each change, so validation and the opener receive the
    // converted value rather than raw input.
    this.line.update((line) => ({ ...line, quantity: convertToNumber(text) }));
  }

  validateInputs(line: InventoryProductModelOld): Validation {
    return validateInventoryLine(line);
  }

  /**
   * Only a line that passes the rules leaves the form. A refused one shows the rule's message and
   * stays open with everything typed still in place.
   */
  async submit(): Promise<void> {
    const line = this.line();
    const check = this.validateInputs(line);
    if (check.success) await this.dismiss(line);
    else await showUps(this.alertCtrl, check.message);
  }
}
