// The two colour modules the Android stand-in for "color" and its test use; neither ships types.
declare module '@react-native/normalize-colors' {
  /** A CSS colour as 0xRRGGBBAA, or null for what is not a colour. */
  export default function normalizeColor(color: string | number): number | null;
}

declare module 'color' {
  interface Color {
    alpha(): number;
    alpha(value: number): Color;
    fade(ratio: number): Color;
    darken(ratio: number): Color;
    isDark(): boolean;
    isLight(): boolean;
    string(): string;
  }
  export default function Color(value: string): Color;
}
