/*
 * Makes a map in the component's own element through the MAPS_PLACES service and puts the given
 * locations on it. Once the view is ready, ngAfterViewInit waits for mapInitializer, then sends
 * each location through codeCoords to addMarker, at once or from a timer. The markers share one
 * information window and one growing box of bounds. Because the map arrives asynchronously and
 * markers may come later still, the destroyed flag is checked after each wait.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, inject, input, viewChild } from '@angular/core';
import { LatLngLiteral } from '../../../model/core/place-result';
import { MapLocation } from '../../../model/core/map-location';
import { LatLngBox } from '../../../platform/maps/lat-lng-box';
import { MAPS_PLACES, MapInfoWindow, MapMarker, MapView } from '../../../platform/maps/maps';

/**
 * The view until the first marker recentres the map; a single location keeps this zoom.
 */
export const MAP_START = { center: { lat: 36, lng: -119 }, zoom: 17 } as const;
export const METRES_PER_MILE = 1609.344;
/** Marker icons are drawn this size, hanging below and to the right of their position. */
export const MARKER_ICON_SIZE = 30;

const CIRCLE_STYLE = { strokeColor: '#FF0000', strokeOpacity: 0.35, strokeWeight: 1, fillColor: '#FF0000', fillOpacity: 0.35 };

/**
 * A map with one marker per location (an optional circle of a radius in miles around each), one
 * information window showing a tapped marker's title, and a view that fits the markers. Inputs are
 * read once, when the view is ready.
 */
@Component({
  selector: 'app-map',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="map-row" [class.disable-scroll]="disable_scroll()">
    <div #mapContainer class="map-container" [style.height.px]="height()"></div>
  </div>`,
  styles: [':host { display: block; } .map-container { width: 100%; }'],
})
export class MapComponent implements AfterViewInit, OnDestroy {
  private readonly places = inject(MAPS_PLACES);

  readonly locations = input<MapLocation[]>([]);
  readonly height = input(500);
  readonly show_map_types = input(false);
  readonly allow_street_view = input(true);
  readonly drop_with_delay = input(false);
  readonly delay_time = input(200);
  readonly disable_scroll = input(false);

  readonly mapContainer = viewChild.required<ElementRef<HTMLElement>>('mapContainer');

  map?: MapView;
  infoWindow?: MapInfoWindow;
  /** Grows with every marker, for as long as the widget lives. */
  readonly bounds = new LatLngBox();
  /**
   * Markers still to be dropped, kept so that ngOnDestroy can cancel them.
   */
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  private destroyed = false;
  /**
   * Taken from the whole list before any marker is placed, so the first of several delayed markers
   * already fits the view.
   */
  private severalLocations = false;

  async ngAfterViewInit(): Promise<void> {
    // A copy taken before the wait, so a later change of the input does not alter what is placed;
    // a null input counts as no locations.
    const locations = [...(this.locations() ?? [])];
    const withDelay = this.drop_with_delay();
    const delay = this.delay_time();
    this.severalLocations = locations.length > 1;
    await this.mapInitializer();
    // There is no map when making it failed or the component went away meanwhile.
    if (!this.map || this.destroyed) return;
    this.infoWindow = this.map.createInfoWindow();
    locations.forEach((location, index) => {
      // All timers start together, so the delay is multiplied by the index: at 200 ms the third
      // location drops at 400 ms.
      if (withDelay && index > 0) this.timers.push(setTimeout(() => this.codeCoords(location), index * delay));
      else this.codeCoords(location);
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.timers.forEach(clearTimeout);
    this.map?.destroy();
  }

  async mapInitializer(): Promise<void> {
    // A failure is only logged: map stays undefined, no marker is tried and the container stays
    // empty.
    try {
      const map = await this.places.createMap(this.mapContainer().nativeElement, {
        center: MAP_START.center,
        zoom: MAP_START.zoom,
        mapTypeIds: this.show_map_types() ? undefined : [],
        streetViewControl: this.allow_street_view(),
      });
      // ngOnDestroy has already run in this case and found no map to destroy, so the late one must
      // be disposed of here.
      if (this.destroyed) map.destroy();
      else this.map = map;
    } catch (error) {
      console.warn('The map could not be shown', error);
    }
  }

  codeCoords(location: MapLocation): void {
    // An empty image text becomes undefined, which gives the marker no icon of its own.
    this.addMarker({ lat: location.lat, lng: location.lng }, location, location.image || undefined);
  }

  addMarker(position: LatLngLiteral, location: MapLocation, icon?: string): void {
    const map = this.map;
    if (!map || this.destroyed) return;
    const marker: MapMarker = map.addMarker({
      position,
      title: location.title,
      drop: true,
      icon: icon ? { url: icon, width: MARKER_ICON_SIZE, height: MARKER_ICON_SIZE, anchor: { x: 0, y: 0 } } : undefined,
    });
    marker.onClick(() => {
      // The window is shared, so it is closed on the previous marker before it takes this one's
      // title and position.
      this.infoWindow?.close();
      this.infoWindow?.setContent(marker.title ?? '');
      this.infoWindow?.open(marker);
    });
    // A radius of 0 or none draws no circle.
    if (location.radius) map.addCircle({ center: position, radius: this.getMeters(location.radius), ...CIRCLE_STYLE }, marker);
    // The box must grow before it is read below, so that the centre and the fit include this
    // marker.
    this.bounds.extend(position);
    map.setCenter(this.bounds.center());
    // One point has no extent to fit, so a single location is only centred.
    if (this.severalLocations) map.fitBounds(this.bounds);
  }

  getMeters(miles: number): number {
    return miles * METRES_PER_MILE;
  }
}
