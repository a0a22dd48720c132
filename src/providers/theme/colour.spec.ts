/*
 * Holds the palette's colour code to the `color` library, which serves as the reference. A fixed
 * list of sample texts, partly handwritten and partly drawn from a seeded generator, is run
 * through both, and their texts, measurements and contrasts are compared. The theme's choice of
 * black or white text is checked against the library's figures too, and texts that name no colour
 * must be refused by both.
 */
import Color from 'color';
import { TestBed } from '@angular/core/testing';
import { Colour } from './colour';
import { MIN_CONTRAST, ThemeProvider } from './theme';

// The palette code once used the `color` library; these cases hold the own colour code to its
// results, text for text, so that no organization's palette changes.

/** A small deterministic generator, so that a failure names the same colours every run. */
function numbers(seed: number): () => number {
  let state = seed;
  return () => {
    // The largest product is about 7.15e15, below 2^53, so the arithmetic stays exact and the
    // sequence is the same everywhere. Seed 42 gives the state 1083814273 and the first number
    // 0.2523.
    state = (state * 1664525 + 1013904223) % 4294967296;
    return state / 4294967296;
  };
}

function sampleColours(): string[] {
  const next = numbers(42);
  // The `+ 1` lets `max` itself come up: with 255, the first number 0.2523 gives floor(64.6) = 64.
  const int = (max: number) => Math.floor(next() * (max + 1));
  // Padded so that 5 becomes "05"; without it a colour could end up with too few digits.
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  const list = ['#000', '#fff', '#488aff', '#34298d', '#777777', '#8a8a8a', '#ffb000', 'teal', 'RebeccaPurple', 'black'];
  list.push('#abcd', '#11223380', 'rgba(0,0,0,.5)', 'rgb(100%, 0%, 50%)', 'hsl(10, 20%, 30%)', 'hsla(200, 50%, 60%, 0.3)');
  // In the second one white and black add up to 120%, so they are scaled down to about 58.3% and
  // 41.7%.
  list.push('hwb(120, 20%, 30%)', 'hwb(300 70% 50%)', 'hwb(45, 0%, 0%)');
  for (let i = 0; i < 150; i++) list.push(`#${hex(int(255))}${hex(int(255))}${hex(int(255))}`);
  for (let i = 0; i < 40; i++) list.push(`rgb(${int(255)}, ${int(255)}, ${int(255)})`);
  for (let i = 0; i < 40; i++) list.push(`hsl(${int(359)}, ${int(100)}%, ${int(100)}%)`);
  for (let i = 0; i < 10; i++) list.push(`hwb(${int(359)}, ${int(100)}%, ${int(100)}%)`);
  return list;
}

describe('the colour code', () => {
  const colours = sampleColours();

  it('reads, converts, writes and measures every sample as the library did', () => {
    for (const text of colours) {
      const own = Colour.parse(text) as Colour;
      const lib = Color(text);
      const same = (a: unknown, b: unknown, what: string) => expect(a, `${what} of ${text}`).toEqual(b);
      same(own.toString(), lib.toString(), 'text');
      same(own.rgb().round().toString(), lib.rgb().round().toString(), 'rgb');
      same(own.hsl().toString(), lib.hsl().toString(), 'hsl');
      same(own.isDark(), lib.isDark(), 'darkness');
      same(own.lightness(), lib.lightness(), 'lightness');
      // Compared to 12 decimals instead of exactly, since the sums may differ in their last
      // floating-point digits.
      expect(own.luminosity()).toBeCloseTo(lib.luminosity(), 12);
      for (const ratio of [0.1, 0.5, 0.8]) {
        same(own.lighten(ratio).toString(), lib.lighten(ratio).toString(), `lightened ${ratio}`);
        same(own.darken(ratio).toString(), lib.darken(ratio).toString(), `darkened ${ratio}`);
        // A lightness can pass the end of the scale here: "#488aff" at 64.1% raised by 0.8 comes
        // to about 115%, which is held to 100 once measured.
        same(own.lighten(ratio).lightness(), lib.lighten(ratio).lightness(), `lightness lightened ${ratio}`);
      }
      // 120 lies beyond the scale on purpose and has to be held to 100 on both sides.
      for (const lightness of [0, 33.3, 100, 120]) {
        same(own.withLightness(lightness).toString(), lib.hsl().lightness(lightness).toString(), `at lightness ${lightness}`);
      }
    }
  });

  it('measures contrast between colours as the library did', () => {
    for (let i = 1; i < colours.length; i++) {
      const [a, b] = [colours[i - 1], colours[i]];
      expect((Colour.parse(a) as Colour).contrast(Colour.parse(b) as Colour)).toBeCloseTo(Color(a).contrast(Color(b)), 10);
    }
  });

  it('gives every sample white or black as its contrast colour, white wherever the library measures it readable', () => {
    const theme = TestBed.inject(ThemeProvider);
    for (const text of colours) {
      const painted = Color(text).rgb().round();
      const white = painted.contrast(Color('#ffffff')) >= MIN_CONTRAST;
      expect(theme.contrast(text), text).toBe(white ? '#ffffff' : '#000000');
      // Black must reach the minimum wherever white fails. At 4.5:1 white fails above a luminance
      // of about 0.183, where black already gives (0.183 + 0.05) / 0.05, about 4.67.
      expect(painted.contrast(Color(theme.contrast(text))), text).toBeGreaterThanOrEqual(MIN_CONTRAST);
    }
  });

  it.each(['', 'not-a-colour', 'var(--ion-primary)', 'red url(x)', '#12', 'rgb(1, 2)', 'url(https://evil.example/x.png)'])(
    'reads no colour from %j, as the library did',
    (text) => {
      // The refusals differ in form: the own code returns null, which callers have to check for,
      // while the library throws.
      expect(Colour.parse(text)).toBeNull();
      expect(() => Color(text)).toThrow();
    },
  );
});
