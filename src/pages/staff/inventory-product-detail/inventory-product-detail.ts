/*
 * Shows one product and lets a permitted user change its category and status independently. The
 * stored signal holds the last saved product, while fields holds what the selects show, with a
 * dirty and a saving flag per field. A pick goes through checkChange(), which compares it with
 * stored; updateMemberType() sends it, and on success writes it into stored. Either way the save
 * ends in reset(), which copies the value back from stored, so the select shows the new value
 * after success and the old one after a failure.
 */
import { ChangeDetectionStrategy, Component, Injector, OnInit, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom, forkJoin } from 'rxjs';
import { BackButtonComponent } from '../../../components/core/back-button/back-button';
import type { UserModel } from '../../../model/core/user.model';
import type { InventoryProductCategoryModel, InventoryProductStatusModel } from '../../../model/staff/inventory.model';
import type { InventoryProductModel } from '../../../model/staff/inventory-product.model';
import { formatDollars } from '../../../model/staff/money';
import { InventoryProvider } from '../../../providers/inventory/inventory';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { showLoading } from '../../../providers/overlays/show-loading';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { FIELD_LABELS, type ProductField, fieldValue, missingCatalogue } from './product-fields';

/** One edited field: the select's value, whether it differs from the stored one, and a save under way. */
interface FieldState {
  /**
   * Undefined stands for no usable choice, and a save with it is refused.
   */
  value: number | undefined;
  dirty: boolean;
  /**
   * Blocks a second save of the same field while the first is under way; the other field can still
   * be saved.
   */
  saving: boolean;
}

/**
 * A product found by its QR code. An editor (a super user or an administrator of the organization)
 * changes its category and its status, each field with its own Save and Cancel; a save sends only
 * that field, so a category save and a status save never undo each other.
 */
@Component({
  selector: 'page-inventory-product-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'inventory-product-detail.html',
  styleUrl: 'inventory-product-detail.css',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
    BackButtonComponent,
  ],
})
export class InventoryProductDetailPage implements OnInit {
  private readonly inventories = inject(InventoryProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly injector = inject(Injector);

  readonly product = input<InventoryProductModel>({});
  readonly hide_header = input(false);

  /** The product as last saved. */
  readonly stored = signal<InventoryProductModel>({});
  readonly categories = signal<InventoryProductCategoryModel[]>([]);
  readonly statuses = signal<InventoryProductStatusModel[]>([]);
  /**
   * Both fields live in one signal, so changes go through setField(), which keeps the other
   * field's state.
   */
  readonly fields = signal<Record<ProductField, FieldState>>({
    idInventoryProductCategory: { value: undefined, dirty: false, saving: false },
    idInventoryProductStatus: { value: undefined, dirty: false, saving: false },
  });
  currentUser: UserModel | undefined;
  protected readonly price = (amount: unknown) => formatDollars(amount);
  protected readonly selectOptions = { cssClass: 'product-select', htmlAttributes: { role: 'dialog' } };

  ngOnInit(): void {
    // Must come before the resets below, since reset() reads its values from stored.
    this.stored.set({ ...this.product() });
    this.currentUser = this.userConfig.currentUser();
    // Goes by the keys of FIELD_LABELS, so that record decides which fields get a starting value.
    for (const field of Object.keys(FIELD_LABELS) as ProductField[]) this.reset(field);
    void this.getProducts();
  }

  /** The two catalogues of the stored user's organization, asked together. */
  async getProducts(): Promise<void> {
    // forkJoin answers once both requests have completed and fails as soon as one does, so the
    // catalogues are set together or not at all.
    const answers = firstValueFrom(forkJoin([this.inventories.getProductCategories(), this.inventories.getProductStatus()]));
    const done = showLoading(this.injector, { message: 'Please wait until we get some info.', backdropDismiss: false });
    try {
      const [categories, statuses] = await answers;
      // A missing list becomes an empty one, which the check below then reports. With 0 categories
      // and 2 statuses, for example, the toast speaks of categories alone.
      this.categories.set(categories?.product_categories ?? []);
      this.statuses.set(statuses?.product_statuses ?? []);
      const missing = missingCatalogue(this.categories().length, this.statuses().length);
      if (missing) this.inventories.api.showToast(missing, true, 3000);
    } catch {
      this.inventories.api.showToast("Error getting the product's categories and statuses. Please try again.", true, 3000);
    } finally {
      done();
    }
  }

  dismiss(answer?: unknown): Promise<boolean> {
    return this.modalCtrl.dismiss(answer);
  }

  /** True when the user may only read. */
  getPermissions(): boolean {
    // The answer is negated: a super user, or a user with idUserType 1, gives false and may edit.
    // Without a current user both comparisons fail and the result is true, so the page is
    // read-only. The comparisons are strict, so a type held as the text "1" does not count.
    return !(this.currentUser?.isSuperUser === true || this.currentUser?.idUserType === 1);
  }

  /**
   * Lays the change over the field's present state, so a caller passes just what changes: setting
   * saving leaves value and dirty alone.
   */
  private setField(field: ProductField, change: Partial<FieldState>): void {
    this.fields.update((fields) => ({ ...fields, [field]: { ...fields[field], ...change } }));
  }

  /**
   * Leaves saving untouched, so a Cancel does not lift the block of a running save.
   */
  private reset(field: ProductField): void {
    this.setField(field, { value: fieldValue(this.stored()[field]), dirty: false });
  }

  /** A pick: Cancel and Save show while it differs from the stored value. */
  checkChange(field: ProductField, value: unknown): void {
    const picked = fieldValue(value);
    // Both sides are turned into numbers first. With 4 stored, picking "4" is not dirty, picking
    // "7" is, and an empty pick becomes undefined and is not dirty, so it offers no save.
    this.setField(field, { value: picked, dirty: picked !== undefined && picked !== fieldValue(this.stored()[field]) });
  }

  resetReviewStatusForm(field: ProductField): void {
    this.reset(field);
  }

  async updateMemberType(field: ProductField): Promise<void> {
    // The state as it was at the click. The same value is sent and later written into stored, even
    // if the select changes in between.
    const state = this.fields()[field];
    if (state.saving || state.value === undefined) return;
    // Nothing differs from the stored value, so no request is sent and the field is just tidied
    // up.
    if (state.value === fieldValue(this.stored()[field])) return this.reset(field);
    const label = FIELD_LABELS[field];
    this.setField(field, { saving: true });
    try {
      // Built from stored and not from fields, so an unsaved pick in the other field does not go
      // along. The field's name tells updateProduct() which one was changed.
      await firstValueFrom(this.inventories.updateProduct({ ...this.stored(), [field]: state.value }, field));
      // Merges into the product as it is now and not as it was at the click. If the status was
      // saved while the category request ran, that new status is kept.
      this.stored.update((product) => ({ ...product, [field]: state.value }));
      this.inventories.api.showToast(`${label} updated.`, false, 3000);
    } catch {
      this.inventories.api.showToast(`Error updating the product's ${label.toLowerCase()}. Reversing changes...`, true, 3000);
    } finally {
      this.setField(field, { saving: false });
      // Has to come after stored is updated, because it copies the value from there. After an
      // error stored is unchanged, and this is what brings the old choice back.
      this.reset(field);
    }
  }
}
