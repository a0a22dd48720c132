import { InventoryModel, InventoryProductDistributeModel, InventoryProductModelOld } from './inventory.model';
import {
  NO_MORE_ROOM,
  NO_STATUS,
  OVER_TOTAL,
  ZERO_QUANTITY,
  convertToNumber,
  distributionRoom,
  validateDistribution,
  validateInventory,
  validateInventoryLine,
} from './inventory-rules';

const line = (change: Partial<InventoryProductModelOld> = {}) =>
  Object.assign(new InventoryProductModelOld(), { idProduct: 4, idProductStatus: 2, quantity: 5, idUser: 3 }, change);
const inventory = (change: Partial<InventoryModel> = {}) =>
  Object.assign(new InventoryModel(), { idIglesia: 2100, name: 'Stage', idUser: 3, inventoryProducts: [line()] }, change);
const part = (quantity: number, idProductStatus = 2, locked = false) =>
  Object.assign(new InventoryProductDistributeModel(), { quantity, idProductStatus, locked });

describe('the new inventory’s rules, first failure only', () => {
  it.each([
    ['no organization (and nothing else)', { idIglesia: 0, name: '', inventoryProducts: [] }, 'You need to select a Project/Organization.'],
    ['an empty name', { name: '' }, 'You have to add a name/description of the inventory.'],
    ['no lines', { inventoryProducts: [] }, 'The inventory has to have at least 1 product. '],
    ['user 0', { idUser: 0 }, 'There is something wrong with your user'],
    ['user as empty text', { idUser: '' as unknown as number }, 'There is something wrong with your user'],
    ['a name of blanks', { name: '   ' }, 'Success'],
    ['no user at all', { idUser: undefined as unknown as number }, 'Success'],
  ])('%s', (_case, change, message) => expect(validateInventory(inventory(change)).message).toBe(message));
});

describe('the product line’s rules', () => {
  it.each([
    ['no product', { idProduct: 0, idProductStatus: 0 }, 'You need to select a Product.'],
    ['no status', { idProductStatus: 0 }, 'You need to select a Status.'],
    ['an empty quantity', { quantity: '' as unknown as number }, 'The quantity should has to be greater than 0.'],
    ['quantity 0', { quantity: 0 }, 'The quantity should has to be greater than 0.'],
    ['user 0', { idUser: 0 }, 'There is something wrong with your user'],
    ['a whole line', {}, 'Success'],
  ])('%s', (_case, change, message) => expect(validateInventoryLine(line(change)).message).toBe(message));
});

describe('distribution of a line of 5 pieces', () => {
  it.each([
    ['3 and 2 (locked lines count)', [part(3, 2, true), part(2)], NO_MORE_ROOM, 'Success'],
    ['3 and 3', [part(3), part(3)], NO_MORE_ROOM, OVER_TOTAL],
    ['a new line at 0 and another at 0', [part(2), part(0, 0), part(0, 0)], ZERO_QUANTITY, ZERO_QUANTITY],
    ['a line without status', [part(2, 0)], undefined, NO_STATUS],
    ['nothing yet', [], undefined, 'Success'],
  ])('%s: adding and saving', (_case, distributes, adding, saving) => {
    const held = line({ distributes });
    expect(distributionRoom(held)).toBe(adding);
    expect(validateDistribution(held).message).toBe(saving);
  });

  it.each([
    ['', 0],
    ['7', 7],
    [null, 0],
    ['x', 0],
  ])('reads the entry %o as %i', (text, value) => expect(convertToNumber(text)).toBe(value));
});
