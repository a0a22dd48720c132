import type { InventoryModel, InventoryProductDistributeModel, InventoryProductModelOld } from './inventory.model';
import { firstFailure, type Rule, type Validation, wrongUser } from './validation';

export const WRONG_USER = 'There is something wrong with your user';

const INVENTORY_RULES: readonly Rule<InventoryModel>[] = [
  [(i) => !i.idIglesia, 'You need to select a Project/Organization.'],
  [(i) => i.name === '' || i.name == null, 'You have to add a name/description of the inventory.'],
  [(i) => !i.inventoryProducts?.length, 'The inventory has to have at least 1 product. '],
  [(i) => wrongUser(i.idUser), WRONG_USER],
];

const LINE_RULES: readonly Rule<InventoryProductModelOld>[] = [
  [(l) => !l.idProduct, 'You need to select a Product.'],
  [(l) => !l.idProductStatus, 'You need to select a Status.'],
  [(l) => !(Number(l.quantity) > 0), 'The quantity should has to be greater than 0.'],
  [(l) => wrongUser(l.idUser), WRONG_USER],
];

/** The new inventory's check; only empty text counts as no name (blanks pass). */
export function validateInventory(inventory: InventoryModel): Validation {
  return firstFailure(inventory, INVENTORY_RULES);
}

/** The product line's check. */
export function validateInventoryLine(line: InventoryProductModelOld): Validation {
  return firstFailure(line, LINE_RULES);
}

export const ZERO_QUANTITY = "The quantity can't be 0 or less than 0...";
export const NO_STATUS = "One item hasn't status. Please select one status...";
export const OVER_TOTAL = 'The total quantity entered is more than the available...';
export const NO_MORE_ROOM = "You can't add more quantity than available...\n\nTo add a new record, delete or edit another one.";

function linesOf(line: InventoryProductModelOld): InventoryProductDistributeModel[] {
  return line.distributes ?? [];
}

/**
 * Whether another distribution line may be added: no line at a quantity below 1, and the lines
 * (locked ones too) below the product line's whole quantity. Answers the alert's text when not.
 */
export function distributionRoom(line: InventoryProductModelOld): string | undefined {
  let sum = 0;
  for (const item of linesOf(line)) {
    if (Number(item.quantity) < 1) return ZERO_QUANTITY;
    sum += Number(item.quantity);
  }
  return sum < Number(line.quantity) ? undefined : NO_MORE_ROOM;
}

/** The distribution's check before a save: per line quantity then status, then the sum against the whole quantity. */
export function validateDistribution(line: InventoryProductModelOld): Validation {
  let sum = 0;
  for (const item of linesOf(line)) {
    sum += Number(item.quantity);
    if (Number(item.quantity) < 1) return { success: false, message: ZERO_QUANTITY };
    if (!item.idProductStatus) return { success: false, message: NO_STATUS };
  }
  if (sum > Number(line.quantity)) return { success: false, message: OVER_TOTAL };
  return { success: true, message: 'Success' };
}

/** An entered quantity as a number; an empty entry is 0. */
export function convertToNumber(text: unknown): number {
  const value = Number(text);
  return text === '' || text == null || !Number.isFinite(value) ? 0 : value;
}
