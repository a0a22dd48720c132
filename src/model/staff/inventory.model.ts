import type { ReplyStatus } from '../core/reply-status';

/** One distribution line: part of a product line's pieces given a status of their own. */
export class InventoryProductDistributeModel {
  idInventoryProduct = 0;
  quantity = 0;
  /** The product line's status when this line was added. */
  originalIdProductStatus = 0;
  idProductStatus = 0;
  idUser = 0;
  status = true;
  /** Set by the server on lines it no longer lets change: their quantity is fixed and they stay. */
  locked = false;
  declare idInventoryProductDistribute?: number;
}

/** One product line of an inventory: a catalogue product, a status and a quantity in pieces. */
export class InventoryProductModelOld {
  /** Stays 0 on a line of an inventory not saved yet. */
  idInventory = 0;
  idProduct = 0;
  idProductStatus = 0;
  idUser = 0;
  quantity = 0;
  status = true;
  distributes: InventoryProductDistributeModel[] = [];
  /** The product's and the status's names: set by the line form, filled by the server in replies. */
  declare product?: string;
  declare productStatus?: string;
  declare idInventoryProduct?: number;
  /** Pieces not distributed yet, computed by the server. */
  declare quantityAvailable?: number;
  /** The distribution's version as loaded: a save from an older one is refused. */
  declare distributionVersion?: number;
}

/** One inventory of an organization (a "project"), saved whole with its lines. */
export class InventoryModel {
  name = '';
  idIglesia = 0;
  /** Who creates it: the signed-in staff user. */
  idUser = 0;
  status = true;
  inventoryProducts: InventoryProductModelOld[] = [];
  declare idInventory?: number;
  /** The organization's name, in list rows. */
  declare iglesia?: string;
  declare createdAt?: string;
  /** The creator's full name. */
  declare fullName?: string;
}

/** A product of an organization's catalogue. */
export class ProductModel {
  name = '';
  description = '';
  idIglesia = 0;
  image = '';
  status = true;
  declare idProduct?: number;
}

/** A product status of an organization's catalogue. */
export class ProductStatusModel {
  name = '';
  description = '';
  idIglesia = 0;
  status = true;
  declare idProductStatus?: number;
}

/** A status of products that carry a QR code. */
export interface InventoryProductStatusModel {
  idInventoryProductStatus: number;
  name: string;
}

/** A category of products that carry a QR code. */
export interface InventoryProductCategoryModel {
  idInventoryProductCategory: number;
  name: string;
}

/** The first entry of the catalogue selects; id 0 means nothing is chosen. */
export function productPlaceholder(name = '-- Select one --'): ProductModel {
  return Object.assign(new ProductModel(), { idProduct: 0, name });
}

export function productStatusPlaceholder(name = '-- Select one --'): ProductStatusModel {
  return Object.assign(new ProductStatusModel(), { idProductStatus: 0, name });
}

export interface InventoriesReply {
  msg?: ReplyStatus;
  inventories?: InventoryModel[];
  /** The cursor of the next page; empty after the last. */
  next?: string;
}

export interface InventoryDetailReply {
  msg?: ReplyStatus;
  inventory?: InventoryModel;
}

export interface InventoryProductDetailReply {
  msg?: ReplyStatus;
  inventoryProduct?: InventoryProductModelOld;
}

export interface SavedInventoryReply extends InventoryModel {
  msg?: ReplyStatus;
}

export interface ProductStatusesReply {
  msg?: ReplyStatus;
  productStatuses?: ProductStatusModel[];
}

export interface ProductsReply {
  msg?: ReplyStatus;
  products?: ProductModel[];
}

export interface QrStatusesReply {
  msg?: ReplyStatus;
  product_statuses?: InventoryProductStatusModel[];
}

export interface QrCategoriesReply {
  msg?: ReplyStatus;
  product_categories?: InventoryProductCategoryModel[];
}
