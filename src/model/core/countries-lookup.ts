import { COUNTRIES_DB } from './countries-db';
import { Country } from './country';

/** The first row with exactly this calling code. */
export function countryByCallingCode(callingCode: string, table: readonly Country[] = COUNTRIES_DB): Country | undefined {
  return table.find((row) => row.callingCode === callingCode);
}

/** The first row with both this calling code and this alpha-2 code. */
export function countryByCallingCodeAndAlpha2(
  callingCode: string,
  alpha2Code: string,
  table: readonly Country[] = COUNTRIES_DB,
): Country | undefined {
  return table.find((row) => row.callingCode === callingCode && row.alpha2Code === alpha2Code);
}

/** The row of this alpha-2 code (the table holds at most one). */
export function countryByAlpha2(alpha2Code: string, table: readonly Country[] = COUNTRIES_DB): Country | undefined {
  return table.find((row) => row.alpha2Code === alpha2Code);
}

/** The flag picture of a row. */
export function countryFlag(row: Country): string {
  return `assets/svg-country-flags/svg/${row.alpha2Code.toLowerCase()}.svg`;
}
