// What Paper and React Navigation ask of the `color` package, computed the way it does: the same
// parsing, rounding and clamping for the calls they make (color.test.ts holds every one to the
// library). The library converts between a dozen colour models through generated tables, about
// 40 KB that every start reads and Paper runs while it builds its themes. Metro resolves `color`
// to this for those two packages (metro/libraryStandIns.js).
import colorNames from 'color-name';

type Model = 'rgb' | 'hsl';
export type ColorInput = string | number | Color | null | undefined;
/** The weights of the brightness test in isDark (they differ between the library's versions). */
export type Brightness = readonly [r: number, g: number, b: number, divisor: number];

/**
 * NaN passes through unchanged, since Math.min and Math.max both return it.
 */
const clamp = (v: number, max: number) => Math.max(0, Math.min(max, v));
/**
 * toFixed gives a string; going back through Number drops trailing zeros, so 40.0 prints as 40.
 */
const roundTo = (v: number, places: number) => Number(v.toFixed(places));
const hexDouble = (v: number) => Math.round(v).toString(16).toUpperCase().padStart(2, '0');

// The library's parsers, as written there.
const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
/**
 * The short form, three digits or four with alpha. Each digit stands for itself doubled, so #abc
 * is 170, 187, 204.
 */
const ABBR = /^#([a-f0-9]{3,4})$/i;
/**
 * Channels must be whole numbers, parted by commas or spaces. The fourth group is alpha and the
 * fifth its optional percent sign, the pair that alphaOf takes.
 */
const RGBA =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const PERCENT =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const KEYWORD = /^(\w+)$/;
const HSL =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

/**
 * A missing alpha means opaque. With the percent sign captured, 50 becomes 0.5.
 */
const alphaOf = (value: string | undefined, percent: string | undefined) =>
  value ? (percent ? parseFloat(value) * 0.01 : parseFloat(value)) : 1;

/**
 * Returns red, green, blue (0 to 255) and alpha (0 to 1), or null when no form matches, which
 * Color.from turns into an error. Keywords are looked up as written, so case matters for them
 * though not for hex digits.
 */
function parseRgb(text: string): number[] | null {
  let m: RegExpMatchArray | null;
  let rgba: number[];
  if ((m = text.match(HEX))) {
    const [, hex, alpha] = m;
    rgba = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
    // Alpha as a hex pair is a share of 255: 80 is 128 / 255, about 0.502.
    rgba.push(alpha ? parseInt(alpha, 16) / 255 : 1);
  } else if ((m = text.match(ABBR))) {
    const digits = m[1];
    rgba = [0, 1, 2].map((i) => parseInt(digits[i] + digits[i], 16));
    rgba.push(digits[3] ? parseInt(digits[3] + digits[3], 16) / 255 : 1);
  } else if ((m = text.match(RGBA))) {
    rgba = [parseInt(m[1], 10), parseInt(m[2], 10), parseInt(m[3], 10), alphaOf(m[4], m[5])];
  } else if ((m = text.match(PERCENT))) {
    // Percent channels are rounded to whole ones here: 20.5% is 52.275 and becomes 52.
    rgba = [1, 2, 3].map((i) => Math.round(parseFloat(m![i]) * 2.55));
    rgba.push(alphaOf(m[4], m[5]));
  } else if ((m = text.match(KEYWORD))) {
    if (m[1] === 'transparent') return [0, 0, 0, 0];
    // The own-property test keeps words such as `constructor`, which the keyword pattern also
    // matches, from finding something inherited from Object.
    const named = Object.prototype.hasOwnProperty.call(colorNames, m[1]) ? colorNames[m[1]] : null;
    return named ? [named[0], named[1], named[2], 1] : null;
  } else {
    return null;
  }
  // Out-of-range channels are accepted and clamped: rgb(300, -5, 20) becomes 255, 0, 20.
  return [clamp(rgba[0], 255), clamp(rgba[1], 255), clamp(rgba[2], 255), clamp(rgba[3], 1)];
}

function parseHsl(text: string): number[] | null {
  const m = text.match(HSL);
  if (!m) return null;
  // Without an alpha group parseFloat gives NaN, which is read as opaque below.
  const alpha = parseFloat(m[4]);
  // The hue is wrapped rather than clamped: 370 becomes 10 and -30 becomes 330. The second modulo
  // is needed because % keeps the sign.
  return [
    ((parseFloat(m[1]) % 360) + 360) % 360,
    clamp(parseFloat(m[2]), 100),
    clamp(parseFloat(m[3]), 100),
    clamp(isNaN(alpha) ? 1 : alpha, 1),
  ];
}

/**
 * Takes channels of 0 to 255 and gives hue in degrees, saturation and lightness in percent,
 * unrounded. Greys have no spread between channels, so hue and saturation are set to 0 instead of
 * dividing by zero.
 */
function rgbToHsl([r255, g255, b255]: number[]): number[] {
  const r = r255 / 255;
  const g = g255 / 255;
  const b = b255 / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else if (b === max) h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  // Reds that lean to blue come out negative: for 255, 70, 100 the hue is -30 / 185 × 60 = -9.7,
  // turned into 350.3.
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

/**
 * For hsl(200, 50%, 40%), t2 is 0.6 and t1 is 0.2. Red falls in the last case (0.2, so 51), green
 * on the falling slope (0.467, so 119) and blue on the plateau (0.6, so 153).
 */
function hslToRgb([h360, s100, l100]: number[]): number[] {
  const h = h360 / 360;
  const s = s100 / 100;
  const l = l100 / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    // Red, green and blue read the same curve a third of a turn apart: the offsets are +1/3, 0 and
    // -1/3, wrapped back into 0..1 below.
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    const v =
      6 * t3 < 1
        ? t1 + (t2 - t1) * 6 * t3
        : 2 * t3 < 1
          ? t2
          : 3 * t3 < 2
            ? t1 + (t2 - t1) * (2 / 3 - t3) * 6
            : t1;
    return v * 255;
  });
}

// The library clamps every colour it makes (lighten and darken alone skip it).
function limited(model: Model, c: number[]): number[] {
  return model === 'rgb'
    ? c.map((v) => clamp(v, 255))
    : [((c[0] % 360) + 360) % 360, clamp(c[1], 100), clamp(c[2], 100)];
}

/**
 * An immutable colour, held in whichever model it was made in and converted only when a call needs
 * the other. Each derived colour carries the brightness weights along, so isDark answers alike
 * after any chain of calls.
 */
export class Color {
  /**
   * Stores the values as given, without limits; code that needs them clamped goes through make.
   */
  private constructor(
    readonly model: Model,
    readonly color: readonly number[],
    readonly valpha: number,
    private readonly brightness: Brightness,
  ) {}

  /**
   * No input means opaque black. A Color passed in is rebuilt with the caller's brightness
   * weights, not its own.
   */
  static from(input: ColorInput, brightness: Brightness): Color {
    if (input == null) return new Color('rgb', [0, 0, 0], 1, brightness);
    if (input instanceof Color)
      return Color.make(input.model, input.color, input.valpha, brightness);
    if (typeof input === 'number') {
      // Only the low 24 bits count, so a number has no alpha: 0xff8800 is 255, 136, 0, opaque.
      const n = input & 0xffffff;
      return new Color('rgb', [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff], 1, brightness);
    }
    if (typeof input === 'string') {
      const isHsl = input.substring(0, 3).toLowerCase() === 'hsl';
      const parsed = isHsl ? parseHsl(input) : parseRgb(input);
      if (!parsed) throw new Error('Unable to parse color from string: ' + input);
      return Color.make(isHsl ? 'hsl' : 'rgb', parsed.slice(0, 3), parsed[3], brightness);
    }
    throw new Error('This colour form is not handled here: ' + JSON.stringify(input));
  }

  private static make(model: Model, c: readonly number[], alpha: number, brightness: Brightness) {
    return new Color(model, limited(model, [...c]), clamp(alpha, 1), brightness);
  }

  /**
   * Keeps this colour's alpha unless another is given.
   */
  private with(model: Model, c: readonly number[], alpha = this.valpha) {
    return Color.make(model, c, alpha, this.brightness);
  }

  rgb(): Color {
    return this.with('rgb', this.model === 'rgb' ? this.color : hslToRgb([...this.color]));
  }

  hsl(): Color {
    return this.with('hsl', this.model === 'hsl' ? this.color : rgbToHsl([...this.color]));
  }

  red(): number {
    return clamp(this.rgb().color[0], 255);
  }

  green(): number {
    return clamp(this.rgb().color[1], 255);
  }

  blue(): number {
    return clamp(this.rgb().color[2], 255);
  }

  alpha(): number;
  alpha(value: number): Color;
  /**
   * An explicit undefined reads the alpha, just as a call without an argument does.
   */
  alpha(value?: number): number | Color {
    return value === undefined ? this.valpha : this.with(this.model, this.color, clamp(value, 1));
  }

  /**
   * Rounds the channels in the current model and leaves alpha as it is.
   */
  round(places = 0): Color {
    const p = Math.max(places, 0);
    return this.with(
      this.model,
      this.color.map((v) => roundTo(v, p)),
    );
  }

  string(places?: number): string {
    const { color: c } = this.round(typeof places === 'number' ? places : 1);
    const a = this.valpha;
    if (this.model === 'hsl') {
      return a === 1
        ? `hsl(${c[0]}, ${c[1]}%, ${c[2]}%)`
        : `hsla(${c[0]}, ${c[1]}%, ${c[2]}%, ${a})`;
    }
    // Channels were already rounded to one place, so this is a second rounding, and it shows:
    // 127.46 becomes 127.5 and then 128.
    const [r, g, b] = c.map(Math.round);
    return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`;
  }

  toString(): string {
    return this.string();
  }

  /**
   * Alpha is left out, so a translucent colour gives the same six digits as its opaque one.
   */
  hex(): string {
    return '#' + this.rgb().round().color.map(hexDouble).join('');
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    const [wr, wg, wb, divisor] = this.brightness;
    return (r * wr + g * wg + b * wb) / divisor < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  /**
   * The change is relative to the present lightness: 50 with ratio 0.2 becomes 60, and black stays
   * black. Lightness may pass 100 (80 with 0.4 gives 112) and reaches hslToRgb that way; the
   * limits apply only to the next colour built by make.
   */
  lighten(ratio: number): Color {
    const [h, s, l] = this.hsl().color;
    return new Color('hsl', [h, s, l + l * ratio], this.valpha, this.brightness);
  }

  darken(ratio: number): Color {
    const [h, s, l] = this.hsl().color;
    return new Color('hsl', [h, s, l - l * ratio], this.valpha, this.brightness);
  }

  /**
   * Removes a share of the present alpha: 0.8 faded by 0.5 is 0.4.
   */
  fade(ratio: number): Color {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  /**
   * The weight is the mixin's share, one half by default.
   */
  mix(mixin: Color, weight?: number): Color {
    if (!mixin || !mixin.rgb) {
      throw new Error(
        'Argument to "mix" was not a Color instance, but rather an instance of ' + typeof mixin,
      );
    }
    const color1 = mixin.rgb();
    const color2 = this.rgb();
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = color1.valpha - color2.valpha;
    // With equal alphas w1 is just the weight. Otherwise the more opaque colour counts for more: a
    // half-transparent mixin at 0.5 over an opaque colour gets 0.25. When w × a is -1, as for a
    // fully transparent mixin at weight 1 over an opaque colour, the quotient would be 0 / 0, so w
    // is used alone.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return this.with(
      'rgb',
      [
        w1 * color1.red() + w2 * color2.red(),
        w1 * color1.green() + w2 * color2.green(),
        w1 * color1.blue() + w2 * color2.blue(),
      ],
      color1.valpha * p + color2.valpha * (1 - p),
    );
  }
}

/** The `color` function as a package calls it: `color(text)`, without `new`. */
export function colorFunction(brightness: Brightness) {
  // Calling it without an argument gives black, through the null case in Color.from.
  return (input?: ColorInput) => Color.from(input, brightness);
}
