/*
 * Drives the country field through its start, its late lookups and its form binding, with a mocked
 * REST backend and a test double for the IP geolocation. The start helper registers the form
 * callbacks, sets the inputs, lets the delayed start run and answers the organization request if
 * one is due. A table of cases then compares the text shown, the values reported and whether the
 * IP lookup was used. The remaining tests settle lookups by hand or write values in, to check
 * which source wins.
 */
import { provideTranslateService } from '@ngx-translate/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { ToastController } from '@ionic/angular/toast-controller';
import { countryByAlpha2 } from '../../../model/core/countries-lookup';
import { Country } from '../../../model/core/country';
import { IP_GEOLOCATION } from '../../../platform/ip-geolocation/ip-geolocation';
import { TestIpGeolocation } from '../../../platform/ip-geolocation/ip-geolocation.testing';
import { ApiProvider } from '../../../providers/api/api';
import { CustomSelectCountryComponent } from './custom-select-country';
import { silenceConsole } from '../../../testing/console';

/**
 * Undefined means that no organization request is answered; the error form is sent as a status
 * 500.
 */
type OrgAnswer = { body: object } | { error: true } | undefined;

/**
 * In `ip`, a string is the country code answered, null makes the lookup fail, and leaving it out
 * keeps the double as it is. A null `shown` means the field displays no row at all.
 */
interface Case {
  case: string;
  inputs?: Record<string, unknown>;
  org?: OrgAnswer;
  ip?: string | null;
  shown: string | null;
  reported: unknown[];
  ipAsked: boolean;
}

describe('CustomSelectCountryComponent', () => {
  let http: HttpTestingController;
  let ip: TestIpGeolocation;

  beforeEach(() => {
    localStorage.clear();
    ip = new TestIpGeolocation();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: IP_GEOLOCATION, useValue: ip },
        { provide: ToastController, useValue: {} },
        provideTranslateService(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // An organization request nobody answered fails the test here, so cases without `org` also prove
  // that none was sent.
  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  /** Lets timers and promises run, then renders (the select control shows its value a tick later). */
  async function tick(fixture: { detectChanges(): void }) {
    // The component starts from a zero-delay timer set in its init hook; this later timer resolves
    // after that one has run.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  }

  async function start(inputs: Record<string, unknown> = {}, org?: OrgAnswer) {
    const fixture = TestBed.createComponent(CustomSelectCountryComponent);
    const reported: unknown[] = [];
    const touched: unknown[] = [];
    // The callbacks must be in place before the first change detection, which schedules the start;
    // a report made earlier would go to the default no-op.
    fixture.componentInstance.registerOnChange((value) => reported.push(value));
    fixture.componentInstance.registerOnTouched((value) => touched.push(value));
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await tick(fixture);
    if (org) {
      const url = `${TestBed.inject(ApiProvider).url}/iglesias/contact_info/getCountryCode?idIglesia=${inputs['idOrganization']}`;
      // The search throws while the request is not yet open, so it is repeated until it succeeds.
      const req = await vi.waitFor(() => http.expectOne(url));
      if ('error' in org) req.flush({ msg: { Code: 500 } }, { status: 500, statusText: 'Server Error' });
      else req.flush(org.body);
    }
    // The reply passes through promises, and may lead to an IP lookup, before the row can be
    // rendered; hence two more rounds.
    await tick(fixture);
    await tick(fixture);
    const text = fixture.nativeElement.querySelector('.country-text')?.textContent?.trim() ?? null;
    return { fixture, reported, touched, text };
  }

  // The cases follow the order of the preselection chain. "+44" alone yields Guernsey, the row
  // found by code only, while "+44" with "GB" picks the United Kingdom. "+1" with "CA" falls back
  // to the row for the code alone, the United States. "52" without its plus matches no row, so the
  // chain moves on to the IP address. "+999" is a calling code, though unknown, so the IP lookup
  // is not tried. An initial row is shown but not reported, and organization 0 counts as none.
  const cases: Case[] = [
    {
      case: 'a preselected "+44"',
      inputs: { preselected_country_code: '+44', return_value: 'callingCode' },
      shown: 'Guernsey (+44)',
      reported: ['+44'],
      ipAsked: false,
    },
    {
      case: 'a preselected "+1"',
      inputs: { preselected_country_code: '+1', return_value: 'callingCode' },
      shown: 'United States of America (+1)',
      reported: ['+1'],
      ipAsked: false,
    },
    {
      case: 'a preselected "52" without plus',
      inputs: { preselected_country_code: '52', return_value: 'callingCode' },
      ip: 'MX',
      shown: 'Mexico (+52)',
      reported: ['+52'],
      ipAsked: true,
    },
    {
      case: 'the organization\'s "+44" and "GB"',
      inputs: { idOrganization: 2100, return_value: 'callingCode' },
      org: { body: { country_code: '+44', country: 'GB' } },
      shown: 'United Kingdom of Great Britain and Northern Ireland (+44)',
      reported: ['+44'],
      ipAsked: false,
    },
    {
      case: 'the organization\'s "+44" alone',
      inputs: { idOrganization: 2100 },
      org: { body: { country_code: '+44' } },
      shown: 'Guernsey (+44)',
      reported: [countryByAlpha2('GG')],
      ipAsked: false,
    },
    {
      case: 'the organization\'s "+1" with "CA"',
      inputs: { idOrganization: 7, return_value: 'alpha2Code' },
      org: { body: { country_code: '+1', country: 'CA' } },
      shown: 'United States of America (+1)',
      reported: ['US'],
      ipAsked: false,
    },
    {
      case: 'an organization without calling code',
      inputs: { idOrganization: 7 },
      org: { body: { country_code: '' } },
      ip: 'ES',
      shown: 'Spain (+34)',
      reported: [countryByAlpha2('ES')],
      ipAsked: true,
    },
    {
      case: 'a failed organization request',
      inputs: { idOrganization: 7, return_value: 'callingCode' },
      org: { error: true },
      ip: 'BR',
      shown: 'Brazil (+55)',
      reported: ['+55'],
      ipAsked: true,
    },
    {
      case: 'an organization code no row holds',
      inputs: { idOrganization: 7 },
      org: { body: { country_code: '+999', country: 'ZZ' } },
      shown: null,
      reported: [],
      ipAsked: false,
    },
    { case: 'an initial row', inputs: { initial_item: countryByAlpha2('FR') }, shown: 'France (+33)', reported: [], ipAsked: false },
    {
      case: 'organization 0 and nothing else',
      inputs: { idOrganization: 0, return_value: 'callingCode' },
      ip: 'MX',
      shown: 'Mexico (+52)',
      reported: ['+52'],
      ipAsked: true,
    },
    { case: 'an IP answer of "CA"', inputs: {}, ip: 'CA', shown: null, reported: [], ipAsked: true },
    { case: 'a failed IP lookup', inputs: {}, ip: null, shown: null, reported: [], ipAsked: true },
  ];

  // The case's `ip` is renamed to `code`, since `ip` is the geolocation double here.
  it.each(cases)('starts with $case', async ({ inputs, org, ip: code, shown, reported, ipAsked }) => {
    const { warn } = silenceConsole('warn');
    if (code === null) ip.failure = new Error('offline');
    else if (code) ip.answer = { location: { country: { code } } };
    const result = await start(inputs, org);
    expect(result.text).toBe(shown);
    expect(result.reported).toEqual(reported);
    // Each report calls the touched callback with the same value as the change callback, so both
    // lists must match.
    expect(result.touched).toEqual(reported);
    expect(ip.calls > 0).toBe(ipAsked);
    // A warning belongs to a lookup that throws; an answer without a matching row, such as "CA",
    // stays silent.
    expect(warn.mock.calls.map(([text]) => text)).toEqual(code === null ? ['The country could not be looked up'] : []);
  });

  // The code in parentheses comes straight from the row: Bouvet Island's is a bare "+", and the
  // Virgin Islands' contains a space.
  it.each([
    { row: 'VI', on: 'Virgin Islands (U.S.) (+1 340)', off: 'Virgin Islands (U.S.)' },
    { row: 'BV', on: 'Bouvet Island (+)', off: 'Bouvet Island' },
    { row: 'US', on: 'United States of America (+1)', off: 'United States of America' },
  ])('shows $row as "$on", or "$off" without codes', async ({ row, on, off }) => {
    const withCodes = await start({ initial_item: countryByAlpha2(row) });
    const without = await start({ initial_item: countryByAlpha2(row), show_country_code: false });
    expect(withCodes.text).toBe(on);
    expect(without.text).toBe(off);
    expect(withCodes.fixture.componentInstance.shownText(countryByAlpha2(row)!)).toBe(on);
    // The calling code is added for display only; the row's name stays without it.
    expect(countryByAlpha2(row)!.name).toBe(off);
  });

  it('reports the whole row with "all", and each pick of the user', async () => {
    const { fixture, reported } = await start({ preselected_country_code: '+52' });
    // With `return_value` left at its default "all", the report is the row object instead of one
    // field.
    expect(reported).toEqual([countryByAlpha2('MX')]);
    fixture.componentInstance.onPicked(countryByAlpha2('JP'));
    expect(reported).toEqual([countryByAlpha2('MX'), countryByAlpha2('JP')]);
  });

  it('does not let a late lookup answer replace the user’s pick', async () => {
    let answer!: (value: unknown) => void;
    // The replacement keeps the call count and hands its resolver to the test, which decides when
    // the answer arrives.
    ip.lookup = () => (ip.calls++, new Promise((resolve) => (answer = resolve)));
    const fixture = TestBed.createComponent(CustomSelectCountryComponent);
    fixture.detectChanges();
    await tick(fixture);
    // Picking marks the field as settled, so the answer for Mexico that follows is dropped.
    fixture.componentInstance.onPicked(countryByAlpha2('JP'));
    answer({ location: { country: { code: 'MX' } } });
    await tick(fixture);
    expect(fixture.componentInstance.chosen()?.alpha2Code).toBe('JP');
  });

  it('does not let a late lookup answer replace a code the form wrote in after the start', async () => {
    let answer!: (value: unknown) => void;
    ip.lookup = () => (ip.calls++, new Promise((resolve) => (answer = resolve)));
    const fixture = TestBed.createComponent(CustomSelectCountryComponent);
    const reported: unknown[] = [];
    fixture.componentInstance.registerOnChange((value) => reported.push(value));
    fixture.detectChanges();
    await tick(fixture);
    // The start has already run, so a written code that finds a row settles the field just as a
    // pick does.
    fixture.componentInstance.writeValue('+44');
    answer({ location: { country: { code: 'MX' } } });
    await tick(fixture);
    expect(fixture.componentInstance.chosen()?.alpha2Code).toBe('GG');
    // A value coming from the form is not reported back to it, and the dropped lookup reports
    // nothing either.
    expect(reported).toEqual([]);
  });

  // Empty string and null are ignored, so France stays. "+81" replaces both the shown and the
  // initial row, and the unknown "+999" clears both.
  it.each([
    { written: '', shown: 'France (+33)', initial: 'FR' },
    { written: null, shown: 'France (+33)', initial: 'FR' },
    { written: '+33', shown: 'France (+33)', initial: 'FR' },
    { written: '+81', shown: 'Japan (+81)', initial: 'JP' },
    { written: '+999', shown: null, initial: undefined },
  ])('writing in $written shows $shown and reports nothing', async ({ written, shown, initial }) => {
    const { fixture, reported } = await start({ initial_item: countryByAlpha2('FR') });
    fixture.componentInstance.writeValue(written);
    await tick(fixture);
    expect(fixture.nativeElement.querySelector('.country-text')?.textContent?.trim() ?? null).toBe(shown);
    expect(fixture.componentInstance.initialRow()?.alpha2Code).toBe(initial);
    expect(reported).toEqual([]);
  });

  it('takes a calling code written in before the start as its initial row', async () => {
    const fixture = TestBed.createComponent(CustomSelectCountryComponent);
    // Written before the first change detection, the code sets the initial row, which the start
    // then shows without asking for the IP address.
    fixture.componentInstance.writeValue('+49');
    fixture.detectChanges();
    await tick(fixture);
    expect(fixture.componentInstance.chosen()?.alpha2Code).toBe('DE');
    expect(ip.calls).toBe(0);
  });

  @Component({
    template: `<custom-select-country return_value="callingCode" [preselected_country_code]="'+52'" [(ngModel)]="code" />
      <custom-select-country class="plain" [show_country_code]="false" [initial_item]="japan" />`,
    imports: [CustomSelectCountryComponent, FormsModule],
  })
  class FormHost {
    /**
     * The empty string is ignored when the form writes it in, so the preselected "+52" is still
     * free to fill this field.
     */
    code = '';
    japan: Country = countryByAlpha2('JP')!;
  }

  it('fills a form field bound to it, beside a selector without codes', async () => {
    const fixture = TestBed.createComponent(FormHost);
    fixture.detectChanges();
    // The template form connects and writes its value asynchronously, and the report must then
    // travel back into the host, so two rounds are run.
    await tick(fixture);
    await tick(fixture);
    expect(fixture.componentInstance.code).toBe('+52');
    const texts = [...fixture.nativeElement.querySelectorAll('.country-text')].map((e: Element) => e.textContent?.trim());
    expect(texts).toEqual(['Mexico (+52)', 'Japan']);
  });
});
