/*
 * Drives the commitment form through adding, switching frequency and a failed edit. The setup
 * answers the frequencies request and waits for the form to be filled, so each test starts from a
 * ready form. Tests then patch controls, call onSelectFrequency by hand as the select would, and
 * check validity, the request body and the closing result.
 */
import { provideTranslateService } from '@ngx-translate/core';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { endpointOf, pageTestBed } from '../../../testing/page-test-bed';
import { withInputs } from '../../../testing/with-inputs';
import { UserCommitmentFormComponent } from './user-commitment-form';
import { silenceConsole } from '../../../testing/console';

/**
 * One frequency with a single exact date and one repeating every 7 days, the two branches of
 * onSelectFrequency.
 */
const FREQUENCIES = [
  { id: 1, name: 'frecuencia_unica', is_exact_date: true, quantity: 0, segment: 'day' },
  { id: 2, name: 'frecuencia_semanal', is_exact_date: false, quantity: 7, segment: 'day' },
];
/**
 * The three ids that submitLog copies into the request body.
 */
const MEMBER = { idUsuario: 401, idIglesia: 2098, idUserOrganization: 209800401 };
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function setup(commitment?: object) {
  const log: string[] = [];
  const closed: unknown[] = [];
  const http = pageTestBed(log, [
    provideTranslateService(),
    { provide: ModalController, useValue: { dismiss: async (data?: unknown) => (closed.push(data ?? 'nothing'), true) } },
  ]);
  const form = withInputs(UserCommitmentFormComponent, { usuario: MEMBER, commitment }).instance;
  // Kept as a promise and awaited only after the reply is flushed; awaiting it here would wait
  // forever.
  const opening = form.ngOnInit();
  http.expectOne((r) => endpointOf(r) === 'getFrecuenciasyNivelesDeAcceso').flush({ frecuencias_v2: FREQUENCIES });
  await opening;
  return { form, http, log, closed };
}

describe('UserCommitmentFormComponent', () => {
  it('sends an exact-date commitment without a last day, with the member as its owner', async () => {
    const { form, http, closed } = await setup();
    expect(form.getTitle()).toBe('Add Commitment');
    // A name alone is not enough: frequency 0 is the placeholder and fails validation, and the
    // date is still empty.
    form.form.patchValue({ name: 'Visitar', idFrequency: 0 });
    expect(form.valid()).toBe(false);
    form.form.patchValue({ idFrequency: 1 });
    // Patching the control does not run the select's handler. This call sets the chosen frequency,
    // from which the body gets quantity 0 and segment 'day'.
    form.onSelectFrequency();
    expect(form.valid()).toBe(false);
    form.form.patchValue({ commitment_date: '2027-03-05' });
    expect(form.valid()).toBe(true);
    const sending = form.submitLog();
    const req = http.expectOne((r) => endpointOf(r) === 'users/addCommitment');
    expect(req.request.body).toEqual({
      name: 'Visitar',
      description: '',
      idFrequency: 1,
      commitment_date: '2027-03-05',
      is_exact_date: null,
      quantity: 0,
      segment: 'day',
      created_by: 401,
      idUserOrganization: 209800401,
      idUsuario: 401,
      idIglesia: 2098,
    });
    req.flush({ msg: { Code: 200 } });
    await sending;
    // The modal closes with the server's reply itself.
    expect(closed).toEqual([{ msg: { Code: 200 } }]);
  });

  it('asks for a last day while a repeating frequency is chosen, and not after switching to one date', async () => {
    const { form } = await setup();
    form.form.patchValue({ name: 'Orar', idFrequency: 2, commitment_date: '2027-03-05' });
    // Frequency 2 repeats, so the last day becomes required; it is still empty, and the form is
    // invalid until it is filled.
    form.onSelectFrequency();
    expect(form.valid()).toBe(false);
    form.form.patchValue({ repeat_until_date: '2027-06-30' });
    expect(form.valid()).toBe(true);
    form.form.patchValue({ idFrequency: 1 });
    // Going back to frequency 1 empties the last day and drops its validator, so the form is valid
    // with the first date alone.
    form.onSelectFrequency();
    expect(form.form.controls.repeat_until_date.value).toBe('');
    expect(form.valid()).toBe(true);
    // The placeholder again: the dates stay, the form cannot be sent.
    form.form.patchValue({ idFrequency: 0 });
    // A frequency of 0 returns early, so the last real choice, 1, stays selected while the
    // control's own validator makes the form invalid.
    form.onSelectFrequency();
    expect(form.selected_frequency()?.id).toBe(1);
    expect(form.valid()).toBe(false);
  });

  it('fills a repeating setting with its stored UTC days and keeps the form open after a failed save', async () => {
    const { error } = silenceConsole('error');
    // Frequency 2 is a repeating one, so both stored timestamps are cut to their UTC day,
    // 2027-03-05 and 2027-06-30, when the form is filled.
    const setting = {
      idUserCommitmentManage: 9,
      name: 'Orar',
      idFrequency: 2,
      commitment_date: '2027-03-05T00:00:00.000Z',
      repeat_until_date: '2027-06-30T00:00:00.000Z',
      is_exact_date: false,
    };
    const { form, http, log, closed } = await setup(setting);
    expect(form.getTitle()).toBe('Edit Commitment Setting');
    expect(form.form.getRawValue()).toMatchObject({
      commitment_date: '2027-03-05',
      repeat_until_date: '2027-06-30',
      idUserCommitmentManage: 9,
    });
    const sending = form.submitLog();
    // The id 9 makes this an update, and status 500 makes the awaited reply reject.
    http.expectOne((r) => endpointOf(r) === 'users/updateCommitment').flush(null, { status: 500, statusText: 'x' });
    await sending;
    await flush();
    expect(log).toEqual(['error Error updating commitment.']);
    expect(closed).toEqual([]);
    expect(form.busy()).toBe(false);
    expect(error).toHaveBeenCalledWith('The commitment was not saved', expect.anything());
  });
});
