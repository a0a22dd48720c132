/*
 * Reads an organization's products and product statuses through the shared API client. Both
 * methods send the organization's id as `idIglesia` in a GET and hand back the client's
 * observable; nothing is kept here between calls.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import type { ProductsReply, ProductStatusesReply } from '../../model/staff/inventory.model';
import { ApiProvider } from '../api/api';

/** An organization's catalogue of products and product statuses; `msg.Code` 400 when it has none. */
@Injectable({ providedIn: 'root' })
export class ProductProvider {
  readonly api = inject(ApiProvider);

  getProductStatusByIdIglesia(idIglesia: number): Observable<ProductStatusesReply> {
    return this.api.get<ProductStatusesReply>('products/getProductStatusByIdIglesia', { idIglesia });
  }

  getProductsByIdIglesia(idIglesia: number): Observable<ProductsReply> {
    return this.api.get<ProductsReply>('products/getProductsByIdIglesia', { idIglesia });
  }
}
