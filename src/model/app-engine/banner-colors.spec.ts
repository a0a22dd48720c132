/*
 * Follows a theme value to its banner colour: text becomes a base colour, the base is lightened by
 * 0.1, and the position in the list picks the slot.
 */
import { bannerColor, convertTextToColor, getRandomColor } from './banner-colors';
import { CSS_COLOR_NAMES } from './css-color-names';

describe('the banner colours', () => {
  it('knows the 148 CSS colour names', () => {
    expect(Object.keys(CSS_COLOR_NAMES)).toHaveLength(148);
    expect(Object.values(CSS_COLOR_NAMES).every((value) => /^#[0-9a-f]{6}$/.test(value))).toBe(true);
  });

  // "red1" leaves the digits ed1, doubled to eedd11, and the first channel becomes 238 + floor(17
  // × 0.1) = 239, or ef. "#abcd" leaves four digits, so it is hashed; the hash keeps case, which
  // is why "xyz" and "XYZ" differ.
  it.each([
    { text: 'Blue', base: '#0000ff', banner: '#1919ff' },
    { text: 'BLUE', base: '#0000ff', banner: '#1919ff' },
    { text: 'Grey', base: '#808080', banner: '#8c8c8c' },
    { text: 'IndianRed', base: '#cd5c5c', banner: '#d26c6c' },
    { text: '#abc', base: '#abc', banner: '#b2c1d1' },
    { text: 'red1', base: '#ed1', banner: '#efe028' },
    { text: '#abcd', base: '#e5ca1a', banner: '#e7cf30' },
    { text: 'rgb(56,128,255)', base: '#b56128', banner: '#bc703d' },
    { text: 'xyz', base: '#99d101', banner: '#a3d51a' },
    { text: 'XYZ', base: '#795501', banner: '#86661a' },
    { text: 'White', base: '#ffffff', banner: '#ffffff' },
    { text: 'black', base: '#000000', banner: '#191919' },
    { text: '#34298D', base: '#34298D', banner: '#483e98' },
  ])('$text reads as $base and lightens to $banner', ({ text, base, banner }) => {
    expect(convertTextToColor(text)).toBe(base);
    expect(getRandomColor(convertTextToColor(text), 0.1)).toBe(banner);
  });

  it('takes the five theme colours in turn, falling back to the defaults for a missing or empty one', () => {
    // The fallbacks after lightening, so #488aff appears as #5a95ff; the sixth entry repeats the
    // first because position 5 wraps to slot 0.
    const defaults = ['#5a95ff', '#483e98', '#e86219', '#881fc7', '#f65050', '#5a95ff'];
    expect(defaults.map((_, i) => bannerColor(undefined, i))).toEqual(defaults);
    expect(defaults.map((_, i) => bannerColor({ primary: '', danger: 'white' }, i))).toEqual([
      ...defaults.slice(0, 4),
      '#ffffff',
      defaults[0],
    ]);
    expect(bannerColor({ primary: 'Blue' }, 10)).toBe('#1919ff');
  });
});
