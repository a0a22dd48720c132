/*
 * Calls the guest count step's methods directly and collects what accept_response emits, to show
 * that the form's validity decides whether an answer goes out.
 */
import { provideTranslateService } from '@ngx-translate/core';
import { withInputs } from '../../../testing/with-inputs';
import { TestBed } from '@angular/core/testing';
import { buildAdditionalForm } from '../get-started/step-form';
import { GuestAnswer, HowManyPortalComponent } from './how-many-portal';

describe('HowManyPortalComponent', () => {
  function setup() {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const step = withInputs(HowManyPortalComponent, { additional_form: buildAdditionalForm() }).instance;
    const answers: GuestAnswer[] = [];
    step.accept_response.subscribe((answer) => answers.push(answer));
    return { step, answers };
  }

  it('counts guests up without a limit and hands on both answers, the health box unticked', () => {
    const { step, answers } = setup();
    // The count starts at 0, so twelve steps up and one down leave 11.
    for (let i = 0; i < 12; i++) step.addQuantity(1);
    step.addQuantity(-1);
    step.acceptInvitation();
    expect(answers).toEqual([{ covid_quest: false, guests: 11 }]);
  });

  it('hands on nothing while the form is invalid', () => {
    const { step, answers } = setup();
    // addQuantity does not stop at zero: the count becomes -1, the form's minimum of 0 makes it
    // invalid, and acceptInvitation returns before emitting.
    step.addQuantity(-1);
    expect(step.additional_form().invalid).toBe(true);
    step.acceptInvitation();
    expect(answers).toEqual([]);
  });
});
