/*
 * Runs the scanned-text readers on addresses built here and compares what comes out. The first
 * group follows `generateObj` from query text to fields: splitting, joining a cut name again,
 * numbers for id keys, decoding and its failure. The second follows `readScannedCode` as it
 * settles on a step, an event, a group or an invalid text, with `MEMBER_OF` standing for the
 * member's organizations. Most step texts come from `stepCode`, which leaves separators inside
 * names unescaped, so the reader has to cope with them.
 */
import { generateObj, readScannedCode } from './scanned-code';

/**
 * The readers never compare the host: the cases further down that use another one are read the
 * same way.
 */
const PORTAL = 'https://portal.velmora.local';

/** A step code as the process detail page writes it: the pairs in order, the whole address through encodeURI. */
function stepCode(fields: Record<string, string | number>): string {
  // Values go in raw, so a "&" or "=" inside a name looks just like a separator in the finished
  // query.
  const query = Object.entries(fields)
    .map(([key, value]) => `${key}=${value}`)
    .join('&');
  // `encodeURI` escapes blanks, "%" and letters outside ASCII but leaves "&", "=", "#" and "+"
  // alone: "Bread & wine" becomes `Bread%20&%20wine`, while "100% listo" becomes `100%25%20listo`.
  return encodeURI(`${PORTAL}/process/register?${query}`);
}

/** The organizations the member has an account in. */
const MEMBER_OF = new Set([2098, 2100]);

/**
 * Holds neither an organization nor an action; a test that needs a valid step code has to add
 * both.
 */
const baseStep = { step_id: 12, step_name: 'Bible study', level_id: 3, level_name: 'First steps', process_id: 7, process_name: 'Growth' };

describe('reading a step code', () => {
  // Each row strains one part of the reading. "A&B" arrives as the pieces `process_name=A` and
  // `B`, and the second, having no "=", is joined back on. "x=y=z" survives because a piece is cut
  // at its first "=" only. "+" stays a plus, since `decodeURIComponent` does not turn it into a
  // blank.
  it.each([
    { case: 'blanks', names: { step_name: 'Bible study', level_name: 'First steps', process_name: 'Growth' } },
    { case: '"&" inside names', names: { step_name: 'Bread & wine', level_name: 'Word & deed', process_name: 'A&B' } },
    { case: '"=" inside names', names: { step_name: 'Give = receive', level_name: 'x=y=z', process_name: '=' } },
    { case: '"#" inside names', names: { step_name: 'Faith #1', level_name: '#2', process_name: 'Path #' } },
    {
      case: '"%", "+" and letters outside ASCII',
      names: { step_name: '100% listo', level_name: 'Fe + obras', process_name: 'Crecimiento en comunión' },
    },
    { case: 'empty names', names: { step_name: '', level_name: '', process_name: '' } },
  ])('reads names with $case as they were written', ({ names }) => {
    const text = stepCode({ ...baseStep, ...names, idOrganization: 2098, action: 'assign_step' });
    expect(generateObj(text)).toEqual({ ...baseStep, ...names, idOrganization: 2098, action: 'assign_step' });
    // The same fields must pass through the checks unchanged; an empty name stays an empty string.
    expect(readScannedCode(text, MEMBER_OF)).toEqual({
      kind: 'step',
      info: { ...baseStep, ...names, idOrganization: 2098, action: 'assign_step' },
    });
  });

  it('reads the example of the printed codes', () => {
    // Written out by hand, so this reading does not depend on `stepCode`. Organization 45 is not
    // in `MEMBER_OF`, so only `generateObj` is asked.
    const text = `${PORTAL}/process/register?step_id=12&step_name=Bible%20study&level_id=3&level_name=First%20steps&process_id=7&process_name=Growth&idOrganization=45&action=assign_step`;
    expect(generateObj(text)).toEqual({ ...baseStep, idOrganization: 45, action: 'assign_step' });
  });

  it('lets a later pair with the same key win; a code without organization has none', () => {
    const text = stepCode({ ...baseStep, action: 'assign_step', step_id: 13 });
    expect(generateObj(text)).not.toHaveProperty('idOrganization');
    expect(generateObj(text)).toMatchObject({ step_id: 13 });
    // The three step ids are fine here; the missing organization alone makes the code invalid.
    expect(readScannedCode(text, MEMBER_OF)).toEqual({ kind: 'invalid' });
  });

  // A key counts as an id wherever "id" occurs in it: `guide` contains it, so "x" is read as a
  // number and gives `NaN`, while `foo=1` keeps the text "1".
  it.each([
    { case: 'an unknown pair after a name', query: 'process_name=A&foo=1', fields: { process_name: 'A', foo: '1' } },
    { case: 'an unknown id pair', query: 'step_id=4&ref_id=77', fields: { step_id: 4, ref_id: 77 } },
    { case: 'an unknown id pair that is no number', query: 'guide=x', fields: { guide: Number.NaN } },
    { case: 'an unknown pair with escapes', query: 'step_name=A&note=Hola%20mundo', fields: { step_name: 'A', note: 'Hola mundo' } },
    {
      case: 'a piece without "=" continues a name',
      query: 'step_name=Bread%20&%20wine&level_id=3',
      fields: { step_name: 'Bread & wine', level_id: 3 },
    },
    { case: 'a later unknown pair replaces the earlier', query: 'foo=1&foo=2', fields: { foo: '2' } },
    { case: 'a key that names the prototype stays a plain field', query: '__proto__=x', fields: { ['__proto__']: 'x' } },
  ])('keeps one field per pair: $case', ({ query, fields }) => {
    const info = generateObj(`${PORTAL}/process/register?${query}`);
    // Compares order as well as names, so an extra, lost or moved field fails the test.
    expect(Object.keys(info)).toEqual(Object.keys(fields));
    // Reads the own property, because a plain lookup of `__proto__` would also find the inherited
    // accessor. `toEqual` takes `NaN` as equal to `NaN`, which the `guide` row needs.
    for (const [key, value] of Object.entries(fields)) expect(Object.getOwnPropertyDescriptor(info, key)?.value).toEqual(value);
    expect(Object.getPrototypeOf(info)).toBe(Object.prototype);
  });

  // The last escape, `%A`, has one hex digit where two are needed. Decoding comes before the id
  // checks, so the text throws although it names no organization and would otherwise be invalid.
  it('throws on an escape that cannot be decoded', () => {
    expect(() =>
      readScannedCode(`${PORTAL}/process/register?step_id=1&step_name=%E0%A4%A&level_id=1&process_id=1&action=assign_step`, MEMBER_OF),
    ).toThrow(URIError);
  });
});

describe('what a scanned text is', () => {
  // The kind hangs on the action found in the text, with `assign_step` looked for first, so the
  // text holding both is a step and its trailing group address is ignored. Ids must be digits only
  // and above zero: "12a" and "-4" do not match, and 0 matches but is refused.
  it.each([
    {
      case: 'a step code of the stored organization',
      text: stepCode({ ...baseStep, idOrganization: 2098, action: 'assign_step' }),
      kind: 'step',
    },
    {
      case: 'a step code of another organization the member belongs to',
      text: stepCode({ ...baseStep, idOrganization: 2100, action: 'assign_step' }),
      kind: 'step',
    },
    {
      case: 'a step code of an organization the member has no account in',
      text: stepCode({ ...baseStep, idOrganization: 2200, action: 'assign_step' }),
      kind: 'invalid',
    },
    {
      case: 'a step code that names no organization',
      text: stepCode({ ...baseStep, action: 'assign_step' }),
      kind: 'invalid',
    },
    {
      case: 'a step code without a step id',
      text: stepCode({ step_name: 'x', level_id: 3, process_id: 7, action: 'assign_step' }),
      kind: 'invalid',
    },
    {
      case: 'a step code whose id is not a number',
      text: stepCode({ ...baseStep, step_id: '12a', action: 'assign_step' }),
      kind: 'invalid',
    },
    {
      case: 'a text holding both actions',
      text: `${stepCode({ ...baseStep, idOrganization: 2098, action: 'assign_step' })}&action=register&x=groups/details/5`,
      kind: 'step',
    },
    {
      case: 'a step code when the member has no account anywhere',
      text: stepCode({ ...baseStep, idOrganization: 2098, action: 'assign_step' }),
      kind: 'invalid',
      memberOf: new Set<number>(),
    },
    { case: 'a plain text', text: 'Hello', kind: 'invalid' },
    { case: 'an organization code', text: 'Velmora_2098', kind: 'invalid' },
    { case: 'a registration text for neither events nor groups', text: `${PORTAL}/articles/5?action=register`, kind: 'invalid' },
    { case: 'a group address without its id', text: `${PORTAL}/groups/details/?action=register`, kind: 'invalid' },
    { case: 'a group address without the action', text: `${PORTAL}/groups/details/6226`, kind: 'invalid' },
    { case: 'an event code without a readable id', text: `${PORTAL}/groups/events/detail/?action=register`, kind: 'invalid' },
    { case: 'an event code whose id is zero', text: `${PORTAL}/events/0?action=register`, kind: 'invalid' },
    { case: 'an event code whose id query is no number', text: `${PORTAL}/events?action=register&id=12a`, kind: 'invalid' },
    { case: 'an event code whose id is negative', text: `${PORTAL}/events?action=register&idGroupEvent=-4`, kind: 'invalid' },
  ])('$case: $kind', ({ text, kind, ...rest }) => {
    // Only one row brings its own set, an empty one; the others use `MEMBER_OF`.
    const memberOf = 'memberOf' in rest && rest.memberOf ? rest.memberOf : MEMBER_OF;
    expect(readScannedCode(text, memberOf).kind).toBe(kind);
  });

  // The path is tried before the query, and events before groups. `/org/12/events/34/` gives 34,
  // as the number must follow `events/`. With `from=events` the event reading finds no id, so the
  // text goes on to be read as group 9. `/events?action=register&id=84` has no number in its path,
  // so the query supplies it.
  it.each([
    { text: `${PORTAL}/groups/details/6226?action=register`, code: { kind: 'group', idGroup: 6226 } },
    { text: `https://portal2.example/groups/details/6226?action=register&ref=77`, code: { kind: 'group', idGroup: 6226 } },
    { text: `${PORTAL}/events/55?action=register`, code: { kind: 'event', idGroupEvent: 55 } },
    { text: `https://portal2.example/org/12/events/34/?action=register`, code: { kind: 'event', idGroupEvent: 34 } },
    { text: `${PORTAL}/groups/details/9?action=register&from=events`, code: { kind: 'group', idGroup: 9 } },
    { text: `${PORTAL}/groups/events/detail/81?action=register`, code: { kind: 'event', idGroupEvent: 81 } },
    { text: `${PORTAL}/#/groups/events/detail/82?action=register&lang=es`, code: { kind: 'event', idGroupEvent: 82 } },
    { text: `${PORTAL}/events/83`.concat('?action=register'), code: { kind: 'event', idGroupEvent: 83 } },
    { text: `${PORTAL}/events?action=register&id=84`, code: { kind: 'event', idGroupEvent: 84 } },
    { text: `${PORTAL}/register?action=register&type=events&idGroupEvent=85`, code: { kind: 'event', idGroupEvent: 85 } },
  ])('reads the id of "$text" from its place', ({ text, code }) => {
    // Compares the whole result, so an id returned under the other kind's key fails too.
    expect(readScannedCode(text, MEMBER_OF)).toEqual(code);
  });
});
