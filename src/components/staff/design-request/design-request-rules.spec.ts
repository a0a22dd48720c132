/*
 * Runs whole records through validateDesignRequest and compares the message that comes back, which
 * pins both the wording and the order of the rules. The table lays its fields over a base record
 * that breaks no rule, and undefined is expected where nothing is wrong. A new rule needs a row
 * that breaks it, and the base record has to go on passing.
 */
import { DesignRequestModel } from '../../../model/staff/design-request.model';
import { validateDesignRequest } from './design-request-rules';

/**
 * Built anew on each call, because the rows write their fields into what they get.
 */
const valid = () =>
  Object.assign(new DesignRequestModel(), {
    idIglesia: 2098,
    idDesignRequestStatus: 1,
    idDesignRequestType: 2,
    description: 'Logo',
    idUser: 3,
  });

describe('the design request form’s rules', () => {
  // The first row breaks the organization and the status together and expects the organization's
  // message, so swapping those two rules fails it.
  it.each([
    ['no organization', { idIglesia: 0, idDesignRequestStatus: 0 }, 'You need to select a Church/Organization.'],
    ['no status', { idDesignRequestStatus: 0 }, 'You need to select a Status.'],
    ['no type', { idDesignRequestType: 0 }, 'You need to select a type of request.'],
    ['no description', { description: '' }, 'You have to add a note/description of the design.'],
    ['a quantity of 0', { quantity: 0 }, 'The requests quantity should has to be greater than 0.'],
    ['a negative quantity', { quantity: -2 }, 'The requests quantity should has to be greater than 0.'],
    ['a user id of 0', { idUser: 0 }, 'There is something wrong with your user'],
    ['a user id of null', { idUser: null }, 'There is something wrong with your user'],
    ['an empty user id', { idUser: '' }, 'There is something wrong with your user'],
    ['a user id that is no number', { idUser: 'abc' }, 'There is something wrong with your user'],
    [
      'colours chosen but none written',
      { designerCriteria: false, specifiedColors: '' },
      "You have to write the specified colores when you don't select the 'Designer Criteria' option.",
    ],
    ['the other type without its name', { idDesignRequestType: 7, other: '' }, 'You have to write the other type.'],
    ['everything in place', {}, undefined],
    ['blanks as the description', { description: '  ' }, undefined],
    ['blanks as the colours', { designerCriteria: false, specifiedColors: ' ' }, undefined],
    ['blanks as the other type', { idDesignRequestType: 7, other: ' ' }, undefined],
    ['another type, with no other name', { idDesignRequestType: 3, other: '' }, undefined],
  ])('%s', (_, fields, message) => {
    expect(validateDesignRequest(Object.assign(valid(), fields))).toBe(message);
  });

  it('lets a user record without an id pass the user rule', () => {
    const record = valid() as Partial<DesignRequestModel>;
    // The key has to go altogether: setting it to undefined would leave 'idUser' in the record,
    // and Number(undefined) is NaN, which the rule refuses.
    delete record.idUser;
    expect(validateDesignRequest(record as DesignRequestModel)).toBeUndefined();
  });
});
