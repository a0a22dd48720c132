import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { MatFormFieldControl } from '@angular/material/form-field';
import { TranslatePipe } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AddressModel, AutocompleteResponseModel, GeocodingResult } from '../../../model/core/address.model';
import { PlaceResult } from '../../../model/core/place-result';
import { MAPS_PLACES, MapsPlaces, currentMapsPlaces } from '../../../platform/maps/maps';
import { ADDRESS_KEYS, formatAddress, formatFullAddress } from './address-format';
import { TEXT_LIMITS } from '../../../model/core/text-limits';

let nextId = 0;

/**
 * The address field: a labelled text input completed by the map service's place suggestions. A
 * picked suggestion emits `setAddress` with the place and its address with coordinates; typed text
 * alone emits nothing. Also the form-field kit's control when placed inside one.
 */
@Component({
  selector: 'google-address-component',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'google-address.html',
  styleUrl: 'google-address.css',
  imports: [TranslatePipe],
  providers: [{ provide: MatFormFieldControl, useExisting: GoogleAddressComponent }],
})
export class GoogleAddressComponent implements OnInit, AfterViewInit, OnDestroy, MatFormFieldControl<string> {
  /** The longest texts the server stores, carried by the fields as `maxlength`. */
  protected readonly limits = TEXT_LIMITS;
  private readonly places: MapsPlaces = inject(MAPS_PLACES);

  readonly addressType = input<string>();
  /** The field's first text; read once, when the widget is created. */
  readonly firstValue = input<string | null>(null, { alias: 'value' });
  // The form-field control reads `placeholder` and `value` as plain properties.
  readonly placeholderText = input('', { alias: 'placeholder' });
  readonly color = input('medium');
  readonly label_text = input('Miembro_Calle');
  readonly readonly = input(false);
  readonly noPadding = input(true);
  readonly mat_input = input<unknown>();
  readonly customClass = input<unknown>();

  readonly setAddress = output<AutocompleteResponseModel>();

  readonly addressInput = viewChild.required<ElementRef<HTMLInputElement>>('addressInput');

  protected initialValue = '';
  private readonly text = signal<string | null>(null);
  private detach?: () => void;
  private destroyed = false;

  // The form-field control's side.
  readonly stateChanges = new Subject<void>();
  readonly id = `google-address-${nextId++}`;
  readonly ngControl = null;
  readonly required = false;
  readonly disabled = false;
  readonly errorState = false;
  readonly controlType = 'google-address-component';
  focused = false;

  get value(): string | null {
    return this.text();
  }

  get placeholder(): string {
    return this.placeholderText();
  }

  get empty(): boolean {
    return !this.text();
  }

  get shouldLabelFloat(): boolean {
    return this.focused || !this.empty;
  }

  protected get labelColor(): string {
    return `var(--ion-color-${this.color()}, ${this.color()})`;
  }

  ngOnInit(): void {
    this.text.set(this.firstValue());
    this.initialValue = this.firstValue() ?? '';
  }

  ngAfterViewInit(): void {
    void this.getPlaceAutocomplete();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.detach?.();
    this.stateChanges.complete();
  }

  /** Attaches the place suggestions to the text input, for places of `addressType` in any country. */
  async getPlaceAutocomplete(): Promise<void> {
    const addressType = this.addressType();
    const types = addressType ? [addressType] : [];
    try {
      const detach = await this.places.attachAutocomplete(this.addressInput().nativeElement, { types }, (place) => this.invokeEvent(place));
      if (this.destroyed) detach();
      else this.detach = detach;
    } catch (error) {
      console.warn('Place suggestions are not available', error);
    }
  }

  /** Emits the picked place with its address and coordinates; a place without parts or position emits nothing. */
  invokeEvent(place: PlaceResult): void {
    const location = place?.geometry?.location;
    if (!place?.address_components?.length || !location) return;
    const address = this.formatAddress(place);
    address.lat = location.lat();
    address.lng = location.lng();
    this.text.set(this.addressInput().nativeElement.value);
    this.stateChanges.next();
    this.setAddress.emit({ place, address });
  }

  formatAddress(place: PlaceResult): AddressModel {
    return formatAddress(place);
  }

  formatFullAddress(address: AddressModel): string {
    return formatFullAddress(address, ADDRESS_KEYS);
  }

  protected onTyped(): void {
    this.text.set(this.addressInput().nativeElement.value);
    this.stateChanges.next();
  }

  protected setFocused(focused: boolean): void {
    this.focused = focused;
    this.stateChanges.next();
  }

  setDescribedByIds(ids: string[]): void {
    const input = this.addressInput()?.nativeElement;
    if (!input) return;
    if (ids.length) input.setAttribute('aria-describedby', ids.join(' '));
    else input.removeAttribute('aria-describedby');
  }

  onContainerClick(): void {
    this.addressInput().nativeElement.focus();
  }

  /** A place result as an `AddressModel`, without a widget. */
  static formatAddress(place: PlaceResult): AddressModel {
    return formatAddress(place);
  }

  /** The one-line address of any record, from the values under `keys` in their order. */
  static formatFullAddress(record: object, keys: readonly string[]): string {
    return formatFullAddress(record, keys);
  }

  /**
   * Geocodes an address text. Fails with an empty record when there is no text or the geocoder
   * finds nothing, by which callers know that no position was found.
   */
  static convert(address: string | null | undefined, places: MapsPlaces = currentMapsPlaces()): Promise<GeocodingResult> {
    return GoogleAddressComponent.geocode_address(address, places);
  }

  static async geocode_address(address: string | null | undefined, places: MapsPlaces = currentMapsPlaces()): Promise<GeocodingResult> {
    if (!address) throw {};
    let answer;
    try {
      answer = await places.geocode(address);
    } catch {
      throw {};
    }
    const first = answer.results[0];
    const location = first?.geometry?.location;
    if (answer.status !== 'OK' || !first || !location) throw {};
    const coordinates = { lat: location.lat(), lng: location.lng() };
    return { place: first, coordinates, address: { ...formatAddress(first), ...coordinates } };
  }
}
