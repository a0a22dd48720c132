/*
 * Loads a community box and then its entries, and shows them as filtered cards beside a map.
 * Requests start in `ngOnInit` and the map in `ngAfterViewInit`; the two finish in either order,
 * so each marker first awaits the shared map promise. Signals hold the answers, and the visible
 * cards are computed from the entries, the search text and the category, while markers are added
 * once per loaded entry and ignore the filter. A separate small state machine follows press, move
 * and release on the map to suspend the side menu's swipe.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { MenuController } from '@ionic/angular/menu-controller';
import { Subscription } from 'rxjs';
import { MAIN_MENU, MenuActions } from '../../../app/menu/menu-actions';
import type { LatLngLiteral } from '../../../model/core/place-result';
import type { CommunityBoxModel, CommunityEntryModel } from '../../../model/media/community.model';
import { LatLngBox } from '../../../platform/maps/lat-lng-box';
import { MAPS_PLACES, MapView } from '../../../platform/maps/maps';
import { idSegment } from '../../../providers/usuario/path-id';
import { ApiProvider } from '../../../providers/api/api';
import { PopoverController } from '../../../providers/overlays/popover-controller';
import { CommunityEntryComponent } from '../community-entry/community-entry';
import { openEntryDetail } from '../entry-detail/open-entry';
import { ALL_CATEGORIES, DIRECTORY_MAP_START, boxLogo, filteredEntries, getCategories, getMeters, hasCoordinates } from './directory';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * Spread into the options of each circle next to its centre and radius, so all service areas look
 * alike.
 */
const CIRCLE_STYLE = { strokeColor: '#FF0000', strokeOpacity: 0.35, strokeWeight: 1, fillColor: '#FF0000', fillOpacity: 0.35 };

/**
 * The entries of one community box: its header, a map with a marker per placed entry (and a circle
 * for the area it serves), a search box and a category filter over the cards, and each entry's
 * popover. The map keeps every marker whatever the cards show.
 */
@Component({
  selector: 'community-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'community-view.html',
  styleUrl: 'community-view.css',
  imports: [TranslatePipe, IonSpinner, CommunityEntryComponent],
})
export class CommunityViewComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly api = inject(ApiProvider);
  private readonly places = inject(MAPS_PLACES);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly menu = inject(MenuController);
  private readonly menuActions = inject(MenuActions);

  /**
   * Read when `getCommunity` runs. Nothing in this class reacts to a later change of the id by
   * loading again.
   */
  readonly idCommunityBox = input<number>();
  /** The box's logo, name and description above the map. */
  readonly show_header = input(true);
  /** Raised when a drag on the map starts (a host's pull-to-refresh stops then). */
  readonly mapDragged = output<void>();

  /**
   * A required view query can be read only once the view exists, which is why the map is started
   * in `ngAfterViewInit` and not with the requests.
   */
  protected readonly mapStrip = viewChild.required<ElementRef<HTMLElement>>('mapStrip');

  readonly community = signal<CommunityBoxModel | undefined>(undefined);
  readonly entries = signal<CommunityEntryModel[]>([]);
  readonly categories = signal<string[]>([]);
  readonly searchBoxValue = signal('');
  /**
   * Both `undefined` and the "all" choice leave the entries unfiltered by category.
   */
  readonly selectedCategory = signal<string | undefined>(undefined);
  readonly loading = signal(false);
  readonly loadFailed = signal(false);
  /** No box is named (a tab whose directory was never chosen). */
  readonly noBox = signal(false);
  /** On until the map is first dragged. */
  readonly refreshStatus = signal(true);

  readonly filteredEntries = computed(() => filteredEntries(this.entries(), this.searchBoxValue(), this.selectedCategory()));
  protected readonly logo = computed(() => boxLogo(this.community()));
  protected readonly allCategories = ALL_CATEGORIES;

  map?: MapView;
  /** Grows with every marker for the widget's whole life. */
  readonly bounds = new LatLngBox();
  /**
   * Holds the map while it is being created, so entries that arrive sooner wait for it instead of
   * losing their markers. It has to be assigned before the first `addMarker` call: awaiting an
   * unset field gives `undefined`, and the marker is skipped.
   */
  private mapReady?: Promise<MapView | undefined>;
  /**
   * Gathers the box and entries subscriptions so that one `unsubscribe` ends them all when the
   * widget goes.
   */
  private readonly requests = new Subscription();
  /**
   * Promises for the map and the geocoder cannot be cancelled like the requests, so the code that
   * resumes after them checks this flag.
   */
  private destroyed = false;
  /**
   * True from a press until the first move or the release; it tells a drag from a pointer that
   * merely passes over.
   */
  private pressing = false;
  /**
   * Set while this widget is the one that has switched the swipe off, so that it gives back only
   * what it took.
   */
  private swipeTurnedOff = false;

  ngOnInit(): void {
    this.getCommunity();
  }

  ngAfterViewInit(): void {
    this.mapReady = this.mapInitializer();
  }

  /**
   * The flag goes up first, so that map work still pending stops when it resumes. The swipe is
   * restored here as well, because a widget removed in the middle of a drag gets no release event.
   */
  ngOnDestroy(): void {
    this.destroyed = true;
    this.requests.unsubscribe();
    this.map?.destroy();
    this.restoreSwipe();
  }

  async mapInitializer(): Promise<MapView | undefined> {
    try {
      const map = await this.places.createMap(this.mapStrip().nativeElement, {
        center: DIRECTORY_MAP_START.center,
        zoom: DIRECTORY_MAP_START.zoom,
        mapTypeIds: [],
        streetViewControl: false,
      });
      // The widget can go while the map is being created. `ngOnDestroy` then found no map to
      // destroy, so the late one is disposed of here.
      if (this.destroyed) {
        map.destroy();
        return undefined;
      }
      this.map = map;
      return map;
    } catch (error) {
      // A failed map resolves to `undefined` instead of rejecting, so `addMarker` simply returns
      // and the cards still work without a map.
      console.warn('The map could not be shown', error);
      return undefined;
    }
  }

  /** The box, then its entries. An id that is not a whole number asks for nothing. */
  getCommunity(): void {
    const segment = idSegment(this.idCommunityBox());
    this.loadFailed.set(false);
    // `1/../../users` yields no segment, and 0 or less is refused as well. Both count as "no
    // directory chosen", which is a state of its own and not a load failure.
    if (segment === undefined || Number(segment) <= 0) {
      this.noBox.set(true);
      return;
    }
    this.loading.set(true);
    this.requests.add(
      this.api.get<CommunityBoxModel>(`communityBox/${segment}`).subscribe({
        next: (box) => {
          // An empty answer becomes `{}`, so the box counts as loaded. `loading` stays on here,
          // because the entries are still to come.
          this.community.set(box ?? {});
          // The order of the entries is a setting of the box, so this request cannot run in
          // parallel with the first.
          this.getEntries(segment, box?.style_settings?.order_by);
        },
        error: (error) => this.failed('The community box could not be loaded', error),
      }),
    );
  }

  getEntries(segment: string, order_by: string | undefined): void {
    const params = order_by ? { order_by } : {};
    this.requests.add(
      this.api.get<CommunityEntryModel[]>(`communityBox/${segment}/entries`, params).subscribe({
        next: (entries) => {
          // An answer that is not a list is taken as an empty directory, which keeps the loop and
          // the category list from failing.
          const listed = Array.isArray(entries) ? entries : [];
          this.entries.set(listed);
          // The cards appear now; geocoding goes on in the background and adds markers one by one.
          this.loading.set(false);
          for (const entry of listed) {
            if (hasCoordinates(entry)) this.codeCoords(entry);
            else void this.codeAddress(entry);
          }
          this.categories.set(getCategories(listed));
        },
        error: (error) => this.failed('The entries of the community box could not be loaded', error),
      }),
    );
  }

  /**
   * Shared by both requests. If the entries fail, the box already loaded stays in `community`,
   * while the failure flag is raised.
   */
  private failed(what: string, error: unknown): void {
    console.warn(what, error);
    this.loading.set(false);
    this.loadFailed.set(true);
  }

  codeCoords(entry: CommunityEntryModel): void {
    void this.addMarker({ lat: Number(entry.lat), lng: Number(entry.lng) }, entry);
  }

  async codeAddress(entry: CommunityEntryModel): Promise<void> {
    // An entry without an address or coordinates gets a card but no marker, and the geocoder is
    // not asked.
    const address = (entry.locations ?? '').trim();
    if (!address) return;
    const answer = await this.places.geocode(address);
    const location = answer.results[0]?.geometry?.location;
    // Both checks are needed before the position is read: an answer may have another status or an
    // empty result list, and `location` is then `undefined`.
    if (answer.status !== 'OK' || !location) {
      console.warn(`The address of "${entry.business_name ?? ''}" could not be placed: ${answer.status}`);
      return;
    }
    await this.addMarker({ lat: location.lat(), lng: location.lng() }, entry);
  }

  async addMarker(position: LatLngLiteral, entry: CommunityEntryModel): Promise<void> {
    // Waits until the map exists or has failed, then checks that the widget is still there, since
    // it may have been destroyed during the wait.
    const map = await this.mapReady;
    if (!map || this.destroyed) return;
    const marker = map.addMarker({ position, title: entry.business_name, drop: false });
    const radius = Number(entry.radius);
    // A missing radius turns into NaN and 0 stays 0; both are falsy, so no circle is drawn. A
    // radius of 2 miles becomes 3218.688 metres, and the circle is tied to its marker.
    if (radius) map.addCircle({ center: position, radius: getMeters(radius), ...CIRCLE_STYLE }, marker);
    // The bounds have to take in the new position before the map is centred and fitted, or the
    // newest marker could lie outside the view.
    this.bounds.extend(position);
    map.setCenter(this.bounds.center());
    map.fitBounds(this.bounds);
  }

  openDetailsModal(entry: CommunityEntryModel): Promise<void> {
    return openEntryDetail(this.popoverCtrl, entry, this.community());
  }

  /** A drag on the map: the host's refresh and the side menu's swipe stop until the map is left. */
  setRefresh(on: boolean): void {
    this.refreshStatus.set(on);
    if (on) return;
    // Remembered before the call, so that a release or a destroy right afterwards knows there is a
    // swipe to give back.
    this.swipeTurnedOff = true;
    void this.menu.swipeGesture(false, MAIN_MENU);
    this.mapDragged.emit();
  }

  protected pressed(): void {
    this.pressing = true;
  }

  protected moved(): void {
    if (!this.pressing) return;
    // Clearing the flag makes one drag count once: further moves under the same press neither
    // switch the swipe again nor emit another event.
    this.pressing = false;
    this.setRefresh(false);
  }

  /** The pointer left the map (or let go): the side menu's swipe comes back where the tab bar is shown. */
  protected released(): void {
    this.pressing = false;
    this.restoreSwipe();
  }

  private restoreSwipe(): void {
    // Without a drag before it, a pointer leaving the map or the widget's removal must not touch
    // the menu. Clearing the flag also makes a second call harmless.
    if (!this.swipeTurnedOff) return;
    this.swipeTurnedOff = false;
    void this.menuActions.syncSwipeWithShownPage();
  }

  protected search(event: Event): void {
    this.searchBoxValue.set((event.target as HTMLInputElement).value ?? '');
  }

  protected choose(event: Event): void {
    // An empty choice is stored as `undefined`, which the filter reads as no category.
    this.selectedCategory.set((event.target as HTMLSelectElement).value || undefined);
  }
}
