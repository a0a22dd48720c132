import { generateObj, readScannedCode } from './scanned-code';

const PORTAL = 'https://portal.velmora.local';

/** A step code as the process detail page writes it: the pairs in order, the whole address through encodeURI. */
function stepCode(fields: Record<string, string | number>): string {
  const query = Object.entries(fields)
    .map(([key, value]) => `${key}=${value}`)
    .join('&');
  return encodeURI(`${PORTAL}/process/register?${query}`);
}

const baseStep = { step_id: 12, step_name: 'Bible study', level_id: 3, level_name: 'First steps', process_id: 7, process_name: 'Growth' };

describe('reading a step code', () => {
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
    expect(readScannedCode(text, 2098)).toEqual({
      kind: 'step',
      info: { ...baseStep, ...names, idOrganization: 2098, action: 'assign_step' },
    });
  });

  it('reads the example of the printed codes', () => {
    const text = `${PORTAL}/process/register?step_id=12&step_name=Bible%20study&level_id=3&level_name=First%20steps&process_id=7&process_name=Growth&idOrganization=45&action=assign_step`;
    expect(generateObj(text)).toEqual({ ...baseStep, idOrganization: 45, action: 'assign_step' });
  });

  it('lets a later pair with the same key win, and a code without organization take the stored one', () => {
    const text = stepCode({ ...baseStep, action: 'assign_step', step_id: 13 });
    expect(generateObj(text)).not.toHaveProperty('idOrganization');
    expect(readScannedCode(text, 2098)).toMatchObject({ kind: 'step', info: { step_id: 13, idOrganization: 2098 } });
  });

  it('throws on an escape that cannot be decoded', () => {
    expect(() =>
      readScannedCode(`${PORTAL}/process/register?step_id=1&step_name=%E0%A4%A&level_id=1&process_id=1&action=assign_step`, 2098),
    ).toThrow(URIError);
  });
});

describe('what a scanned text is', () => {
  it.each([
    {
      case: 'a step code of the stored organization',
      text: stepCode({ ...baseStep, idOrganization: 2098, action: 'assign_step' }),
      kind: 'step',
    },
    {
      case: 'a step code of another organization',
      text: stepCode({ ...baseStep, idOrganization: 2100, action: 'assign_step' }),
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
      text: `${stepCode({ ...baseStep, action: 'assign_step' })}&action=register&x=groups/details/5`,
      kind: 'step',
    },
    {
      case: 'a step code when no organization is stored and none is named',
      text: stepCode({ ...baseStep, action: 'assign_step' }),
      kind: 'invalid',
      stored: undefined,
    },
    { case: 'a plain text', text: 'Hello', kind: 'invalid' },
    { case: 'an organization code', text: 'Velmora_2098', kind: 'invalid' },
    { case: 'a registration text for neither events nor groups', text: `${PORTAL}/articles/5?action=register`, kind: 'invalid' },
    { case: 'a group address without its id', text: `${PORTAL}/groups/details/?action=register`, kind: 'invalid' },
    { case: 'a group address without the action', text: `${PORTAL}/groups/details/6226`, kind: 'invalid' },
  ])('$case: $kind', ({ text, kind, ...rest }) => {
    const stored = 'stored' in rest ? rest.stored : 2098;
    expect(readScannedCode(text, stored).kind).toBe(kind);
  });

  it.each([
    { text: `${PORTAL}/groups/details/6226?action=register`, code: { kind: 'group', idGroup: 6226 } },
    { text: `https://portal2.example/groups/details/6226?action=register&ref=77`, code: { kind: 'group', idGroup: 6226 } },
    { text: `${PORTAL}/events/55?action=register`, code: { kind: 'event', idGroupEvent: 55 } },
    { text: `https://portal2.example/org/12/events/34/?action=register`, code: { kind: 'event', idGroupEvent: 34 } },
    { text: `${PORTAL}/groups/details/9?action=register&from=events`, code: { kind: 'group', idGroup: 9 } },
  ])('reads the id of "$text" from its place', ({ text, code }) => {
    expect(readScannedCode(text, 2098)).toEqual(code);
  });
});
