/*
 * Draws a map out of absolutely positioned elements. LocalMapView holds the centre, the zoom and
 * the lists of markers and circles, and the methods that change them end in layout(), which works
 * out every screen place anew. Positions become world pixels through project() and are measured
 * from the centre's, so the centre stands in the middle of the view. fitBounds() takes its zoom
 * from zoomToFit(), and destroy() stops the size observer and removes the elements.
 */
import { LatLngLiteral } from '../../model/core/place-result';
import { LatLngBox } from './lat-lng-box';
import type { CircleOptions, MapInfoWindow, MapMarker, MapOptions, MapView, MarkerOptions } from './maps';

/**
 * Width of the whole world in pixels at zoom 0; each further level doubles it.
 */
const TILE = 256;
const MAX_ZOOM = 21;
/**
 * Pixels kept free on each side of a fitted box.
 */
const FIT_PADDING = 40;
const STYLE_ID = 'velmora-local-map-style';

const MAP_STYLE = `
.velmora-local-map { position: relative; overflow: hidden; width: 100%; height: 100%;
  background-color: #e9efe6; background-image: linear-gradient(#d5ddd2 1px, transparent 1px), linear-gradient(90deg, #d5ddd2 1px, transparent 1px);
  background-size: 32px 32px; font: 13px/1.3 var(--ion-font-family, sans-serif); }
.velmora-local-map .lm-marker { position: absolute; cursor: pointer; line-height: 0; }
.velmora-local-map .lm-marker.lm-drop > * { animation: lm-drop .4s ease-in; }
.velmora-local-map .lm-pin { width: 22px; height: 22px; margin: 4px 0 0; border-radius: 50% 50% 50% 0; background: #ea4335;
  border: 2px solid #a52714; transform: rotate(-45deg); box-sizing: border-box; }
.velmora-local-map .lm-circle { position: absolute; border-radius: 50%; box-sizing: border-box; pointer-events: none; }
.velmora-local-map .lm-info { position: absolute; transform: translate(-50%, calc(-100% - 36px)); background: #fff; color: #222; padding: 8px 12px;
  border-radius: 8px; box-shadow: 0 2px 8px rgba(0,0,0,.3); min-width: 40px; min-height: 16px; white-space: pre-wrap; }
.velmora-local-map .lm-caption { position: absolute; left: 6px; bottom: 4px; color: #5f6b5c; font-size: 11px; }
@keyframes lm-drop { from { transform: translateY(-200px); opacity: 0; } to { transform: translateY(0); opacity: 1; } }
`;

function ensureStyle(doc: Document): void {
  // The id lets one style element serve every map in the document.
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = MAP_STYLE;
  doc.head.appendChild(style);
}

/** Web Mercator: a position in world pixels at a zoom level. */
export function project(position: LatLngLiteral, zoom: number): { x: number; y: number } {
  // The world is a square of this many pixels, with y growing southwards: at zoom 0 it is 256, and
  // latitude 0, longitude 0 lands at (128, 128).
  const size = TILE * 2 ** zoom;
  // At a pole the sine is 1 or -1 and the logarithm below would be infinite; the clamp keeps y
  // finite.
  const sin = Math.min(Math.max(Math.sin((position.lat * Math.PI) / 180), -0.9999), 0.9999);
  return {
    x: ((position.lng + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** Metres that one pixel spans at a latitude and zoom level. */
export function metresPerPixel(lat: number, zoom: number): number {
  // At the equator a pixel spans about 156543 metres at zoom 0 and half that at zoom 1; at
  // latitude 60 the cosine of 0.5 halves it again.
  return (156543.03392 * Math.cos((lat * Math.PI) / 180)) / 2 ** zoom;
}

/** The largest zoom level at which the box fits into a view of the given size. */
export function zoomToFit(box: LatLngBox, width: number, height: number): number {
  // At least one pixel of room is left, so a view smaller than its padding does not give a
  // negative limit that no box could meet.
  const room = { w: Math.max(width - 2 * FIT_PADDING, 1), h: Math.max(height - 2 * FIT_PADDING, 1) };
  // Tried from the closest level outwards, so the first fit is the largest. A view 320 pixels wide
  // leaves 240: 90 degrees of longitude take 256 at zoom 2 and 128 at zoom 1, so the width allows
  // 1. A single position spans nothing and gives 21.
  for (let zoom = MAX_ZOOM; zoom > 0; zoom--) {
    const a = project({ lat: box.north, lng: box.west }, zoom);
    const b = project({ lat: box.south, lng: box.east }, zoom);
    if (Math.abs(b.x - a.x) <= room.w && Math.abs(b.y - a.y) <= room.h) return zoom;
  }
  return 0;
}

/**
 * Callers receive this same object as their MapMarker, which lets an information window find it
 * again by identity.
 */
interface LocalMarker extends MapMarker {
  element: HTMLElement;
  handlers: (() => void)[];
}

interface LocalCircle {
  element: HTMLElement;
  options: CircleOptions;
}

/** A map drawn by the app itself (no tiles): markers, circles and one information window at their positions. */
export class LocalMapView implements MapView {
  readonly root: HTMLElement;
  private center: LatLngLiteral;
  private zoom: number;
  private readonly markers: LocalMarker[] = [];
  private readonly circles: LocalCircle[] = [];
  private readonly resize?: ResizeObserver;
  /**
   * The window created last; layout() moves it only while it has a marker.
   */
  private info?: { element: HTMLElement; marker?: LocalMarker };

  constructor(
    container: HTMLElement,
    readonly options: MapOptions,
  ) {
    const doc = container.ownerDocument;
    ensureStyle(doc);
    this.center = options.center;
    this.zoom = options.zoom;
    this.root = doc.createElement('div');
    this.root.className = 'velmora-local-map';
    const caption = doc.createElement('div');
    caption.className = 'lm-caption';
    caption.textContent = 'Local map';
    this.root.appendChild(caption);
    container.appendChild(this.root);
    // Without ResizeObserver the layout is renewed only by calls that change the map or open the
    // window.
    if (typeof ResizeObserver !== 'undefined') {
      this.resize = new ResizeObserver(() => this.layout());
      this.resize.observe(this.root);
    }
  }

  addMarker(options: MarkerOptions): MapMarker {
    const element = this.root.ownerDocument.createElement('div');
    // The drop animation runs on the child, so it does not replace the transform that anchors this
    // element.
    element.className = `lm-marker${options.drop ? ' lm-drop' : ''}`;
    if (options.title) element.title = options.title;
    if (options.icon) {
      const img = this.root.ownerDocument.createElement('img');
      img.src = options.icon.url;
      img.alt = options.title ?? '';
      img.width = options.icon.width;
      img.height = options.icon.height;
      img.style.display = 'block';
      // The anchor is the point of the picture that stands on the position.
      element.style.transform = `translate(${-options.icon.anchor.x}px, ${-options.icon.anchor.y}px)`;
      element.appendChild(img);
    } else {
      // The box is 22 pixels wide under a 4-pixel margin, so its centre is at (11, 15). Its square
      // bottom-left corner, turned by 45 degrees, ends about 15.6 pixels below that, near (11,
      // 30), which the shift below takes back.
      const pin = this.root.ownerDocument.createElement('div');
      pin.className = 'lm-pin';
      // The pin's tip stands on the position.
      element.style.transform = 'translate(-11px, -30px)';
      element.appendChild(pin);
    }
    const marker: LocalMarker = {
      position: options.position,
      title: options.title,
      element,
      handlers: [],
      onClick: (handler) => marker.handlers.push(handler),
    };
    // The list is read at click time, so handlers registered later run too, in the order they were
    // added.
    element.addEventListener('click', () => marker.handlers.forEach((handler) => handler()));
    this.root.appendChild(element);
    this.markers.push(marker);
    this.layout();
    return marker;
  }

  addCircle(options: CircleOptions, _marker: MapMarker): void {
    const element = this.root.ownerDocument.createElement('div');
    element.className = 'lm-circle';
    element.style.border = `${options.strokeWeight}px solid ${withOpacity(options.strokeColor, options.strokeOpacity)}`;
    element.style.background = withOpacity(options.fillColor, options.fillOpacity);
    // Put before the other children so that circles are painted beneath the markers and the
    // caption, which are positioned siblings without a z-index.
    this.root.insertBefore(element, this.root.firstChild);
    this.circles.push({ element, options });
    this.layout();
  }

  createInfoWindow(): MapInfoWindow {
    const element = this.root.ownerDocument.createElement('div');
    element.className = 'lm-info';
    element.hidden = true;
    this.root.appendChild(element);
    // The map and the functions returned below share this object: setting `marker` here is what
    // tells layout() where the window belongs.
    const info: { element: HTMLElement; marker?: LocalMarker } = { element };
    this.info = info;
    return {
      close: () => {
        element.hidden = true;
        info.marker = undefined;
      },
      setContent: (text) => (element.textContent = text),
      open: (marker) => {
        // Only a marker of this map is found; for another one the window opens where it last
        // stood.
        info.marker = this.markers.find((m) => m === marker);
        element.hidden = false;
        this.layout();
      },
    };
  }

  setCenter(position: LatLngLiteral): void {
    this.center = position;
    this.layout();
  }

  fitBounds(box: LatLngBox): void {
    // An empty box has no centre: its infinite limits would turn the map's centre into NaN.
    if (box.isEmpty) return;
    const { width, height } = this.size();
    this.zoom = zoomToFit(box, width, height);
    this.center = box.center();
    this.layout();
  }

  getCenter(): LatLngLiteral {
    return this.center;
  }

  getZoom(): number {
    return this.zoom;
  }

  destroy(): void {
    this.resize?.disconnect();
    this.root.remove();
  }

  private size(): { width: number; height: number } {
    // An element that is hidden or not yet laid out measures 0; the fallback size keeps fitting
    // and placing workable until it has one.
    return { width: this.root.clientWidth || 320, height: this.root.clientHeight || 300 };
  }

  /** Screen pixels of a position, from the view's top-left corner. */
  private toScreen(position: LatLngLiteral): { x: number; y: number } {
    // In a view 320 pixels wide at zoom 1 the world is 512 pixels, so a position 45 degrees east
    // of the centre lies 64 pixels to its right, at x = 160 + 64 = 224.
    const { width, height } = this.size();
    const origin = project(this.center, this.zoom);
    const point = project(position, this.zoom);
    return { x: point.x - origin.x + width / 2, y: point.y - origin.y + height / 2 };
  }

  private layout(): void {
    for (const marker of this.markers) {
      const { x, y } = this.toScreen(marker.position);
      marker.element.style.left = `${x}px`;
      marker.element.style.top = `${y}px`;
    }
    for (const circle of this.circles) {
      const { x, y } = this.toScreen(circle.options.center);
      // Metres become pixels at the circle's own latitude: 1000 metres on the equator at zoom 14
      // give a radius of about 105 pixels.
      const radius = circle.options.radius / metresPerPixel(circle.options.center.lat, this.zoom);
      Object.assign(circle.element.style, {
        left: `${x - radius}px`,
        top: `${y - radius}px`,
        width: `${2 * radius}px`,
        height: `${2 * radius}px`,
      });
    }
    if (this.info?.marker) {
      const { x, y } = this.toScreen(this.info.marker.position);
      this.info.element.style.left = `${x}px`;
      this.info.element.style.top = `${y}px`;
    }
  }
}

/**
 * Turns "#ea4335" with opacity 0.5 into "rgba(234, 67, 53, 0.5)". Any other form than six hex
 * digits, such as a colour name, is returned as it is, without the opacity.
 */
function withOpacity(hex: string, opacity: number): string {
  const match = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!match) return hex;
  const value = parseInt(match[1], 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${opacity})`;
}
