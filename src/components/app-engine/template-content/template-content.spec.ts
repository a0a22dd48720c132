/*
 * Exercises the template picker against canned server replies, from opening it on an assignment to
 * saving the choice. A helper builds the record and the picker, starts it and returns the requests
 * sent, so that tests can check state and traffic together. Toasts and modal dismissals are
 * collected in arrays renewed before each test, which is how a case shows that a refused save
 * closes nothing. The last test checks the booking preview address without a picker.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { Answer, StartupDoubles, configureStartupTestBed, endpoint, serve } from '../../../app/startup/testing';
import { ConfiguracionTabTemplateModel } from '../../../model/app-engine/configuracion-tab-template.model';
import { ApiProvider } from '../../../providers/api/api';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { silenceConsole } from '../../../testing/console';
import { withInputs } from '../../../testing/with-inputs';
import { NO_PREVIEW, PICKER_TEXTS, TemplateContentComponent } from './template-content';
import { bookingPreviewUrl } from './template-payloads';

/**
 * Template 1 has a different picture for each device, so a mix-up of the segments would show.
 * Templates 10 and 13 have none, which makes the preview fall back to the placeholder.
 */
const CATALOGUE: Answer = {
  body: {
    msg: { Code: 200 },
    templates: [
      { idTemplate: 1, nombre: 'Home', sampleImage: '/a-phone.svg', sampleImageTablet: '/a-tablet.svg', sampleImageWeb: '/a-web.svg' },
      { idTemplate: 10, nombre: 'Groups', require_extra_info: true },
      { idTemplate: 13, nombre: 'Giving', require_extra_info: true },
    ],
  },
};
/**
 * Complete as it stands; a test blanks one field to make it incomplete. The picture differs from
 * the default, so finding it in the form proves that it came from the payload.
 */
const GIVING = {
  header_text: 'Da',
  subheader_text: 'Con gozo',
  button_text: 'Dar',
  donation_url: 'https://give.example',
  background_picture: 'p.png',
};

describe('TemplateContentComponent', () => {
  let doubles: StartupDoubles;
  let toasts: unknown[][];
  let closed: unknown[];

  beforeEach(() => {
    closed = [];
    // Records what the picker closes with, then resolves to true as the result of the comma
    // expression.
    doubles = configureStartupTestBed([
      { provide: ModalController, useValue: { dismiss: async (data: unknown) => (closed.push(data), true) } },
    ]);
    // This id must reappear in the query of the catalogue request.
    TestBed.inject(IglesiaProvider).setCurrent(2098, undefined, undefined);
    toasts = [];
    // Keeps the whole argument list of each toast, so the error flag in second place can be
    // checked along with the text.
    vi.spyOn(TestBed.inject(ApiProvider), 'showToast').mockImplementation((...args: unknown[]) => void toasts.push(args));
    silenceConsole('error', 'warn');
  });

  afterEach(() => vi.restoreAllMocks());

  async function opened(template: Partial<ConfiguracionTabTemplateModel>, isEdit: boolean, routes: Record<string, Answer> = {}) {
    const record = Object.assign(new ConfiguracionTabTemplateModel(), { idConfiguracionTab: 20982 }, template);
    const picker = withInputs(TemplateContentComponent, { template: record, isEdit }).instance;
    picker.ngOnInit();
    // ngOnInit does not return the promise of its loading, so a 30 ms timer is served instead,
    // which leaves time for the catalogue and for a request that follows from it.
    const sent = await serve(doubles.http, new Promise((resolve) => setTimeout(resolve, 30)), {
      'templates/getTemplates': CATALOGUE,
      ...routes,
    });
    return { picker, record, sent };
  }

  it('opens a new assignment on template 1 with its previews, and shows the placeholder for a template without pictures', async () => {
    const { picker, sent } = await opened({}, false);
    expect(sent.map(endpoint)).toEqual(['templates/getTemplates?idIglesia=2098']);
    expect(picker.template_selected()?.nombre).toBe('Home');
    expect(picker['preview']()).toBe('/a-phone.svg');
    picker.tabSelected.set('sampleImageWeb');
    expect(picker['preview']()).toBe('/a-web.svg');
    picker['chooseTemplate'](13);
    expect(picker['preview']()).toBe(NO_PREVIEW);
  });

  it('fills the giving form from the stored payload, and refuses to store it incomplete', async () => {
    const { picker, sent } = await opened(
      { idConfiguracionTabsTemplates: 4, idTemplate: 13, giving_info: { ...GIVING, header_text: '' } },
      true,
    );
    // An empty stored text is still a string and is taken over as it is; the completeness check
    // then refuses the form because of that one field.
    expect(picker.giving()).toEqual({ ...GIVING, header_text: '' });
    await picker.saveTemplate();
    expect(toasts).toEqual([[PICKER_TEXTS.incomplete]]);
    expect(sent.filter((r) => endpoint(r).startsWith('configuracionesTabs'))).toHaveLength(0);
  });

  // The two unsuccessful rows differ in kind: one is a normal response whose envelope carries code
  // 422, the other a request that fails with 500. Both must end in an error toast with a reason
  // after it.
  it.each([
    {
      name: 'stored as new',
      isEdit: false,
      answer: { body: { msg: { Code: 200 }, template: {} } },
      path: 'saveTemplateForTab',
      closes: true,
      toast: ['Configuration saved successfully.'],
    },
    {
      name: 'stored as an update',
      isEdit: true,
      answer: { body: { msg: { Code: 200 } } },
      path: 'updateTemplateForTab',
      closes: true,
      toast: ['Configuration updated successfully.'],
    },
    {
      name: 'refused in the envelope',
      isEdit: false,
      answer: { body: { msg: { Code: 422, Message: 'Not in the catalogue.' } } },
      path: 'saveTemplateForTab',
      closes: false,
      toast: ['Error saving the template selected. Not in the catalogue.', true],
    },
    {
      name: 'failed',
      isEdit: true,
      answer: { fail: 500 },
      path: 'updateTemplateForTab',
      closes: false,
      toast: ['Error updating the template selected. failed', true],
    },
  ] as { name: string; isEdit: boolean; answer: Answer; path: string; closes: boolean; toast: unknown[] }[])(
    'a save $name: only a 200 closes the picker; otherwise it stays open with the choice and the record unchanged',
    async ({ isEdit, answer, path, closes, toast }) => {
      const { picker, record } = await opened({ idConfiguracionTabsTemplates: isEdit ? 4 : 0, idTemplate: 1 }, isEdit, {
        'groups/getGroupsCategories': { body: { categories: [{ idGroupCategory: 3, name: 'Jóvenes' }] } },
      });
      // Moves from the stored 1 to 10, so that a record written too early can be told from an
      // untouched one.
      picker['chooseTemplate'](10);
      picker.idGroupCategories.set([3]);
      const sent = await serve(doubles.http, picker.saveTemplate(), { [`configuracionesTabs/${path}`]: answer });
      const body = sent.find((r) => endpoint(r) === `configuracionesTabs/${path}`)?.request.body;
      expect(body).toMatchObject({ idConfiguracionTab: 20982, idTemplate: 10, idGroupCategories: [3] });
      expect(closed).toHaveLength(closes ? 1 : 0);
      // Looks at the last toast and compares just as many arguments as the row lists: one for a
      // success, two for an error.
      expect(toasts.at(-1)?.slice(0, toast.length)).toEqual(toast);
      expect(picker.idTemplate()).toBe(10);
      // The choice in the picker is 10 in each row, but the record follows it only after an
      // accepted save; otherwise it still holds 1.
      expect(record.idTemplate).toBe(closes ? 10 : 1);
    },
  );

  it('builds the booking preview address from the calendar id and the Base64 of its identifier', () => {
    // Plain btoa gives the same result as the UTF-8 encoding in the function because this
    // identifier is pure ASCII.
    expect(bookingPreviewUrl('https://portal.example', { idBookingCalendar: 5, summary: 'Salas', calendar_id: 'sala@velmora.test' })).toBe(
      `https://portal.example/preview/5/${btoa('sala@velmora.test')}`,
    );
  });
});
