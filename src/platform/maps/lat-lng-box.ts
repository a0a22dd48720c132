/*
 * Keeps the southern, western, northern and eastern limits of the positions added, and works out
 * the centre and containment from them.
 */
import { LatLngLiteral } from '../../model/core/place-result';

/** A bounding box of positions that starts empty and grows with every position added. */
export class LatLngBox {
  /**
   * The reversed infinities let the first position set all four limits: latitude 10 gives south =
   * min(Infinity, 10) and north = max(-Infinity, 10), both 10.
   */
  south = Infinity;
  west = Infinity;
  north = -Infinity;
  east = -Infinity;

  get isEmpty(): boolean {
    return this.south > this.north;
  }

  extend(position: LatLngLiteral): this {
    this.south = Math.min(this.south, position.lat);
    this.north = Math.max(this.north, position.lat);
    this.west = Math.min(this.west, position.lng);
    this.east = Math.max(this.east, position.lng);
    return this;
  }

  /**
   * Needs a box that is not empty: Infinity plus -Infinity would give NaN.
   */
  center(): LatLngLiteral {
    return { lat: (this.south + this.north) / 2, lng: (this.west + this.east) / 2 };
  }

  contains(position: LatLngLiteral): boolean {
    return position.lat >= this.south && position.lat <= this.north && position.lng >= this.west && position.lng <= this.east;
  }
}
