/*
 * Collects an organization, a name and a list of product lines, and saves them together as one
 * inventory. Selecting another organization loads its products and statuses, and those lists are
 * what the line modal offers. Lines belong to the organization they were picked from, so a
 * confirmed change of organization drops them. Lines are added and edited in a separate modal that
 * returns a finished line or nothing. Submit builds the record from the form's signals, checks it,
 * and closes with the server's reply.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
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
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, create, trash } from 'ionicons/icons';
import { firstValueFrom, forkJoin } from 'rxjs';
import { TEXT_LIMITS } from '../../../model/core/text-limits';
import {
  InventoryModel,
  InventoryProductModelOld,
  type ProductModel,
  type ProductStatusModel,
  productPlaceholder,
  productStatusPlaceholder,
} from '../../../model/staff/inventory.model';
import { validateInventory } from '../../../model/staff/inventory-rules';
import type { Validation } from '../../../model/staff/validation';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { InventoryProvider } from '../../../providers/inventory/inventory';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { ProductProvider } from '../../../providers/product/product';
import { StateProvider } from '../../../providers/state/state';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { ChooserSelectComponent } from '../../groups/chooser-select/chooser-select';
import { LoadFailureComponent } from '../../core/load-failure/load-failure';
import { showUps } from '../staff-alert/staff-alert';
import { InventoryProductComponent } from '../inventory-product/inventory-product';

interface IglesiaRow {
  idIglesia: number;
  Nombre: string;
}

const CHANGE_WARNING =
  'You already have some products added. If you change the organization you will lose those items.\n\nDo you want to continue?';

/** A new inventory: the organization, its name and its product lines, saved in one request. */
@Component({
  selector: 'inventory',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'inventory.html',
  styleUrl: 'inventory.css',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonInput,
    TranslatePipe,
    ChooserSelectComponent,
    LoadFailureComponent,
  ],
})
export class InventoryComponent implements OnInit {
  protected readonly limits = TEXT_LIMITS;
  private readonly iglesias = inject(IglesiaProvider);
  private readonly inventories = inject(InventoryProvider);
  private readonly catalogue = inject(ProductProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly state = inject(StateProvider);

  readonly inventory = input<InventoryModel>(new InventoryModel());

  readonly organizations = signal<IglesiaRow[]>([]);
  readonly products = signal<ProductModel[]>([]);
  readonly productStatuses = signal<ProductStatusModel[]>([]);
  /**
   * The organization the select shows. It can run ahead of previousIglesia while the warning is
   * open.
   */
  readonly idIglesia = signal(0);
  readonly name = signal('');
  readonly lines = signal<InventoryProductModelOld[]>([]);
  /** Adding and saving wait for the chosen organization's catalogue. */
  readonly disableAdd = signal(true);
  readonly serverBusy = signal(false);
  readonly showRefresh = signal(false);
  /**
   * The last organization accepted, used to ignore repeated selections and to go back when a
   * change is cancelled.
   */
  private previousIglesia = 0;
  /** Each catalogue load has its number: a slower answer for an organization left meanwhile is dropped. */
  private loadRun = 0;

  constructor() {
    addIcons({ add, create, trash });
  }

  ngOnInit(): void {
    const inventory = this.inventory();
    this.idIglesia.set(inventory.idIglesia);
    this.previousIglesia = inventory.idIglesia;
    this.name.set(inventory.name);
    // The array is copied so that adding or removing lines leaves the caller's list alone.
    this.lines.set([...inventory.inventoryProducts]);
    this.getIglesias();
  }

  getIglesias(): void {
    // The refresh option is hidden while a new try runs, and comes back only if that try fails.
    this.showRefresh.set(false);
    this.iglesias.getIglesias().subscribe({
      next: (reply) => {
        const rows = reply?.iglesias as IglesiaRow[] | undefined;
        // An answer without a list is handled like a failed request, since the form cannot be
        // filled in without organizations.
        if (!Array.isArray(rows)) return this.organizationsFailed();
        this.organizations.set([{ idIglesia: 0, Nombre: '-- Select One --' }, ...rows]);
      },
      error: () => this.organizationsFailed(),
    });
  }

  private organizationsFailed(): void {
    this.inventories.api.showToast('Error getting the drop down items... Try again pulling down the page', true, 3500);
    this.showRefresh.set(true);
  }

  dismiss(result?: unknown): Promise<boolean> {
    return this.modalCtrl.dismiss(result);
  }

  /**
   * Accepts or undoes a change of organization. With lines present, going from 3 to 5 shows 5 at
   * once and asks; Ok clears the lines and loads 5, Cancel puts 3 back. Without lines there is
   * nothing to lose, so the change is taken without asking.
   */
  async onSelectIglesia(value: unknown): Promise<void> {
    const id = Number(value) || 0;
    // Also stops a selection event raised by the form's own return to the previous value from
    // asking again.
    if (id === this.previousIglesia) return;
    // The signal has to follow the select before the question is asked. If it still held the old
    // value, writing that value back on cancel would be no change and would not notify the view.
    this.idIglesia.set(id);
    if (this.lines().length) {
      const alert = await this.alertCtrl.create({
        header: 'Warning!',
        message: CHANGE_WARNING,
        cssClass: 'staff-alert',
        buttons: [
          { text: 'Ok', role: 'confirm' },
          { text: 'Cancel', role: 'cancel' },
        ],
      });
      await alert.present();
      const { role } = await alert.onDidDismiss();
      // Anything but an explicit Ok counts as a cancel, including a tap on the backdrop, which
      // carries a role of its own.
      if (role !== 'confirm') {
        this.idIglesia.set(this.previousIglesia);
        return;
      }
      // The lines point to products and statuses of the organization being left, so they go before
      // the new catalogue is loaded.
      this.lines.set([]);
      this.previousIglesia = id;
      void this.loadItemsByIdIglesia(id);
      return;
    }
    this.previousIglesia = id;
    if (id !== 0) void this.loadItemsByIdIglesia(id);
  }

  /** Both catalogue lists of an organization, together; the previous organization's lists go first. */
  async loadItemsByIdIglesia(id: number): Promise<void> {
    // For example, organization 3 starts run 1 and organization 5 starts run 2. When the answer
    // for 3 comes late, its 1 no longer equals 2 and it is ignored.
    const run = ++this.loadRun;
    this.products.set([]);
    this.productStatuses.set([]);
    // Stays set on every early return and failure below; only a complete pair of lists opens
    // adding again.
    this.disableAdd.set(true);
    try {
      // Both requests run at the same time and are awaited as one, so the form does not end up
      // with products but no statuses. If either fails, the wait rejects and the catch handles it.
      const [products, statuses] = await firstValueFrom(
        forkJoin([this.catalogue.getProductsByIdIglesia(id), this.catalogue.getProductStatusByIdIglesia(id)]),
      );
      if (run !== this.loadRun) return;
      // Code 400 on either list is taken as an organization without a catalogue, so the user gets
      // a plain notice rather than an error.
      if (products?.msg?.Code === 400 || statuses?.msg?.Code === 400) {
        this.inventories.api.showToast("The selected organization hasn't any product added.", false, 3000);
        return;
      }
      // Thrown on purpose to reach the catch below, so an incomplete answer shows the same message
      // as a failed request.
      if (!Array.isArray(products?.products) || !Array.isArray(statuses?.productStatuses)) throw new Error('A catalogue list is missing');
      this.products.set([productPlaceholder(), ...products.products]);
      this.productStatuses.set([productStatusPlaceholder(), ...statuses.productStatuses]);
      this.disableAdd.set(false);
    } catch {
      // A failure of an outdated run is kept quiet, because its message would seem to concern the
      // organization now selected.
      if (run === this.loadRun) this.inventories.api.showToast('Error trying to get the organization items', true, 3500);
    }
  }

  private newLine(): InventoryProductModelOld {
    const line = new InventoryProductModelOld();
    line.idUser = Number(this.userConfig.currentUser()?.idUsuario ?? 0);
    return line;
  }

  /**
   * Opens the line form and waits until it closes. It resolves to the finished line, or to
   * undefined when the form was dismissed without one, and callers then leave the list as it is.
   * The lists are passed as they stand at opening. A tap outside does not close the form, so typed
   * values are not lost by accident.
   */
  private async editLine(line: InventoryProductModelOld): Promise<InventoryProductModelOld | undefined> {
    const modal = await this.modalCtrl.create({
      component: InventoryProductComponent,
      componentProps: { inventoryProduct: line, products: this.products(), productStatuses: this.productStatuses() },
      backdropDismiss: false,
      cssClass: this.state.modalClasses(),
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<InventoryProductModelOld>();
    return data ?? undefined;
  }

  async addInventoryItem(): Promise<void> {
    const line = await this.editLine(this.newLine());
    if (line) this.lines.update((lines) => [...lines, line]);
  }

  async onEditItem(line: InventoryProductModelOld, item: IonItemSliding): Promise<void> {
    await item.close();
    // The modal gets a copy, while the original reference is kept to find the line afterwards.
    // Mapping over the list puts the edited line back in the same position.
    const edited = await this.editLine({ ...line });
    if (edited) this.lines.update((lines) => lines.map((l) => (l === line ? edited : l)));
  }

  async onDeleteItem(line: InventoryProductModelOld, item: IonItemSliding): Promise<void> {
    await item.close();
    // Removal goes by object identity, so two lines with the same product and status remain
    // separate and only the chosen one goes.
    this.lines.update((lines) => lines.filter((l) => l !== line));
  }

  /** The record as it stands in the form. */
  private current(): InventoryModel {
    // Later sources win: the model's defaults, then the caller's record, then the form's values.
    // Each line is copied with inventory id 0, a numeric quantity and no distributions, so the
    // lines in the form itself are not altered.
    return Object.assign(new InventoryModel(), this.inventory(), {
      idIglesia: this.idIglesia(),
      name: this.name(),
      inventoryProducts: this.lines().map((line) => ({ ...line, idInventory: 0, quantity: Number(line.quantity), distributes: [] })),
    });
  }

  validateInputs(inventory: InventoryModel): Validation {
    return validateInventory(inventory);
  }

  async submit(): Promise<void> {
    if (this.serverBusy()) return;
    // Blocks a second save from the start. It is released on refusal, success and failure alike,
    // and after the last the form stays open with its values for another try.
    this.serverBusy.set(true);
    const inventory = this.current();
    const check = this.validateInputs(inventory);
    if (!check.success) {
      this.serverBusy.set(false);
      await showUps(this.alertCtrl, check.message);
      return;
    }
    this.inventories.saveInventory(inventory).subscribe({
      next: (reply) => {
        this.serverBusy.set(false);
        this.inventories.api.showToast('Record saved successfully', false, 3000);
        void this.dismiss(reply);
      },
      error: () => {
        this.serverBusy.set(false);
        this.inventories.api.showToast('Error saving the record', true, 3000);
      },
    });
  }
}
