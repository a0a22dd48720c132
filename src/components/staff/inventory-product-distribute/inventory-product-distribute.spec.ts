/*
 * Checks how a product line's quantity is split into distributed lines, using the real component
 * with HTTP answered by hand. open() answers the status list but leaves the detail request
 * pending, so each test decides whether the stored lines arrive, fail or come with a version. From
 * there the tests add a line, submit, and look at the posted body and at what the form still holds
 * after a refusal. The quantities are chosen so that distributed and available parts add up to 10.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { InventoryModel, InventoryProductModelOld } from '../../../model/staff/inventory.model';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { restTestBed } from '../../../testing/rest-test-bed';
import { InventoryProductDistributeComponent } from './inventory-product-distribute';

describe('InventoryProductDistributeComponent', () => {
  let http: HttpTestingController;
  const dismissed: unknown[] = [];

  beforeEach(() => {
    // Emptied in place rather than replaced: the constant is shared by the tests, and the modal's
    // dismiss pushes into it.
    dismissed.length = 0;
    http = restTestBed([
      provideTranslateService(),
      { provide: ModalController, useValue: { dismiss: async (data: unknown) => dismissed.push(data) } },
      { provide: AlertController, useValue: { create: async () => ({ present: async () => undefined }) } },
    ]);
  });

  async function open() {
    const fixture = TestBed.createComponent(InventoryProductDistributeComponent);
    const line = Object.assign(new InventoryProductModelOld(), {
      idInventoryProduct: 7,
      quantity: 10,
      quantityAvailable: 4,
      product: 'Chairs',
    });
    fixture.componentRef.setInput('inventoryProduct', line);
    fixture.componentRef.setInput('inventory', Object.assign(new InventoryModel(), { idIglesia: 2100 }));
    // The inputs are set before this wait, during which the component sends the two requests
    // answered or picked up below.
    await fixture.whenStable();
    http
      .expectOne((r) => r.url.includes('getProductStatusByIdIglesia'))
      .flush({ msg: { Code: 200 }, productStatuses: [{ idProductStatus: 2, name: 'In use' }] });
    const detail = http.expectOne((r) => r.url.includes('getInventoryProductDetail'));
    // A function, so that the button is looked up and its disabled state read at the moment of
    // each check.
    const submit = () => (fixture.nativeElement as HTMLElement).querySelector('ion-button.submit') as HTMLIonButtonElement;
    return { fixture, host: fixture.componentInstance, detail, submit };
  }

  it('waits for the stored lines: add and submit stay off after a failed detail, and a retry brings them', async () => {
    const shown = await open();
    shown.detail.flush({ msg: { Code: 500 } }, { status: 500, statusText: 'Server error' });
    await shown.fixture.whenStable();
    expect(shown.host.canAdd()).toBe(false);
    expect(shown.submit().disabled).toBe(true);
    // Called directly, past the disabled button: the method itself must refuse to post while the
    // stored lines are unknown, or a save could go out without them.
    await shown.host.submit();
    http.expectNone((r) => r.url.includes('saveInventoryProductDistribution'));

    // The retry sends a second detail request, which needs its own answer.
    shown.host.getDetail();
    // 6 already distributed and 4 available make up the quantity of 10.
    const stored = {
      idInventoryProduct: 7,
      quantity: 10,
      quantityAvailable: 4,
      distributes: [{ idInventoryProductDistribute: 1, quantity: 6, idProductStatus: 2, locked: true }],
    };
    http.expectOne((r) => r.url.includes('getInventoryProductDetail')).flush({ msg: { Code: 200 }, inventoryProduct: stored });
    await shown.fixture.whenStable();
    expect(shown.host.canAdd()).toBe(true);
    expect(shown.submit().disabled).toBe(false);
  });

  it('posts the stored lines with the new one, and a failed save keeps them', async () => {
    const shown = await open();
    shown.detail.flush({
      msg: { Code: 200 },
      inventoryProduct: {
        idInventoryProduct: 7,
        quantity: 10,
        quantityAvailable: 4,
        distributes: [{ idInventoryProductDistribute: 1, quantity: 6, idProductStatus: 2, locked: true }],
      },
    });
    await shown.fixture.whenStable();
    await shown.host.addInventoryProductDistribute();
    // Index 1 is the line just added, after the stored one. The quantity goes in as text and is
    // expected as a number in the body; 4 uses up all that is available.
    shown.host.setQuantity(shown.host.distributes()[1]!, '4');
    shown.host.setStatus(shown.host.distributes()[1]!, 2);
    await shown.host.submit();
    const save = http.expectOne((r) => r.url.includes('saveInventoryProductDistribution'));
    expect(save.request.body.distributes.map((d: { quantity: number }) => d.quantity)).toEqual([6, 4]);
    save.flush({}, { status: 500, statusText: 'Server error' });
    await shown.fixture.whenStable();
    // An empty list means the form did not close. Together with the two lines kept and the busy
    // flag down, the user can submit again without retyping.
    expect(dismissed).toEqual([]);
    expect(shown.host.distributes()).toHaveLength(2);
    expect(shown.host.serverBusy()).toBe(false);
  });

  it('after a stale save is refused, shows the stored lines and keeps the typed one, saved again from the new copy', async () => {
    const shown = await open();
    const stored = { idInventoryProductDistribute: 1, quantity: 6, idProductStatus: 2, locked: true };
    // distributionVersion 3 marks the copy this form works from; the later answer brings 4.
    shown.detail.flush({
      msg: { Code: 200 },
      inventoryProduct: { idInventoryProduct: 7, quantity: 10, quantityAvailable: 4, distributionVersion: 3, distributes: [stored] },
    });
    await shown.fixture.whenStable();
    await shown.host.addInventoryProductDistribute();
    // Typed as 3 of the 4 available, so it still fits once someone else's line has taken 1.
    shown.host.setQuantity(shown.host.distributes()[1]!, '3');
    shown.host.setStatus(shown.host.distributes()[1]!, 2);
    await shown.host.submit();
    http
      .expectOne((r) => r.url.includes('saveInventoryProductDistribution'))
      .flush({ msg: { Code: 409, Message: 'This line changed since you opened it.' } }, { status: 409, statusText: 'Conflict' });
    // Stored by someone else in the meantime, which brings the available quantity from 4 down to
    // 3.
    const theirs = { idInventoryProductDistribute: 2, quantity: 1, idProductStatus: 2, locked: false };
    // The test does not ask for this request: the 409 alone makes the component fetch the detail
    // again.
    http
      .expectOne((r) => r.url.includes('getInventoryProductDetail'))
      .flush({
        msg: { Code: 200 },
        inventoryProduct: {
          idInventoryProduct: 7,
          quantity: 10,
          quantityAvailable: 3,
          distributionVersion: 4,
          distributes: [stored, theirs],
        },
      });
    await shown.fixture.whenStable();
    // The stored lines come first, in the server's order, and the typed one follows. It has no id
    // yet, hence undefined, and that is how it can be told from the stored ones.
    expect(shown.host.distributes().map((d) => [d.idInventoryProductDistribute, d.quantity])).toEqual([
      [1, 6],
      [2, 1],
      [undefined, 3],
    ]);

    await shown.host.submit();
    const again = http.expectOne((r) => r.url.includes('saveInventoryProductDistribution'));
    // The second save must carry the version from the new copy; sending 3 again would repeat the
    // stale one.
    expect(again.request.body.distributionVersion).toBe(4);
    // 6 + 1 + 3 is 10, so the other person's line is posted along with the typed one instead of
    // being dropped.
    expect(again.request.body.distributes.map((d: { quantity: number }) => d.quantity)).toEqual([6, 1, 3]);
  });
});
