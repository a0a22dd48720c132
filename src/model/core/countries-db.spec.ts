/*
 * Pins the contents and order of the countries table and the answers of the lookups that read it.
 * Some tests read COUNTRIES_DB directly for its size, field shape and neighbours; others go
 * through the lookups, which use that same table because no other is passed. Order matters as much
 * as content: countryByCallingCode returns the first match, so the position of a row decides which
 * name a shared calling code yields. No test changes the table, so they do not depend on one
 * another.
 */
import { COUNTRIES_DB } from './countries-db';
import { countryByAlpha2, countryByCallingCode, countryByCallingCodeAndAlpha2 } from './countries-lookup';

describe('COUNTRIES_DB', () => {
  it('holds 248 rows from Afghanistan to Zimbabwe with unique codes and names, five fields each', () => {
    expect(COUNTRIES_DB).toHaveLength(248);
    expect(COUNTRIES_DB[0].name).toBe('Afghanistan');
    expect(COUNTRIES_DB[247].name).toBe('Zimbabwe');
    // A set drops duplicates, so a size equal to the row count proves that no two rows share the
    // code. countryByAlpha2 stops at its first match and relies on this.
    expect(new Set(COUNTRIES_DB.map((c) => c.alpha2Code)).size).toBe(248);
    expect(new Set(COUNTRIES_DB.map((c) => c.name)).size).toBe(248);
    for (const row of COUNTRIES_DB) {
      // Comparing the key arrays checks order too: a row with the same five fields written in
      // another order fails.
      expect(Object.keys(row)).toEqual(['name', 'alpha2Code', 'alpha3Code', 'numericCode', 'callingCode']);
      expect(row.alpha2Code).toMatch(/^[A-Z]{2}$/);
      expect(row.alpha3Code).toMatch(/^[A-Z]{3}$/);
      // The group after the plus sign is optional, so a bare "+" passes for rows without a number.
      // A blank is accepted in "+1 340" alone; "+1 684" would fail.
      expect(row.callingCode).toMatch(/^\+(\d{1,4}|1 340)?$/);
      // The XK row holds null here, and toMatch fails on anything but a string.
      if (row.alpha2Code !== 'XK') expect(row.numericCode).toMatch(/^\d{3}$/);
    }
  });

  it('keeps its own order where it differs from the alphabet', () => {
    const names = COUNTRIES_DB.map((c) => c.name);
    // For a name not in the table indexOf gives -1, so this reads row 0: a misspelt name reports
    // "Afghanistan" as the neighbour received.
    const after = (name: string) => names[names.indexOf(name) + 1];
    expect(names[1]).toBe('Åland Islands');
    expect(after('British Indian Ocean Territory')).toBe('United States Minor Outlying Islands');
    expect(after('United States Minor Outlying Islands')).toBe('Virgin Islands (British)');
    expect(after('Virgin Islands (British)')).toBe('Virgin Islands (U.S.)');
    expect(after('Cameroon')).toBe('Cabo Verde');
    expect(after('Cuba')).toBe('Curaçao');
    expect(after('Indonesia')).toBe("Côte d'Ivoire");
    expect(after('Norfolk Island')).toBe("Korea (Democratic People's Republic of)");
    expect(after('South Georgia and the South Sandwich Islands')).toBe('Korea (Republic of)');
    expect(after('Republic of Kosovo')).toBe('Réunion');
  });

  it.each([
    { code: 'AF', alpha3: 'AFG', numeric: '004', calling: '+93' },
    { code: 'MX', alpha3: 'MEX', numeric: '484', calling: '+52' },
    { code: 'US', alpha3: 'USA', numeric: '840', calling: '+1' },
    { code: 'VI', alpha3: 'VIR', numeric: '850', calling: '+1 340' },
    { code: 'XK', alpha3: 'KOS', numeric: null, calling: '+383' },
    { code: 'BQ', alpha3: 'BES', numeric: '535', calling: '+5997' },
    { code: 'SJ', alpha3: 'SJM', numeric: '744', calling: '+4779' },
    { code: 'VA', alpha3: 'VAT', numeric: '336', calling: '+379' },
    { code: 'CW', alpha3: 'CUW', numeric: '531', calling: '+599' },
    { code: 'BV', alpha3: 'BVT', numeric: '074', calling: '+' },
    { code: 'UM', alpha3: 'UMI', numeric: '581', calling: '+' },
    { code: 'TF', alpha3: 'ATF', numeric: '260', calling: '+' },
    { code: 'HM', alpha3: 'HMD', numeric: '334', calling: '+' },
    { code: 'AQ', alpha3: 'ATA', numeric: '010', calling: '+672' },
    { code: 'GB', alpha3: 'GBR', numeric: '826', calling: '+44' },
  ])('row $code holds $alpha3, $numeric and "$calling"', ({ code, alpha3, numeric, calling }) => {
    // Compares just the three codes listed, not the name; a code without a row gives undefined and
    // fails as well.
    expect(countryByAlpha2(code)).toMatchObject({ alpha3Code: alpha3, numericCode: numeric, callingCode: calling });
  });

  it('gives the other members of the North American numbering plan their area codes', () => {
    const plan: Record<string, string> = {
      AS: '+1684',
      AI: '+1264',
      AG: '+1268',
      BS: '+1242',
      BB: '+1246',
      BM: '+1441',
      VG: '+1284',
      KY: '+1345',
      DM: '+1767',
      DO: '+1809',
      GD: '+1473',
      GU: '+1671',
      JM: '+1876',
      MS: '+1664',
      MP: '+1670',
      KN: '+1869',
      LC: '+1758',
      VC: '+1784',
      SX: '+1721',
      TT: '+1868',
      TC: '+1649',
      VI: '+1 340',
    };
    for (const [code, calling] of Object.entries(plan)) expect(countryByAlpha2(code)?.callingCode).toBe(calling);
    // The check in reverse: no row outside the plan may start with "+1", except US, whose code is
    // "+1" itself. Both sides are sorted because the plan's keys do not follow the table's order.
    expect(
      COUNTRIES_DB.filter((c) => c.callingCode.startsWith('+1'))
        .map((c) => c.alpha2Code)
        .sort(),
    ).toEqual([...Object.keys(plan), 'US'].sort());
  });

  it('shares calling codes exactly among these rows, in table order', () => {
    const shared = new Map<string, string[]>();
    // Names are appended as the rows come, so "+358" first holds Åland Islands and then Finland;
    // each list therefore keeps the table order.
    for (const row of COUNTRIES_DB) shared.set(row.callingCode, [...(shared.get(row.callingCode) ?? []), row.name]);
    // Codes held by a single row are dropped. What remains must equal the whole expected record,
    // so a newly shared code fails just as a lost one does.
    const groups = Object.fromEntries([...shared].filter(([, rows]) => rows.length > 1));
    expect(groups).toEqual({
      '+358': ['Åland Islands', 'Finland'],
      '+672': ['Antarctica', 'Norfolk Island'],
      '+61': ['Australia', 'Christmas Island', 'Cocos (Keeling) Islands'],
      '+': ['Bouvet Island', 'United States Minor Outlying Islands', 'French Southern Territories', 'Heard Island and McDonald Islands'],
      '+500': ['Falkland Islands (Malvinas)', 'South Georgia and the South Sandwich Islands'],
      '+590': ['Guadeloupe', 'Saint Barthélemy', 'Saint Martin (French part)'],
      '+44': ['Guernsey', 'Isle of Man', 'Jersey', 'United Kingdom of Great Britain and Northern Ireland'],
      '+7': ['Kazakhstan', 'Russian Federation'],
      '+262': ['Mayotte', 'Réunion'],
      '+212': ['Morocco', 'Western Sahara'],
      '+64': ['New Zealand', 'Pitcairn'],
    });
  });

  // Codes are compared exactly, blank and plus sign included: "+1 340" finds its row, while
  // "+1340" and "1 340" find none. "+44" alone stops at Guernsey, the first of four rows, and
  // needs GB beside it to reach the United Kingdom.
  it.each([
    { calling: '+44', alpha2: undefined, found: 'Guernsey' },
    { calling: '+44', alpha2: 'GB', found: 'United Kingdom of Great Britain and Northern Ireland' },
    { calling: '+358', alpha2: undefined, found: 'Åland Islands' },
    { calling: '+7', alpha2: undefined, found: 'Kazakhstan' },
    { calling: '+262', alpha2: undefined, found: 'Mayotte' },
    { calling: '+672', alpha2: undefined, found: 'Antarctica' },
    { calling: '+', alpha2: undefined, found: 'Bouvet Island' },
    { calling: '+1', alpha2: undefined, found: 'United States of America' },
    { calling: '+1', alpha2: 'CA', found: undefined },
    { calling: '+1', alpha2: 'PR', found: undefined },
    { calling: '+1 340', alpha2: undefined, found: 'Virgin Islands (U.S.)' },
    { calling: '+1340', alpha2: undefined, found: undefined },
    { calling: '1 340', alpha2: undefined, found: undefined },
    { calling: '+39', alpha2: undefined, found: 'Italy' },
  ])('looks up "$calling" with $alpha2 as $found', ({ calling, alpha2, found }) => {
    const row = alpha2 ? countryByCallingCodeAndAlpha2(calling, alpha2) : countryByCallingCode(calling);
    // With no row found the optional chaining gives undefined, which is what the cases without a
    // match expect.
    expect(row?.name).toBe(found);
  });

  it('has no rows for Canada or Puerto Rico, and one for Kosovo', () => {
    expect(countryByAlpha2('CA')).toBeUndefined();
    expect(countryByAlpha2('PR')).toBeUndefined();
    expect(countryByAlpha2('XK')?.name).toBe('Republic of Kosovo');
  });
});
