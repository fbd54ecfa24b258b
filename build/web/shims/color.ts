/*
 * Holds a colour as three channels in the model it was written in, plus an alpha, and converts
 * only when a call needs another model. The constructor parses or copies its input and brings the
 * channels into range; rgb, hsl and hwb then go through convert, with rgb as the hub between the
 * other two. Operations return a new Color, so an instance can be reused after alpha, fade, darken
 * or mix.
 */
import colorString from 'color-string';

/**
 * A stand-in, for the browser build, for the `color` package the navigators use: the same
 * results for the calls they make (parse a CSS colour; alpha, fade, darken, mix; isDark and
 * isLight; rgb, hex and string), without its converters between a dozen colour models. Parsing and
 * printing stay color-string's, as in `color`; the rest follows `color` 4 step by step.
 */
type Model = 'rgb' | 'hsl' | 'hwb';
type Channels = [number, number, number];

const clamp = (max: number) => (value: number) => Math.max(0, Math.min(max, value));
/**
 * The second modulo is for negatives, as % keeps the sign: -30 becomes 330, and 360 becomes 0.
 */
const hue = (value: number) => ((value % 360) + 360) % 360;
const LIMITS: Record<Model, Array<(value: number) => number>> = {
  rgb: [clamp(255), clamp(255), clamp(255)],
  hsl: [hue, clamp(100), clamp(100)],
  hwb: [hue, clamp(100), clamp(100)],
};

/**
 * Takes channels of 0 to 255 and gives degrees and percentages: [30, 144, 255] has blue as its
 * largest, so h is (4 - 0.507) * 60, about 209.6, with s 100 and l about 55.9.
 */
function rgbToHsl([red, green, blue]: Channels): Channels {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else if (b === max) h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  // With red largest and blue above green the hue comes out negative; a full turn brings it back.
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

/**
 * For [210, 100, 50], t2 is 1 and t1 is 0; the three channels come out as 0, 127.5 and 255,
 * unrounded.
 */
function hslToRgb([hDeg, sPct, lPct]: Channels): Channels {
  const h = hDeg / 360;
  const s = sPct / 100;
  const l = lPct / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const rgb: Channels = [0, 0, 0];
  for (let i = 0; i < 3; i++) {
    // Red, green and blue read the same curve a third of a turn apart: offsets +1/3, 0 and -1/3,
    // wrapped into 0 to 1 below.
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

function rgbToHwb(rgb: Channels): Channels {
  const [r, g, b] = rgb;
  const w = (1 / 255) * Math.min(r, Math.min(g, b));
  const black = 1 - (1 / 255) * Math.max(r, Math.max(g, b));
  return [rgbToHsl(rgb)[0], w * 100, black * 100];
}

/**
 * [120, 20, 30] falls in sextant 2 with f 0, giving [51, 178.5, 51].
 */
function hwbToRgb([hDeg, white, blackPct]: Channels): Channels {
  const h = hDeg / 360;
  let wh = white / 100;
  let bl = blackPct / 100;
  const ratio = wh + bl;
  // White and black adding up to more than 100% are scaled to sum to 1, which leaves a grey: 80
  // and 40 give 170 in each channel.
  if (ratio > 1) {
    wh /= ratio;
    bl /= ratio;
  }
  const i = Math.floor(6 * h);
  const v = 1 - bl;
  let f = 6 * h - i;
  // In odd sextants the middle channel falls instead of rising, so the fraction is reversed.
  if ((i & 0x01) !== 0) f = 1 - f;
  const n = wh + f * (v - wh);
  const sextants: Channels[] = [
    [v, n, wh],
    [n, v, wh],
    [wh, v, n],
    [wh, n, v],
    [n, wh, v],
    [v, wh, n],
  ];
  const [r, g, b] = sextants[i >= 1 && i <= 5 ? i : 0] as Channels;
  return [r * 255, g * 255, b * 255];
}

const TO_RGB: Record<Model, (channels: Channels) => Channels> = {
  // Copies, so the result does not share its array with the caller's.
  rgb: (channels) => [...channels],
  hsl: hslToRgb,
  hwb: hwbToRgb,
};
const FROM_RGB: Record<Model, (channels: Channels) => Channels> = {
  rgb: (channels) => [...channels],
  hsl: rgbToHsl,
  hwb: rgbToHwb,
};

function convert(channels: Channels, from: Model, to: Model): Channels {
  // hsl and hwb share their hue, and go to each other through rgb otherwise, as color-convert does
  if (from === to) return [...channels];
  return FROM_RGB[to](TO_RGB[from](channels));
}

export class Color {
  readonly model: Model;
  readonly color: Channels;
  readonly valpha: number;

  constructor(input?: string | Color | readonly number[] | null, model: Model = 'rgb') {
    if (input === null || input === undefined) {
      this.model = 'rgb';
      this.color = [0, 0, 0];
      this.valpha = 1;
    } else if (input instanceof Color) {
      // The model argument counts only for arrays; a Color or a string brings its own.
      this.model = input.model;
      this.color = [...input.color];
      this.valpha = input.valpha;
    } else if (typeof input === 'string') {
      const parsed = colorString.get(input);
      if (parsed === null) throw new Error(`Unable to parse color from string: ${input}`);
      this.model = parsed.model;
      this.color = parsed.value.slice(0, 3) as Channels;
      this.valpha = typeof parsed.value[3] === 'number' ? parsed.value[3] : 1;
    } else {
      this.model = model;
      // Missing channels become 0 and a missing fourth entry means opaque.
      this.color = [0, 1, 2].map((i) => (typeof input[i] === 'number' ? input[i] : 0)) as Channels;
      this.valpha = typeof input[3] === 'number' ? input[3] : 1;
    }
    const limits = LIMITS[this.model];
    this.color.forEach((value, i) => {
      this.color[i] = (limits[i] as (value: number) => number)(value);
    });
    this.valpha = Math.max(0, Math.min(1, this.valpha));
    // Freezes the fields but not the channel array, which darken still writes to.
    Object.freeze(this);
  }

  private as(model: Model): Color {
    // Even with nothing to convert this is a fresh copy; darken relies on that to leave its
    // receiver unchanged.
    if (this.model === model) return new Color(this);
    return new Color([...convert(this.color, this.model, model), this.valpha], model);
  }

  rgb(): Color {
    return this.as('rgb');
  }

  hsl(): Color {
    return this.as('hsl');
  }

  hwb(): Color {
    return this.as('hwb');
  }

  /**
   * Rounds the channels only; alpha passes through as it is.
   */
  round(places?: number): Color {
    const digits = Math.max(places || 0, 0);
    return new Color([...this.color.map((value) => Number(value.toFixed(digits))), this.valpha], this.model);
  }

  alpha(): number;
  alpha(value: number): Color;
  /**
   * Without a value it reads the alpha; with one it returns a copy with the value clamped to 0 to
   * 1.
   */
  alpha(value?: number): number | Color {
    if (value === undefined) return this.valpha;
    return new Color([...this.color, Math.max(0, Math.min(1, value))], this.model);
  }

  red(): number {
    return clamp(255)(this.rgb().color[0]);
  }

  green(): number {
    return clamp(255)(this.rgb().color[1]);
  }

  blue(): number {
    return clamp(255)(this.rgb().color[2]);
  }

  string(places?: number): string {
    const self = this.round(typeof places === 'number' ? places : 1);
    const args = self.valpha === 1 ? self.color : [...self.color, this.valpha];
    return colorString.to[self.model](args);
  }

  toString(): string {
    return this.string();
  }

  /**
   * Alpha is left out, so #1E90FF80 prints as #1E90FF.
   */
  hex(): string {
    return colorString.to.hex(this.rgb().round().color);
  }

  /**
   * The weights sum to 10000, so the result stays within 0 to 255. #1e90ff gives about 127.8 and
   * just counts as dark.
   */
  isDark(): boolean {
    // YIQ, as `color` weighs it
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  /**
   * Relative to the present alpha: fading 0.5 by 0.85 leaves 0.075.
   */
  fade(ratio: number): Color {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  /**
   * Lowers lightness by a share of itself, 50 by 0.71 to 14.5. The result stays in hsl, whatever
   * the receiver's model.
   */
  darken(ratio: number): Color {
    const hsl = this.hsl();
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  }

  mix(mixin: Color, weight?: number): Color {
    const color1 = mixin.rgb();
    const color2 = this.rgb();
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = color1.alpha() - color2.alpha();
    // Shifts the weight towards the more opaque colour: at p 0.5, a mixin of alpha 0.2 over an
    // opaque colour gets w1 0.1. With equal alphas w1 is p. The -1 case avoids dividing by zero.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new Color(
      [
        w1 * color1.red() + w2 * color2.red(),
        w1 * color1.green() + w2 * color2.green(),
        w1 * color1.blue() + w2 * color2.blue(),
        color1.alpha() * p + color2.alpha() * (1 - p),
      ],
      'rgb',
    );
  }
}

/** Called with or without `new`, as `color` is. */
function createColor(input?: string | Color | readonly number[] | null): Color {
  // Under new, a returned object replaces the one being constructed, so both ways of calling give
  // a Color.
  return new Color(input);
}

export default createColor;
