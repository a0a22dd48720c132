import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { type PageAsk, pageQuery } from '../../model/core/paged-list';
import { Reply } from '../../model/core/reply-status';
import type {
  InventoriesReply,
  InventoryDetailReply,
  InventoryModel,
  InventoryProductDetailReply,
  InventoryProductModelOld,
  QrCategoriesReply,
  QrStatusesReply,
  SavedInventoryReply,
} from '../../model/staff/inventory.model';
import { InventoryProductModel } from '../../model/staff/inventory-product.model';
import { ApiProvider } from '../api/api';
import { UserConfigProvider } from '../user-config/user-config';

export interface ProductByQrReply extends Reply {
  product?: InventoryProductModel;
}

/**
 * The inventory client: inventories, their lines and distributions, and the products that carry a
 * QR code. The QR calls are about the stored user's organization, read afresh at every call, so they
 * follow the organization a super user works on.
 */
@Injectable({ providedIn: 'root' })
export class InventoryProvider {
  readonly api = inject(ApiProvider);
  private readonly userConfig = inject(UserConfigProvider);

  private organization(): number | undefined {
    return this.userConfig.currentUser()?.idIglesia;
  }

  /** A page of the inventories of every organization, newest first; `next` asks for the page after it. */
  getInventories(ask: Partial<PageAsk> = {}): Observable<InventoriesReply> {
    return this.api.get<InventoriesReply>('inventories/getInventories', pageQuery(ask));
  }

  getInventoryDetail(inventory: Pick<InventoryModel, 'idInventory'>): Observable<InventoryDetailReply> {
    return this.api.get<InventoryDetailReply>('inventories/getInventoryDetail', { idInventory: inventory.idInventory });
  }

  getInventoryProductDetail(idInventoryProduct: number | undefined): Observable<InventoryProductDetailReply> {
    return this.api.get<InventoryProductDetailReply>('inventories/getInventoryProductDetail', { idInventoryProduct });
  }

  /** The line with its whole list of distribution lines, locked ones included. */
  saveInventoryProductDistribute(line: InventoryProductModelOld): Observable<Reply> {
    return this.api.post<Reply>('inventories/saveInventoryProductDistribution', line);
  }

  /** A new inventory with its lines; the reply carries its id. */
  saveInventory(inventory: InventoryModel): Observable<SavedInventoryReply> {
    return this.api.post<SavedInventoryReply>('inventories/saveInventory', inventory);
  }

  /** The product that carries a scanned QR code. */
  searchProductByQR(qr_code: string): Observable<ProductByQrReply> {
    return this.api.post<ProductByQrReply>('inventories/searchProductByQR', { qr_code, idIglesia: this.organization() });
  }

  getProductStatus(): Observable<QrStatusesReply> {
    return this.api.get<QrStatusesReply>('inventories/getStatuses', { idIglesia: this.organization() });
  }

  getProductCategories(): Observable<QrCategoriesReply> {
    return this.api.get<QrCategoriesReply>('inventories/getCategories', { idIglesia: this.organization() });
  }

  /** One field of a QR product changed; only that field and the product's id are sent, so two saves never revert each other. */
  updateProduct(product: InventoryProductModel, field: 'idInventoryProductCategory' | 'idInventoryProductStatus'): Observable<Reply> {
    return this.api.post<Reply>('inventories/updateProduct', {
      idInventoryProduct: product.idInventoryProduct,
      idIglesia: this.organization(),
      [field]: product[field],
    });
  }
}
