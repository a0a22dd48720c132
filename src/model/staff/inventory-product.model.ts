/** A place that holds pieces of a product with a QR code. */
export interface InventoryPlace {
  place_name?: string;
  quantity?: number;
  /** To whom the pieces are assigned; empty when nobody. */
  assigned_to?: string;
}

/** A product that carries a QR code, as the look-up answers it. */
export interface InventoryProductModel {
  idInventoryProduct?: number;
  name?: string;
  price_bought_at?: number;
  vendor?: string;
  idInventoryProductCategory?: number;
  idInventoryProductStatus?: number;
  product_category?: string;
  product_status?: string;
  serial?: string;
  memory?: string;
  model?: string;
  model_name?: string;
  inventory_places?: InventoryPlace[];
}
