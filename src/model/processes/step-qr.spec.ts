import { generateObj } from '../../app/qr/scanned-code';
import { generatedQR, stepQrText, type StepQrInfo } from './step-qr';

const PORTAL = 'https://portal.velmora.local';

/** What the older writer printed: the pairs joined, then the whole address through `encodeURI`. */
function olderWriter(info: Omit<StepQrInfo, 'url'>): string {
  const pairs = [
    `step_id=${info.step.id}`,
    `step_name=${info.step.name}`,
    `level_id=${info.level.id}`,
    `level_name=${info.level.name}`,
    `process_id=${info.process.id}`,
    `process_name=${info.process.name}`,
    ...(info.idOrganization ? [`idOrganization=${info.idOrganization}`] : []),
    `action=${info.action}`,
  ];
  return encodeURI(`${PORTAL}/process/register?${pairs.join('&')}`);
}

function info(step: string, level: string, process: string, idOrganization = 45): Omit<StepQrInfo, 'url'> {
  return {
    step: { id: 12, name: step },
    level: { id: 3, name: level },
    process: { id: 7, name: process },
    idOrganization,
    action: 'assign_step',
  };
}

describe('the step QR text', () => {
  it('reads as in the example', () => {
    expect(stepQrText(info('Bible study', 'First steps', 'Growth'), PORTAL)).toBe(
      `${PORTAL}/process/register?step_id=12&step_name=Bible%20study&level_id=3&level_name=First%20steps&process_id=7&process_name=Growth&idOrganization=45&action=assign_step`,
    );
  });

  it.each([
    { case: 'blanks', names: ['Bible study', 'First steps', 'Growth'] },
    { case: 'accents and ñ', names: ['Bautismo en el río', 'Año uno', 'Camino de discípulos'] },
    { case: 'a percent sign', names: ['100% commitment', 'Level 1', 'Path'] },
    { case: 'marks left readable', names: ["Peter's (first) walk!", 'one-two_three.four~*', 'Growth'] },
    { case: 'empty names', names: ['', '', ''] },
    { case: 'letters outside Latin', names: ['祈祷', 'Κοινωνία', 'Молитва'] },
    { case: 'no organization', names: ['Bible study', 'First steps', 'Growth'], idOrganization: 0 },
  ])('is the older writer’s text byte for byte for $case', ({ names, idOrganization }) => {
    const record = info(names[0], names[1], names[2], idOrganization ?? 45);
    expect(stepQrText(record, PORTAL)).toBe(olderWriter(record));
  });

  it.each([
    { case: '"&" and "="', name: 'Bread & wine = communion' },
    { case: 'a query of its own', name: 'x&step_id=99&action=register' },
    { case: 'reserved marks', name: 'Q&A: who? #1; a/b + c, $5 @home' },
  ])('keeps a name with $case whole when the reader reads it back', ({ name }) => {
    const text = stepQrText(info(name, 'Level & more', 'P=1'), PORTAL);
    const read = generateObj(text);
    expect(read).toMatchObject({ step_id: 12, step_name: name, level_name: 'Level & more', process_name: 'P=1', idOrganization: 45 });
    expect(text.match(/&/g)).toHaveLength(7);
  });

  it('keeps ":" "," and "/" as the portal reads them, escaping only what breaks the pairs', () => {
    const name = 'Nivel 1: Fundamentos, fe/obras & más';
    const text = stepQrText(info('Paso 2/3: oración, ayuno', name, 'Ruta #1 + 100%'), PORTAL);
    expect(text).toContain('level_name=Nivel%201:%20Fundamentos,%20fe/obras%20%26%20m%C3%A1s&');
    expect(text).toContain('process_name=Ruta%20%231%20%2B%20100%25&');
    expect(generateObj(text)).toMatchObject({ step_name: 'Paso 2/3: oración, ayuno', level_name: name, process_name: 'Ruta #1 + 100%' });
  });

  it('reads a code whose values were escaped whole', () => {
    const text = `${PORTAL}/process/register?step_id=12&step_name=${encodeURIComponent('A: b, c/d & e')}&level_id=3&level_name=L&process_id=7&process_name=P&idOrganization=45&action=assign_step`;
    expect(generateObj(text)).toMatchObject({ step_id: 12, step_name: 'A: b, c/d & e', idOrganization: 45 });
  });

  it('builds the record from the report rows and the process, the code last', () => {
    const record = generatedQR(
      { idNivel: 3, name: 'First steps', accomplished_by: 0, unaccomplished_by: 0, assigned_to: 0 },
      { idRequisito: 12, name: 'Baptism', accomplished_by: 0, unaccomplished_by: 0, assigned_to: 0 },
      { idProcess: 7, name: 'Growth', idOrganization: 0 },
      `${PORTAL}/`,
    );
    expect(Object.keys(record)).toEqual(['step', 'level', 'process', 'idOrganization', 'action', 'url']);
    expect(record.url).toBe(
      `${PORTAL}/process/register?step_id=12&step_name=Baptism&level_id=3&level_name=First%20steps&process_id=7&process_name=Growth&action=assign_step`,
    );
  });
});
