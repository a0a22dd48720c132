import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Reply } from '../../model/core/reply-status';
import { InventoryProductModel } from '../../model/staff/inventory-product.model';
import { ApiProvider } from '../api/api';
import { UserConfigProvider } from '../user-config/user-config';

export interface ProductByQrReply extends Reply {
  product?: InventoryProductModel;
}

/** The inventory client. Its requests are about the stored user's organization, read afresh at every call. */
@Injectable({ providedIn: 'root' })
export class InventoryProvider {
  readonly api = inject(ApiProvider);
  private readonly userConfig = inject(UserConfigProvider);

  /** The product that carries a scanned QR code. */
  searchProductByQR(qr_code: string): Observable<ProductByQrReply> {
    return this.api.post<ProductByQrReply>('inventories/searchProductByQR', { qr_code, idIglesia: this.userConfig.getUser()?.idIglesia });
  }
}
