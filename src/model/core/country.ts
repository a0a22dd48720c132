/** One row of the countries table. */
export interface Country {
  /** English name as shown to the user. */
  name: string;
  /** ISO 3166-1 alpha-2 code; also names the row's flag picture. */
  alpha2Code: string;
  alpha3Code: string;
  /** ISO 3166-1 numeric code with its leading zeros, or null where the standard has none. */
  numericCode: string | null;
  /** "+" and the digits forms store and lookups compare, such as "+52" or "+1 340". */
  callingCode: string;
}
