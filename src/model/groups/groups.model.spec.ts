/*
 * Pins the values that new group, event and message records start with, the one-line address, and
 * the match between member rows and user records. The event and message cases pass their own dates
 * to the constructors, so no result depends on when the tests run.
 */
import { GroupEventModel } from './group-event.model';
import { GroupMessageModel } from './group-message.model';
import { GroupModel, groupFullAddress, samePerson } from './group.model';

describe('group records', () => {
  it('a new group has the documented defaults and no id', () => {
    const group = new GroupModel();
    expect(group).toMatchObject({ idOrganization: 0, title: '', picture: '', idGroupType: 0, idLevelAccess: 0, status: true });
    // `toMatchObject` ignores extra keys, so the absence of an id needs its own check. `declare`
    // creates no property, so even an `idGroup` holding undefined would fail here.
    expect('idGroup' in group).toBe(false);
  });

  it.each([
    ['all parts empty', {}, ''],
    ['only city and country', { city: 'Monterrey', country: 'MX' }, 'Monterrey, MX'],
    [
      'every part, postal code before country',
      { street: 'Av. Juárez 10', city: 'Monterrey', state: 'NL', zip_code: '64000', country: 'MX' },
      'Av. Juárez 10, Monterrey, NL, 64000, MX',
    ],
  ])('the one-line address with %s', (_, parts, text) => {
    // The parts are laid over a new group, so an untouched street is an empty text while `country`
    // is absent altogether; both kinds of gap must leave no stray comma.
    expect(groupFullAddress(Object.assign(new GroupModel(), parts))).toBe(text);
  });

  it('matches a member row to a user record by idUser and idUsuario', () => {
    expect(samePerson({ idUser: 7 }, { idUsuario: 7 })).toBe(true);
    expect(samePerson({ idUser: 7 }, { idUsuario: 8 })).toBe(false);
  });

  it('a new event carries the local date as text on each side of midnight, and the device zone', () => {
    // Month 0 is January, and both times are local, two seconds apart. Taking the day from UTC
    // would give both events the same date in any zone a few hours off UTC, so one of them would
    // fail.
    const before = new GroupEventModel(new Date(2027, 0, 1, 23, 59, 59));
    const after = new GroupEventModel(new Date(2027, 0, 2, 0, 0, 1));
    const fields = [
      'start_date',
      'end_date',
      'event_date',
      'event_date_start',
      'event_date_end',
      'event_time_start',
      'event_time_end',
      'repeat_until_date',
    ] as const;
    for (const field of fields) {
      expect(before[field]).toBe('2027-01-01');
      expect(after[field]).toBe('2027-01-02');
    }
    expect(before.timezone).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });

  it('a new message names its sender and the time it was made', () => {
    // `Date.UTC` fixes the instant, so the expected text is the same whatever zone the tests run
    // in.
    const message = new GroupMessageModel({ idUsuario: 4 }, new Date(Date.UTC(2027, 0, 1, 10)));
    expect(message).toMatchObject({ message: '', idUser: 4, has_attachments: false, date_sent: '2027-01-01T10:00:00.000Z' });
  });
});
