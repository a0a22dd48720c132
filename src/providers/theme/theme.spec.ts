/*
 * Checks the theme provider by what it writes into the inline style of the document root. Creating
 * the provider applies the default palette, and `setTheme` merges the given members over the
 * defaults and rewrites the whole style; the tests read the variables back through
 * `rootVariables`. Lightness and contrast are measured with the `color` library, so the provider's
 * own colour code is not its own judge. The root element outlives a single test, so its style is
 * emptied before each provider is created.
 */
import { TestBed } from '@angular/core/testing';
import Color from 'color';
import { MIN_CONTRAST, ThemeProvider } from './theme';

/** The declarations written on the document root, by variable name. */
function rootVariables(): Record<string, string> {
  const result: Record<string, string> = {};
  for (const line of document.documentElement.style.cssText.split(';')) {
    // Split at the first colon only, so a value may hold colons of its own. The blank piece after
    // the last semicolon has no colon and is skipped.
    const at = line.indexOf(':');
    if (at > 0) result[line.slice(0, at).trim()] = line.slice(at + 1).trim();
  }
  return result;
}

const lightness = (text: string) => Color(text).hsl().lightness();

describe('ThemeProvider', () => {
  let theme: ThemeProvider;

  beforeEach(() => {
    // Emptied before the injection, because creating the provider already writes the default
    // palette; the other way round would wipe it.
    document.documentElement.style.cssText = '';
    theme = TestBed.inject(ThemeProvider);
  });

  it('applies the default palette as soon as it exists', () => {
    const vars = rootVariables();
    expect(vars['--ion-primary']).toBe('#488aff');
    expect(vars['--ion-black']).toBe('black');
    expect(vars['--ion-color-base']).toBe('#f4f4f4');
    expect(vars['--ion-color-contrast']).toBe('#222');
    expect(vars['--ion-color-primary']).toBe('#488aff');
    // The same object, not an equal copy: with no palette set, readers get `defaults` itself.
    expect(theme.getTheme()).toBe(theme.defaults);
  });

  // Called without a palette, the generator describes the defaults. Member names go into the
  // variables with their capitals kept, which matters because custom property names are
  // case-sensitive.
  it('writes the fourteen members, then the derived variables, one per line in order', () => {
    const names = theme
      .CSSTextGenerator()
      .split('\n')
      .map((line) => line.split(':')[0]);
    expect(names).toEqual([
      ...[
        'primary',
        'secondary',
        'danger',
        'light',
        'dark',
        'citric',
        'white',
        'black',
        'purple',
        'blueDiv',
        'gray',
        'grayClear',
        'darkGray',
        'yellow',
      ].map((n) => `--ion-${n}`),
      '--ion-color-base',
      '--ion-color-contrast',
      '--ion-color-primary',
      '--ion-color-primary-rgb',
      '--ion-color-primary-contrast',
      '--ion-color-primary-contrast-rgb',
      '--ion-color-primary-shade',
    ]);
  });

  // The shade takes away a tenth of the lightness itself, not ten points: "#488aff" goes from
  // 64.1% to 57.7%, where subtracting points would give 54.1%. White goes from 100% to 90%.
  it.each([
    // primary, shade lightness (percent, one decimal)
    { primary: '#488aff', shade: 57.7 },
    { primary: '#ffffff', shade: 90 },
  ])('derives the shade of $primary multiplicatively', ({ primary, shade }) => {
    theme.setTheme({ primary });
    const vars = rootVariables();
    expect(lightness(vars['--ion-color-primary-shade'])).toBeCloseTo(shade, 1);
    expect(vars['--ion-color-primary-rgb']).toBe('56,128,255');
  });

  // The measured contrast decides, not the darkness test. "#777777" counts as dark with a
  // brightness of 119, below 128, yet white reaches only about 4.48:1 against it and black about
  // 4.69:1, so black is written.
  it.each<{ primary: string; text: '#ffffff' | '#000000'; shade?: number }>([
    // the default organization's purple (a tint of it measured 4.45:1 under the compose form's
    // buttons), black, the seeded organizations' red and green, mid-tones on either side of the
    // darkness test, a light yellow, a colour name, the default blue, white
    { primary: '#34298d', shade: 32.1, text: '#ffffff' },
    { primary: '#000000', shade: 0, text: '#ffffff' },
    { primary: '#b71c1c', text: '#ffffff' },
    { primary: '#2e7d32', text: '#ffffff' },
    { primary: '#777777', text: '#000000' },
    { primary: '#8a8a8a', text: '#000000' },
    { primary: '#ffb000', text: '#000000' },
    { primary: 'teal', text: '#ffffff' },
    { primary: '#488aff', text: '#000000' },
    { primary: '#ffffff', text: '#000000' },
  ])('writes $text as the contrast colour of $primary, reaching 4.5:1 against it', ({ primary, shade, text }) => {
    theme.setTheme({ primary });
    const vars = rootVariables();
    expect(vars['--ion-color-primary-contrast']).toBe(text);
    expect(vars['--ion-color-primary-contrast-rgb']).toBe(text === '#ffffff' ? '255,255,255' : '0,0,0');
    // Measured as the browser paints the surface, in whole RGB channels.
    expect(Color(primary).rgb().round().contrast(Color(text))).toBeGreaterThanOrEqual(MIN_CONTRAST);
    // Only some rows state a shade. The purple's is 35.7% less a tenth, 32.1%, and black stays at
    // 0 because a share of nothing is nothing.
    if (shade !== undefined) expect(lightness(vars['--ion-color-primary-shade'])).toBeCloseTo(shade, 1);
  });

  it('merges a partial palette over the defaults and keeps it as given', () => {
    const partial = { primary: '#000000' };
    theme.setTheme(partial);
    const vars = rootVariables();
    expect(vars['--ion-primary']).toBe('#000000');
    expect(vars['--ion-color-primary']).toBe('#000000');
    expect(vars['--ion-secondary']).toBe('#32db64');
    // The merge serves only what is written to the page: `getTheme` returns the caller's own
    // object, so members the palette left out are missing there too.
    expect(theme.getTheme()).toBe(partial);
  });

  it('applies the defaults again for no palette and replaces any earlier inline style', () => {
    // Set directly on the root, outside the provider, to show that applying a palette replaces the
    // entire inline style. Anything else kept there is lost on each `setTheme`.
    document.documentElement.style.setProperty('--stray', '1');
    theme.setTheme(undefined);
    expect(rootVariables()['--stray']).toBeUndefined();
    expect(rootVariables()['--ion-primary']).toBe('#488aff');
    expect(theme.getTheme()).toBe(theme.defaults);
  });

  it('keeps working with a primary the colour library cannot read: the default primary and its derived colours stay', () => {
    expect(() => theme.setTheme({ primary: 'not-a-colour' })).not.toThrow();
    const defaults = theme.CSSTextGenerator();
    // The whole text is compared, so neither the primary itself nor a variable derived from it may
    // carry a trace of the unreadable value.
    expect(theme.CSSTextGenerator({ primary: 'not-a-colour' })).toBe(defaults);
    // Darkening by 0.1 with the library must give the very text written, its rounding included.
    expect(rootVariables()['--ion-color-primary-shade']).toBe(Color('#488aff').darken(0.1).toString());
  });

  // Palettes come from the server: a member that is not a colour is dropped and keeps its default.
  it.each([
    {
      name: 'declarations after a colour',
      value: '#32db64; filter: blur(6px) invert(1); background-image: url(https://evil.example/x.png)',
    },
    { name: 'an outside image', value: 'url(https://evil.example/x.png)' },
    { name: 'a colour then more', value: 'red url(x)' },
    { name: 'another variable', value: 'var(--ion-primary)' },
    { name: 'a script expression', value: 'expression(alert(1))' },
    { name: 'a closing brace', value: '#fff } body { display: none' },
    { name: 'a line break', value: '#fff\n--ion-primary: red' },
    { name: 'an empty text', value: '' },
    { name: 'a number', value: 12 },
    { name: 'a record', value: { toString: () => 'red' } },
  ])('ignores $name as a colour', ({ value }) => {
    // The casts let the number and the record through as a server's answer could. The record would
    // turn into "red" if it were converted to text, so its type has to be checked first. A valid
    // `black` goes along to show that one bad member does not cost the others.
    theme.setTheme({ secondary: value as string, primary: value as string, black: '#010203' });
    const vars = rootVariables();
    expect(vars['--ion-secondary']).toBe('#32db64');
    expect(vars['--ion-primary']).toBe('#488aff');
    expect(vars['--ion-black']).toBe('#010203');
    // Reads the real style properties as well, since a value that broke out of its declaration
    // would show up there and not under its variable's name.
    const style = document.documentElement.style;
    expect(style.getPropertyValue('filter')).toBe('');
    expect(style.getPropertyValue('background-image')).toBe('');
    expect(style.cssText).not.toContain('url(');
    expect(style.cssText).not.toContain('blur');
  });

  it.each(['#abc', '#AABBCC', 'rgb(1, 2, 3)', 'rgba(0,0,0,.5)', 'hsl(10, 20%, 30%)', 'RebeccaPurple', ' #123456 '])(
    'takes the colour %j',
    (value) => {
      theme.setTheme({ secondary: value });
      // Capitals must come back as given, as in "#AABBCC", because the browser does not normalize
      // a custom property's text. The expected value is trimmed since `rootVariables` trims what
      // it reads.
      expect(rootVariables()['--ion-secondary']).toBe(value.trim());
    },
  );

  it.each([
    ['#488aff', false],
    ['#000000', true],
    ['#34298d', true],
  ])('contrast of %s is lighter only for dark colours (dark: %s)', (color, dark) => {
    const before = lightness(color);
    // The contrast colour is black or white, so its lightness is 0 or 100. "#488aff" at 64.1% gets
    // black and goes down; "#34298d" at 35.7% gets white and goes up.
    const after = lightness(theme.contrast(color));
    if (dark) expect(after).toBeGreaterThanOrEqual(before);
    else expect(after).toBeLessThan(before);
  });
});
