/** One marker of the map widget. */
export interface MapLocation {
  lat: number;
  lng: number;
  /** The marker's title and the text of its information window. */
  title?: string;
  /** Address of a picture used as the marker's icon. */
  image?: string;
  /** Radius in miles of a circle drawn around the marker. */
  radius?: number;
}
