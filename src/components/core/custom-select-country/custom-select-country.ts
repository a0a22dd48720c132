import { DOCUMENT, NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  ViewEncapsulation,
  forwardRef,
  inject,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
import { ControlValueAccessor, FormsModule, NG_VALUE_ACCESSOR } from '@angular/forms';
import { NgLabelTemplateDirective, NgOptionTemplateDirective, NgSelectComponent } from '@ng-select/ng-select';
import { firstValueFrom } from 'rxjs';
import { COUNTRIES_DB } from '../../../model/core/countries-db';
import { countryByAlpha2, countryByCallingCode, countryByCallingCodeAndAlpha2, countryFlag } from '../../../model/core/countries-lookup';
import { Country } from '../../../model/core/country';
import { IP_GEOLOCATION, countryCodeOf } from '../../../platform/ip-geolocation/ip-geolocation';
import { ApiProvider } from '../../../providers/api/api';
import { loadSelectTheme } from '../select-theme/select-theme';
import { TranslatePipe } from '@ngx-translate/core';

/** What "iglesias/contact_info/getCountryCode" answers. */
export interface OrganizationCountryReply {
  country_code?: string | null;
  country?: string | null;
}

let nextId = 0;

type Reported = Country | Country[keyof Country];

/**
 * The country field: every row of the countries table with its flag in a searchable list. It
 * reports the chosen row (or one of its fields, `return_value`) to its form, and at start
 * preselects a row: by a given calling code, else by the organization's country, else the initial
 * row, else by the device's public address.
 */
@Component({
  selector: 'custom-select-country',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'custom-select-country.html',
  // The searchable select draws its list outside this view: its theme and ours apply page-wide.
  // Its theme is a stylesheet of its own, loaded the first time the field is shown.
  styleUrls: ['custom-select-country.css'],
  encapsulation: ViewEncapsulation.None,
  imports: [FormsModule, NgTemplateOutlet, NgSelectComponent, NgLabelTemplateDirective, NgOptionTemplateDirective, TranslatePipe],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => CustomSelectCountryComponent), multi: true }],
})
export class CustomSelectCountryComponent implements ControlValueAccessor, OnInit {
  private readonly api = inject(ApiProvider);
  private readonly ipGeolocation = inject(IP_GEOLOCATION);
  private readonly themeLoaded = loadSelectTheme(inject(DOCUMENT));

  readonly show_country_code = input(true);
  readonly initial_item = input<Country | null>(null);
  readonly label = input('');
  readonly return_value = input('all');
  readonly idOrganization = input<number | null>();
  readonly preselected_country_code = input<string | null>();
  readonly custom_class = input<string>();
  readonly padding = input(false);

  /** The initial row: the input's, or the one a written code or a lookup settled on. */
  readonly initialRow = linkedSignal(() => this.initial_item());

  protected readonly countries: readonly Country[] = COUNTRIES_DB;
  /** The row the select control shows. */
  readonly chosen = signal<Country | null>(null);
  protected readonly disabled = signal(false);
  protected readonly inputId = `country-select-${nextId++}`;

  /** Settled at start: whether shown texts carry the calling code. */
  private showCodes?: boolean;
  private started = false;
  /** Set once the user picks a row or the owner writes one in after the start: lookups then change nothing. */
  private settled = false;
  private onChange: (value: Reported) => void = () => undefined;
  private onTouched: (value?: Reported) => void = () => undefined;

  /**
   * The control identifies rows by their alpha-2 code, so that the row found or picked is the one
   * shown, also among rows that share a calling code (the four "+44" rows, say).
   */
  readonly compare = (a: Country | null, b: Country | null): boolean => !!a && !!b && a.alpha2Code === b.alpha2Code;

  readonly search = (term: string, row: Country): boolean => this.shownText(row).toLowerCase().includes(term.toLowerCase());

  ngOnInit(): void {
    this.showCodes = this.show_country_code();
    // Start once the form around has connected and written its value (template forms write theirs
    // a tick later), so that the first report reaches it and a written code counts as the initial row.
    setTimeout(() => this.start());
  }

  /** The preselection chain: calling code, organization, initial row, IP address. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const preselected_country_code = this.preselected_country_code();
    const preselected = preselected_country_code ? countryByCallingCode(preselected_country_code) : undefined;
    const initial_item = this.initialRow();
    if (preselected) {
      this.showAndReport(preselected);
    } else if (this.idOrganization()) {
      void this.getCountryForOrganization();
    } else if (initial_item) {
      this.chosen.set(initial_item);
    } else {
      void this.getCountry();
    }
  }

  shownText(row: Country): string {
    return (this.showCodes ?? this.show_country_code()) ? `${row.name} (${row.callingCode})` : row.name;
  }

  flag(row: Country): string {
    return countryFlag(row);
  }

  /** The user picked a row in the list. */
  onPicked(row: Country | undefined): void {
    if (!row) return;
    this.settled = true;
    this.chosen.set(row);
    this.onCountrySelected(row);
  }

  /** Reports a row: the row itself for "all", else its field named by `return_value`. */
  onCountrySelected(row: Country): void {
    const return_value = this.return_value();
    const value: Reported = return_value === 'all' ? row : row[return_value as keyof Country];
    this.onTouched(value);
    this.onChange(value);
  }

  /** Asks the REST server for the organization's country; without a calling code the IP lookup follows. */
  async getCountryForOrganization(): Promise<void> {
    let reply: OrganizationCountryReply = {};
    try {
      reply =
        (await firstValueFrom(
          this.api.get<OrganizationCountryReply>('iglesias/contact_info/getCountryCode', { idIglesia: this.idOrganization() }),
        )) ?? {};
    } catch {
      // A failed request counts as an answer without a calling code.
    }
    const callingCode = reply.country_code;
    if (!callingCode) {
      await this.getCountry();
      return;
    }
    const row =
      (reply.country ? countryByCallingCodeAndAlpha2(callingCode, reply.country) : undefined) ?? countryByCallingCode(callingCode);
    if (row) this.showLookedUp(row);
  }

  /** Asks the IP geolocation service where the device is; any failure leaves the field to the user. */
  async getCountry(): Promise<void> {
    try {
      const code = countryCodeOf(await this.ipGeolocation.lookup());
      const row = code ? countryByAlpha2(code) : undefined;
      if (row) this.showLookedUp(row);
    } catch (error) {
      console.warn('The country could not be looked up', error);
    }
  }

  writeValue(value: unknown): void {
    if (value === null || value === undefined || value === '') return;
    if (typeof value === 'string') {
      const row = countryByCallingCode(value) ?? null;
      this.initialRow.set(row);
      this.chosen.set(row);
    } else if (typeof value === 'object') {
      this.chosen.set(value as Country);
    } else {
      return;
    }
    if (this.started && this.chosen()) this.settled = true;
  }

  registerOnChange(callback: (value: Reported) => void): void {
    this.onChange = callback;
  }

  registerOnTouched(callback: (value?: Reported) => void): void {
    this.onTouched = callback;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }

  /** A lookup's answer: shown and reported, unless a row was picked or written in meanwhile. */
  private showLookedUp(row: Country): void {
    if (this.settled) return;
    this.showAndReport(row);
  }

  private showAndReport(row: Country): void {
    this.initialRow.set(row);
    this.chosen.set(row);
    this.onCountrySelected(row);
  }
}
