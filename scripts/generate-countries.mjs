// Generates src/model/countries-db.ts, the app's table of countries and territories.
// Run once with `node scripts/generate-countries.mjs`; the output is committed as static data.
// Names and order are the app's own (below); ISO codes come from i18n-iso-countries and calling
// codes from countries-list, with the app's own exceptions applied last.
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

/**
 * An ES module has no built-in `require`, so one is made here that resolves packages from this
 * script's own location. Both packages are therefore found from where the script lies, whatever
 * directory it is run from.
 */
const require = createRequire(import.meta.url);
const iso = require('i18n-iso-countries');
/**
 * An object keyed by alpha-2 code, which lets `row` look an entry up directly with the code from
 * ROWS.
 */
const { countries } = require('countries-list');

/** Alpha-2 code and shown name of every row, in the order the selector lists them. */
const ROWS = [
  ["AF", "Afghanistan"], ["AX", "Åland Islands"], ["AL", "Albania"], ["DZ", "Algeria"], ["AS", "American Samoa"],
  ["AD", "Andorra"], ["AO", "Angola"], ["AI", "Anguilla"], ["AQ", "Antarctica"], ["AG", "Antigua and Barbuda"],
  ["AR", "Argentina"], ["AM", "Armenia"], ["AW", "Aruba"], ["AU", "Australia"], ["AT", "Austria"],
  ["AZ", "Azerbaijan"], ["BS", "Bahamas"], ["BH", "Bahrain"], ["BD", "Bangladesh"], ["BB", "Barbados"],
  ["BY", "Belarus"], ["BE", "Belgium"], ["BZ", "Belize"], ["BJ", "Benin"], ["BM", "Bermuda"],
  ["BT", "Bhutan"], ["BO", "Bolivia (Plurinational State of)"], ["BQ", "Bonaire, Sint Eustatius and Saba"], ["BA", "Bosnia and Herzegovina"], ["BW", "Botswana"],
  ["BV", "Bouvet Island"], ["BR", "Brazil"], ["IO", "British Indian Ocean Territory"], ["UM", "United States Minor Outlying Islands"], ["VG", "Virgin Islands (British)"],
  ["VI", "Virgin Islands (U.S.)"], ["BN", "Brunei Darussalam"], ["BG", "Bulgaria"], ["BF", "Burkina Faso"], ["BI", "Burundi"],
  ["KH", "Cambodia"], ["CM", "Cameroon"], ["CV", "Cabo Verde"], ["KY", "Cayman Islands"], ["CF", "Central African Republic"],
  ["TD", "Chad"], ["CL", "Chile"], ["CN", "China"], ["CX", "Christmas Island"], ["CC", "Cocos (Keeling) Islands"],
  ["CO", "Colombia"], ["KM", "Comoros"], ["CG", "Congo"], ["CD", "Congo (Democratic Republic of the)"], ["CK", "Cook Islands"],
  ["CR", "Costa Rica"], ["HR", "Croatia"], ["CU", "Cuba"], ["CW", "Curaçao"], ["CY", "Cyprus"],
  ["CZ", "Czech Republic"], ["DK", "Denmark"], ["DJ", "Djibouti"], ["DM", "Dominica"], ["DO", "Dominican Republic"],
  ["EC", "Ecuador"], ["EG", "Egypt"], ["SV", "El Salvador"], ["GQ", "Equatorial Guinea"], ["ER", "Eritrea"],
  ["EE", "Estonia"], ["ET", "Ethiopia"], ["FK", "Falkland Islands (Malvinas)"], ["FO", "Faroe Islands"], ["FJ", "Fiji"],
  ["FI", "Finland"], ["FR", "France"], ["GF", "French Guiana"], ["PF", "French Polynesia"], ["TF", "French Southern Territories"],
  ["GA", "Gabon"], ["GM", "Gambia"], ["GE", "Georgia"], ["DE", "Germany"], ["GH", "Ghana"],
  ["GI", "Gibraltar"], ["GR", "Greece"], ["GL", "Greenland"], ["GD", "Grenada"], ["GP", "Guadeloupe"],
  ["GU", "Guam"], ["GT", "Guatemala"], ["GG", "Guernsey"], ["GN", "Guinea"], ["GW", "Guinea-Bissau"],
  ["GY", "Guyana"], ["HT", "Haiti"], ["HM", "Heard Island and McDonald Islands"], ["VA", "Holy See"], ["HN", "Honduras"],
  ["HK", "Hong Kong"], ["HU", "Hungary"], ["IS", "Iceland"], ["IN", "India"], ["ID", "Indonesia"],
  ["CI", "Côte d'Ivoire"], ["IR", "Iran (Islamic Republic of)"], ["IQ", "Iraq"], ["IE", "Ireland"], ["IM", "Isle of Man"],
  ["IL", "Israel"], ["IT", "Italy"], ["JM", "Jamaica"], ["JP", "Japan"], ["JE", "Jersey"],
  ["JO", "Jordan"], ["KZ", "Kazakhstan"], ["KE", "Kenya"], ["KI", "Kiribati"], ["KW", "Kuwait"],
  ["KG", "Kyrgyzstan"], ["LA", "Lao People's Democratic Republic"], ["LV", "Latvia"], ["LB", "Lebanon"], ["LS", "Lesotho"],
  ["LR", "Liberia"], ["LY", "Libya"], ["LI", "Liechtenstein"], ["LT", "Lithuania"], ["LU", "Luxembourg"],
  ["MO", "Macao"], ["MK", "Macedonia (the former Yugoslav Republic of)"], ["MG", "Madagascar"], ["MW", "Malawi"], ["MY", "Malaysia"],
  ["MV", "Maldives"], ["ML", "Mali"], ["MT", "Malta"], ["MH", "Marshall Islands"], ["MQ", "Martinique"],
  ["MR", "Mauritania"], ["MU", "Mauritius"], ["YT", "Mayotte"], ["MX", "Mexico"], ["FM", "Micronesia (Federated States of)"],
  ["MD", "Moldova (Republic of)"], ["MC", "Monaco"], ["MN", "Mongolia"], ["ME", "Montenegro"], ["MS", "Montserrat"],
  ["MA", "Morocco"], ["MZ", "Mozambique"], ["MM", "Myanmar"], ["NA", "Namibia"], ["NR", "Nauru"],
  ["NP", "Nepal"], ["NL", "Netherlands"], ["NC", "New Caledonia"], ["NZ", "New Zealand"], ["NI", "Nicaragua"],
  ["NE", "Niger"], ["NG", "Nigeria"], ["NU", "Niue"], ["NF", "Norfolk Island"], ["KP", "Korea (Democratic People's Republic of)"],
  ["MP", "Northern Mariana Islands"], ["NO", "Norway"], ["OM", "Oman"], ["PK", "Pakistan"], ["PW", "Palau"],
  ["PS", "Palestine, State of"], ["PA", "Panama"], ["PG", "Papua New Guinea"], ["PY", "Paraguay"], ["PE", "Peru"],
  ["PH", "Philippines"], ["PN", "Pitcairn"], ["PL", "Poland"], ["PT", "Portugal"], ["QA", "Qatar"],
  ["XK", "Republic of Kosovo"], ["RE", "Réunion"], ["RO", "Romania"], ["RU", "Russian Federation"], ["RW", "Rwanda"],
  ["BL", "Saint Barthélemy"], ["SH", "Saint Helena, Ascension and Tristan da Cunha"], ["KN", "Saint Kitts and Nevis"], ["LC", "Saint Lucia"], ["MF", "Saint Martin (French part)"],
  ["PM", "Saint Pierre and Miquelon"], ["VC", "Saint Vincent and the Grenadines"], ["WS", "Samoa"], ["SM", "San Marino"], ["ST", "Sao Tome and Principe"],
  ["SA", "Saudi Arabia"], ["SN", "Senegal"], ["RS", "Serbia"], ["SC", "Seychelles"], ["SL", "Sierra Leone"],
  ["SG", "Singapore"], ["SX", "Sint Maarten (Dutch part)"], ["SK", "Slovakia"], ["SI", "Slovenia"], ["SB", "Solomon Islands"],
  ["SO", "Somalia"], ["ZA", "South Africa"], ["GS", "South Georgia and the South Sandwich Islands"], ["KR", "Korea (Republic of)"], ["SS", "South Sudan"],
  ["ES", "Spain"], ["LK", "Sri Lanka"], ["SD", "Sudan"], ["SR", "Suriname"], ["SJ", "Svalbard and Jan Mayen"],
  ["SZ", "Swaziland"], ["SE", "Sweden"], ["CH", "Switzerland"], ["SY", "Syrian Arab Republic"], ["TW", "Taiwan, China"],
  ["TJ", "Tajikistan"], ["TZ", "Tanzania, United Republic of"], ["TH", "Thailand"], ["TL", "Timor-Leste"], ["TG", "Togo"],
  ["TK", "Tokelau"], ["TO", "Tonga"], ["TT", "Trinidad and Tobago"], ["TN", "Tunisia"], ["TR", "Turkey"],
  ["TM", "Turkmenistan"], ["TC", "Turks and Caicos Islands"], ["TV", "Tuvalu"], ["UG", "Uganda"], ["UA", "Ukraine"],
  ["AE", "United Arab Emirates"], ["GB", "United Kingdom of Great Britain and Northern Ireland"], ["US", "United States of America"], ["UY", "Uruguay"], ["UZ", "Uzbekistan"],
  ["VU", "Vanuatu"], ["VE", "Venezuela (Bolivarian Republic of)"], ["VN", "Viet Nam"], ["WF", "Wallis and Futuna"], ["EH", "Western Sahara"],
  ["YE", "Yemen"], ["ZM", "Zambia"], ["ZW", "Zimbabwe"],
];

/** Rows whose codes the packages do not give as the app stores them. */
const CODE_OVERRIDES = {
  // Not in ISO 3166-1: the app's own codes.
  XK: { alpha3Code: 'KOS', numericCode: null, callingCode: '+383' },
  // The U.S. Virgin Islands keep their area code apart, the only code with a blank.
  VI: { callingCode: '+1 340' },
  // Territories without a country code of their own.
  BV: { callingCode: '+' },
  UM: { callingCode: '+' },
  TF: { callingCode: '+' },
  HM: { callingCode: '+' },
  // Curaçao dials the country code 599 alone (Bonaire, Sint Eustatius and Saba keep +5997).
  CW: { callingCode: '+599' },
};

/**
 * Turns one [code, name] pair of ROWS into a full record. The name is taken as written in ROWS,
 * the codes are looked up by alpha-2 code, and a value in CODE_OVERRIDES wins over the packages'
 * value field by field. VI, for example, overrides only its calling code, so its alpha-3 and
 * numeric codes still come from the package. A field that neither source supplies stops the
 * script.
 */
function row([alpha2Code, name]) {
  const alpha3Code = iso.alpha2ToAlpha3(alpha2Code);
  // A string and not a number: ISO numeric codes have three digits and may begin with zeros, as
  // Afghanistan's 004 does.
  const numericCode = iso.alpha2ToNumeric(alpha2Code);
  // Only the first calling code listed for a country is used. An unknown country or an empty list
  // gives undefined here instead of throwing, so an override can still fill the gap.
  const phone = countries[alpha2Code]?.phone?.[0];
  // The empty object lets rows without an override go through the same expressions below and fall
  // back to the packages' values.
  const override = CODE_OVERRIDES[alpha2Code] ?? {};
  // The numeric code is tested with `in` because null is a real override: with `??`, the null of
  // XK would count as absent and the package's answer would be used. The calling code gets its
  // plus sign only when a number was found; otherwise undefined must stay undefined, since the
  // text "+undefined" would pass the check below. A bare '+', as for BV, is neither null nor
  // undefined and so is kept.
  const result = {
    name,
    alpha2Code,
    alpha3Code: override.alpha3Code ?? alpha3Code,
    numericCode: 'numericCode' in override ? override.numericCode : numericCode,
    callingCode: override.callingCode ?? (phone === undefined ? undefined : `+${phone}`),
  };
  // Only undefined counts as missing, so the null numeric code of XK passes. The error names the
  // row and the first missing field, in the order in which the fields are written above.
  for (const [field, value] of Object.entries(result)) {
    if (value === undefined) throw new Error(`${alpha2Code}: no ${field}`);
  }
  return result;
}

/**
 * Keeps the order of ROWS, which becomes the order of the generated table. All rows are built
 * before anything is written, so a row that throws leaves the previous output file as it was.
 */
const table = ROWS.map(row);
// Guards against a row lost or added by accident while editing ROWS; a deliberate change of the
// list has to change this number too.
if (table.length !== 248) throw new Error(`expected 248 rows, got ${table.length}`);

/**
 * Names go through JSON.stringify because some hold an apostrophe: "Côte d'Ivoire" would end a
 * single-quoted string early. The numeric code is quoted unless it is null, which must appear as
 * the bare keyword. XK thus becomes { name: "Republic of Kosovo", alpha2Code: 'XK', alpha3Code:
 * 'KOS', numericCode: null, callingCode: '+383' }, followed by a comma.
 */
const body = table
  .map((c) => `  { name: ${JSON.stringify(c.name)}, alpha2Code: '${c.alpha2Code}', alpha3Code: '${c.alpha3Code}', numericCode: ${c.numericCode === null ? 'null' : `'${c.numericCode}'`}, callingCode: '${c.callingCode}' },`)
  .join('\n');

/**
 * The text of the whole generated module. Its import path is relative to the output's folder,
 * src/model, not to this script.
 */
const text = `// Generated by scripts/generate-countries.mjs; edit the script, not this file.
import { Country } from './country';

/** Every country and territory the country selector lists, in its order. Never sorted or changed. */
export const COUNTRIES_DB: readonly Country[] = [
${body}
];
`;

// The target is resolved against this script's address, not the working directory, and its old
// content is replaced as a whole. Strings are written as UTF-8 by default, which keeps letters
// such as the Å of Åland.
writeFileSync(fileURLToPath(new URL('../src/model/countries-db.ts', import.meta.url)), text);
console.log(`wrote ${table.length} rows`);
