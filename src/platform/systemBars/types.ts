/** The status and navigation bars of the phone. */
export interface SystemBars {
  /** Transparent bars with light icons, for screens drawn edge to edge. */
  setTransparentLight(): void;
}
