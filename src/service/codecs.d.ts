// The single-byte codec packages ship typings that their "exports" map hides.
declare module 'windows-1252' {
  export function decode(buffer: Uint8Array | Uint16Array | string): string;
  export const labels: string[];
}
declare module 'windows-1254' {
  export function decode(buffer: Uint8Array | Uint16Array | string): string;
  export const labels: string[];
}
