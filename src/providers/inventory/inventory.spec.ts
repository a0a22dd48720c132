/*
 * Checks which organization and which fields InventoryProvider puts in its requests, against a
 * fake HTTP backend. The stored user is mocked, and requests stay captured until a test looks at
 * their body or query parameters.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { restTestBed } from '../../testing/rest-test-bed';
import { UserConfigProvider } from '../user-config/user-config';
import { InventoryProvider } from './inventory';

describe('InventoryProvider', () => {
  let http: HttpTestingController;
  let organization = 2098;

  beforeEach(() => {
    http = restTestBed();
    organization = 2098;
    // The mock reads `organization` when it is called, so a test can switch it between two calls
    // on the same provider; a fixed return value would stay at 2098.
    vi.spyOn(TestBed.inject(UserConfigProvider), 'currentUser').mockImplementation(() => ({ idIglesia: organization }) as never);
  });

  it('sends only the field a save changes, so a category save never writes back an old status', () => {
    const inventories = TestBed.inject(InventoryProvider);
    const product = { idInventoryProduct: 5, name: 'Mixer', idInventoryProductCategory: 2, idInventoryProductStatus: 9 };
    inventories.updateProduct(product, 'idInventoryProductCategory').subscribe();
    expect(http.expectOne((r) => r.url.endsWith('inventories/updateProduct')).request.body).toEqual({
      idInventoryProduct: 5,
      idIglesia: 2098,
      idInventoryProductCategory: 2,
    });
  });

  it('reads the stored user’s organization at every call', () => {
    const inventories = TestBed.inject(InventoryProvider);
    inventories.getProductStatus().subscribe();
    organization = 2100;
    inventories.getProductCategories().subscribe();
    // The first request keeps 2098 although the switch to 2100 came before this check, because its
    // parameters were built when the method was called.
    expect(http.expectOne((r) => r.url.endsWith('getStatuses')).request.params.get('idIglesia')).toBe('2098');
    expect(http.expectOne((r) => r.url.endsWith('getCategories')).request.params.get('idIglesia')).toBe('2100');
  });
});
