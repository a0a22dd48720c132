import colorString from 'color-string';

type Model = 'rgb' | 'hsl' | 'hwb';
type Channels = [number, number, number];

const clamp = (max: number) => (value: number) => Math.max(0, Math.min(max, value));
const hue = (value: number) => ((value % 360) + 360) % 360;
/** What every colour of a model is held to when it is made, as CSS reads the channels. */
const LIMITS: Record<Model, ((value: number) => number)[]> = {
  rgb: [clamp(255), clamp(255), clamp(255)],
  hsl: [hue, clamp(100), clamp(100)],
  hwb: [hue, clamp(100), clamp(100)],
};

function rgbToHsl([red, green, blue]: Channels): Channels {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (max === r) h = (g - b) / delta;
  else if (max === g) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hue, saturation, lightness]: Channels): Channels {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const rgb: Channels = [0, 0, 0];
  for (let i = 0; i < 3; i++) {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let value: number;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    rgb[i] = value * 255;
  }
  return rgb;
}

function hwbToRgb([hueDegrees, white, black]: Channels): Channels {
  const h = hueDegrees / 360;
  let wh = white / 100;
  let bl = black / 100;
  const ratio = wh + bl;
  // White and black together cannot exceed the whole.
  if (ratio > 1) {
    wh /= ratio;
    bl /= ratio;
  }
  const i = Math.floor(6 * h);
  const v = 1 - bl;
  let f = 6 * h - i;
  if ((i & 0x01) !== 0) f = 1 - f;
  const n = wh + f * (v - wh);
  const sextant: Record<number, Channels> = { 1: [n, v, wh], 2: [wh, v, n], 3: [wh, n, v], 4: [n, wh, v], 5: [v, wh, n] };
  const [r, g, b] = sextant[i] ?? [v, n, wh];
  return [r * 255, g * 255, b * 255];
}

const TO_RGB: Record<Model, (channels: Channels) => Channels> = { rgb: (c) => [...c], hsl: hslToRgb, hwb: hwbToRgb };

/**
 * A CSS colour as the palette code needs it: read from its text, converted between the RGB and
 * HSL models, lightened, darkened, measured for contrast and written back. Every colour keeps the
 * model it was made in and is written in it, with one decimal, as colour libraries commonly do.
 */
export class Colour {
  private readonly channels: Channels;

  private constructor(
    readonly model: Model,
    channels: Channels,
    readonly alpha: number,
    held = true,
  ) {
    this.channels = held ? (channels.map((value, i) => LIMITS[model][i](value)) as Channels) : channels;
  }

  /** The colour a CSS colour text names (hex, rgb(), hsl(), hwb() or a colour name); null for anything else. */
  static parse(text: string): Colour | null {
    const read = colorString.get(text);
    if (!read) return null;
    const [a, b, c, alpha] = read.value;
    return new Colour(read.model, [a, b, c], typeof alpha === 'number' ? clamp(1)(alpha) : 1);
  }

  rgb(): Colour {
    return new Colour('rgb', TO_RGB[this.model](this.channels), this.alpha);
  }

  hsl(): Colour {
    if (this.model === 'hsl') return new Colour('hsl', this.channels, this.alpha);
    const rgb = this.model === 'rgb' ? this.channels : TO_RGB[this.model](this.channels);
    return new Colour('hsl', rgbToHsl(rgb), this.alpha);
  }

  /** Each channel rounded to `places` decimals. */
  round(places = 0): Colour {
    return new Colour(this.model, this.channels.map((value) => Number(value.toFixed(places))) as Channels, this.alpha);
  }

  /** The HSL lightness, in percent. */
  lightness(): number {
    return this.hsl().channels[2];
  }

  /** The same hue and saturation at another lightness (percent). */
  withLightness(lightness: number): Colour {
    const [h, s] = this.hsl().channels;
    return new Colour('hsl', [h, s, lightness], this.alpha);
  }

  /**
   * The lightness raised by `ratio` of itself. Like the darkening below, the result may pass the end of
   * the scale until it is written or measured.
   */
  lighten(ratio: number): Colour {
    return this.movedLightness(ratio);
  }

  darken(ratio: number): Colour {
    return this.movedLightness(-ratio);
  }

  /** Dark by the YIQ brightness of its RGB channels. */
  isDark(): boolean {
    const [r, g, b] = this.rgb().channels;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  /** The relative luminance of WCAG 2. */
  luminosity(): number {
    const [r, g, b] = this.rgb().channels.map((channel) => {
      const c = channel / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  }

  /** The WCAG 2 contrast ratio of the two colours. */
  contrast(other: Colour): number {
    const [high, low] = [this.luminosity(), other.luminosity()].sort((x, y) => y - x);
    return (high + 0.05) / (low + 0.05);
  }

  toString(): string {
    const rounded = this.round(1);
    const channels: number[] = rounded.alpha === 1 ? rounded.channels : [...rounded.channels, this.alpha];
    const write = colorString.to[this.model] as (...values: number[]) => string | null;
    return write(...channels) ?? '';
  }

  private movedLightness(ratio: number): Colour {
    const [h, sat, l] = this.hsl().channels;
    // Not held to the scale yet, as colour libraries commonly do: writing it or reading it in HSL again holds it.
    return new Colour('hsl', [h, sat, l + l * ratio], this.alpha, false);
  }
}
