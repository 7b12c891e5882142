import normalizeColor from '@react-native/normalize-colors';

/*
 * Android's stand-in for the "color" package (metro.config.js points it
 * here): React Navigation asks it only to fade, darken or weigh the
 * lightness of a header's, badge's or button's colour, and React Native
 * already parses every CSS colour, so the package's parsers and
 * conversions stay out of the bundle.
 */

type Rgba = [number, number, number, number];

function parse(value: unknown): Rgba {
  const packed = normalizeColor(value as string | number);
  if (packed === null) throw new Error(`Unable to parse color from string: ${String(value)}`);
  return [packed >>> 24, (packed >>> 16) & 255, (packed >>> 8) & 255, (packed & 255) / 255];
}

function rgbToHsl([r, g, b]: Rgba): [number, number, number] {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h =
    max === rr
      ? (gg - bb) / d + (gg < bb ? 6 : 0)
      : max === gg
        ? (bb - rr) / d + 2
        : (rr - gg) / d + 4;
  return [h * 60, s, l];
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

class Colour {
  constructor(private readonly rgba: Rgba) {}

  alpha(): number;
  alpha(value: number): Colour;
  alpha(value?: number): number | Colour {
    if (value === undefined) return this.rgba[3];
    return new Colour([this.rgba[0], this.rgba[1], this.rgba[2], Math.max(0, Math.min(1, value))]);
  }

  fade(ratio: number): Colour {
    return this.alpha(this.rgba[3] * (1 - ratio));
  }

  darken(ratio: number): Colour {
    const [h, s, l] = rgbToHsl(this.rgba);
    return new Colour([...hslToRgb(h, s, l * (1 - ratio)), this.rgba[3]]);
  }

  isDark(): boolean {
    const [r, g, b] = this.rgba;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  string(): string {
    const [r, g, b, a] = this.rgba.map((v, i) =>
      i < 3 ? Math.round(v) : Math.round(v * 100) / 100,
    );
    return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`;
  }

  toString(): string {
    return this.string();
  }
}

export default function Color(value: unknown): Colour {
  return new Colour(parse(value));
}
