/*
 * Drives the organization wizard through its public setters, against a fake HTTP backend and a
 * ModalController whose dismiss only records what it is given. Each test builds the component
 * afresh; filled() brings all three steps to a valid state, after which submit() sends one save
 * request that the test answers by hand. The outcome is read from the dismissed list and from the
 * form's own signals. The list requests started on init are left unanswered, as these checks do
 * not depend on them.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { restTestBed } from '../../../testing/rest-test-bed';
import { OrganizationFormComponent } from './organization-form';

describe('OrganizationFormComponent', () => {
  let http: HttpTestingController;
  const dismissed: unknown[] = [];

  beforeEach(() => {
    // The array is shared by the tests and captured by the fake controller, so it is emptied in
    // place instead of replaced.
    dismissed.length = 0;
    http = restTestBed([
      provideTranslateService(),
      { provide: ModalController, useValue: { dismiss: async (data: unknown) => dismissed.push(data) } },
    ]);
  });

  function filled() {
    const fixture = TestBed.createComponent(OrganizationFormComponent);
    // Runs ngOnInit, which subscribes to the groups' status changes; values set before it would
    // not reach valid().
    fixture.detectChanges();
    const form = fixture.componentInstance;
    form.setName('Riverside Chapel');
    form.basic.controls.country_code.setValue('+1');
    form.getAddress({ place: {} as never, address: { city: 'Austin', street: '120 River Rd', country: 'US' } });
    form.setServiceType(1);
    form.setPlan(2);
    form.setPaymentType(1);
    form.setManager(901);
    return form;
  }

  it.each([
    ['a reply without an organization id', { msg: { Code: 200 } }],
    ['a reply with id 0', { msg: { Code: 500 }, idIglesia: 0 }],
  ])('stays open with the error after %s', (_case, reply) => {
    const form = filled();
    expect(form.valid()).toEqual([true, true, true]);
    form.submit();
    const save = http.expectOne((r) => r.url.endsWith('iglesias/saveIglesias'));
    expect(save.request.body).toMatchObject({ Nombre: 'Riverside Chapel', Ciudad: 'Austin', country_code: '+1', idCatalogoPlan: 2 });
    save.flush(reply);
    expect(dismissed).toEqual([]);
    expect(form.refusal()).toBe('The organization could not be created. Please try again.');
    expect(form.serverBusy()).toBe(false);
  });

  it('closes with the organization and its new id after a save', () => {
    const form = filled();
    form.submit();
    // The id exists only in the reply, so finding it in the dismissed value shows that the two
    // were merged.
    http.expectOne((r) => r.url.endsWith('iglesias/saveIglesias')).flush({ msg: { Code: 200 }, idIglesia: 2310 });
    expect(dismissed).toMatchObject([{ idIglesia: 2310, Nombre: 'Riverside Chapel' }]);
  });

  it('keeps Next off until the first step is whole', () => {
    const fixture = TestBed.createComponent(OrganizationFormComponent);
    fixture.detectChanges();
    const form = fixture.componentInstance;
    form.setName('Riverside Chapel');
    form.basic.controls.country_code.setValue('+1');
    form.setServiceType(1);
    // No city yet: a place without a locality does not fill it.
    form.getAddress({ place: {} as never, address: { street: 'Somewhere' } });
    expect(form.valid()[0]).toBe(false);
    form.next();
    expect(form.step()).toBe(0);
  });
});
