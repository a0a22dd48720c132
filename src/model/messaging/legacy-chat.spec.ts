/*
 * Pins the naming rules of the older messenger: a person's identity text, the unique names of pair
 * and group channels, and the reading of those names back into aliases. The names are the only
 * record of who is in a pair here, so building and parsing have to agree. partnersOf rests on that
 * parsing to tell whom the user already has a channel with.
 */
import {
  groupChannelName,
  legacyChatIdentity,
  legacyIdentityAlias,
  pairAliases,
  pairChannelName,
  partnersOf,
  renamedGroupChannel,
  sizeText,
} from './legacy-chat';

/**
 * Repeating one hexadecimal digit 24 times after "u" satisfies CHAT_ALIAS, and the digit fixes the
 * sort order: ANA comes before MARIO.
 */
const alias = (digit: string) => `u${digit.repeat(24)}`;
const [ANA, MARIO, LUIS, JO] = [alias('1'), alias('2'), alias('3'), alias('4')];

describe('the older messenger’s identities', () => {
  it('name a person by their names and alias, never their e-mail, and give the alias back', () => {
    const identity = legacyChatIdentity({ nombre: 'Ana', apellido: 'Admin', alias: ANA });
    expect(identity).toBe(`Ana Admin <${ANA}>`);
    expect(legacyIdentityAlias(identity)).toBe(ANA);
    expect(legacyIdentityAlias('Ana Admin')).toBe('');
  });
});

describe('the older messenger’s channel names', () => {
  it.each([
    { name: 'the same pair, whoever starts', own: MARIO, contact: ANA },
    { name: 'the other way round', own: ANA, contact: MARIO },
    { name: 'with blanks', own: ` ${ANA}`, contact: `${MARIO} ` },
  ])('a one-to-one channel holds both aliases in order: $name', ({ own, contact }) => {
    // Each alias is trimmed before sorting; a leading blank left in place would change both the
    // order and the name, and the pair would get a second channel.
    expect(pairChannelName('Grace', own, contact)).toBe(`Grace-${ANA},${MARIO}`);
  });

  it('keeps a third person out of a pair’s channel: their pair with either member has another name', () => {
    const pair = pairChannelName('Grace', ANA, MARIO);
    expect(pairChannelName('Grace', LUIS, MARIO)).not.toBe(pair);
    expect(pairChannelName('Grace', LUIS, ANA)).not.toBe(pair);
  });

  // Each empty result fails at a different step: the group marker, another organization's prefix,
  // parts that are not aliases, and a single part where two are needed.
  it.each([
    { uniqueName: `Grace-${ANA},${MARIO}`, aliases: [ANA, MARIO] },
    { uniqueName: 'Grace- Group -Youth', aliases: [] },
    { uniqueName: `Other-${ANA},${MARIO}`, aliases: [] },
    { uniqueName: 'Grace-ana@grace.org,mario@grace.org', aliases: [] },
    { uniqueName: `Grace-${MARIO}`, aliases: [] },
  ])('reads the pair of $uniqueName', ({ uniqueName, aliases }) => {
    expect(pairAliases(uniqueName, 'Grace')).toEqual(aliases);
  });

  it('names and renames a group after the organization', () => {
    expect(groupChannelName('Grace', 'Youth')).toBe('Grace- Group -Youth');
    expect(renamedGroupChannel('Grace- Group -Youth', 'Teens')).toBe('Grace- Group -Teens');
    expect(groupChannelName('Grace', '')).toBe('Grace- Group -');
  });
});

describe('who is left out of "Create conversation"', () => {
  // The group name ends in JO's alias but adds no partner, as a name with the group marker is not
  // read as a pair. In the last name both parts are ANA, so she becomes her own partner.
  const names = [`Grace-${ANA},${JO}`, `Grace- Group -${JO}`, `Grace-${ANA},${ANA}`];
  it.each([
    { contact: JO, out: true, why: 'a pair with the person exists' },
    { contact: JO.slice(1), out: false, why: 'a fragment of another alias' },
    { contact: ANA, out: true, why: 'the person’s channel with themselves' },
    { contact: LUIS, out: false, why: 'nobody has a pair with them' },
  ])('$contact: $why', ({ contact, out }) => {
    // Membership in the set is an exact match, so JO's alias without its "u" is not found, though
    // it is part of a channel name.
    expect(partnersOf(names, 'Grace', ANA).has(contact)).toBe(out);
  });

  it('leaves out nobody for a pair the person is not in', () => {
    expect([...partnersOf([`Grace-${JO},${LUIS}`], 'Grace', ANA)]).toEqual([]);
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
