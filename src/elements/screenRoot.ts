/**
 * The props that make a screen's root view its main landmark, named after
 * the screen, so that a screen reader can jump to it and say where it is.
 */
export function screenRoot(name: string) {
  return { role: 'main', 'aria-label': name } as const;
}
