import { groupChannelName, pairChannelName, pairEmails, partnersOf, renamedGroupChannel, sizeText } from './legacy-chat';

describe('the older messenger’s channel names', () => {
  it.each([
    { name: 'the same pair, whoever starts', own: 'member@velmora.test', contact: 'admin@velmora.test' },
    { name: 'the other way round', own: 'admin@velmora.test', contact: 'member@velmora.test' },
    { name: 'in another case and with blanks', own: ' Admin@Velmora.test', contact: 'MEMBER@velmora.test ' },
  ])('a one-to-one channel holds both e-mails in order: $name', ({ own, contact }) => {
    expect(pairChannelName('Grace', own, contact)).toBe('Grace-admin@velmora.test,member@velmora.test');
  });

  it('keeps a third person out of a pair’s channel: their pair with either member has another name', () => {
    const pair = pairChannelName('Grace', 'ana@grace.org', 'mario@grace.org');
    expect(pairChannelName('Grace', 'luis@grace.org', 'mario@grace.org')).not.toBe(pair);
    expect(pairChannelName('Grace', 'luis@grace.org', 'ana@grace.org')).not.toBe(pair);
  });

  it.each([
    { uniqueName: 'Grace-ana@grace.org,mario@grace.org', emails: ['ana@grace.org', 'mario@grace.org'] },
    { uniqueName: 'Grace- Group -Youth', emails: [] },
    { uniqueName: 'Other-ana@grace.org,mario@grace.org', emails: [] },
    // The older names held the contact's e-mail alone.
    { uniqueName: 'Grace-mario@grace.org', emails: [] },
  ])('reads the pair of $uniqueName', ({ uniqueName, emails }) => {
    expect(pairEmails(uniqueName, 'Grace')).toEqual(emails);
  });

  it('names and renames a group after the organization', () => {
    expect(groupChannelName('Grace', 'Youth')).toBe('Grace- Group -Youth');
    expect(renamedGroupChannel('Grace- Group -Youth', 'Teens')).toBe('Grace- Group -Teens');
    expect(groupChannelName('Grace', '')).toBe('Grace- Group -');
  });
});

describe('who is left out of "Create conversation"', () => {
  const names = ['Grace-ana@grace.org,jo@grace.org', 'Grace- Group -jo@grace.org', 'Grace-ana@grace.org,ana@grace.org'];
  it.each([
    { contact: 'jo@grace.org', out: true, why: 'a pair with the person exists' },
    { contact: 'o@grace.org', out: false, why: 'an e-mail that is only part of another' },
    { contact: 'ana@grace.org', out: true, why: 'the person’s channel with themselves' },
    { contact: 'grace.org', out: false, why: 'a fragment' },
    { contact: 'luis@grace.org', out: false, why: 'nobody has a pair with them' },
  ])('$contact: $why', ({ contact, out }) => {
    expect(partnersOf(names, 'Grace', 'ana@grace.org').has(contact)).toBe(out);
  });

  it('leaves out nobody for a pair the person is not in', () => {
    expect([...partnersOf(['Grace-jo@grace.org,luis@grace.org'], 'Grace', 'ana@grace.org')]).toEqual([]);
  });
});

describe('the size text of a file', () => {
  it.each([
    { bytes: 1, text: '0.00' },
    { bytes: 100, text: '0.00' },
    { bytes: 1234567, text: '1.18' },
    { bytes: 10_000_000, text: '9.54' },
    { bytes: 10485760, text: '10.00' },
    { bytes: 0, text: '0.00' },
  ])('$bytes bytes: $text MB', ({ bytes, text }) => {
    expect(sizeText(bytes)).toBe(text);
  });
});
