/**
 * Asks the browser for a picture the next screen draws first, before that
 * screen is built: its download then overlaps the building instead of
 * following it. The picture element asking for the same address later takes
 * this copy (no second request).
 */
export function hintPicture(uri: string): void {
  if (uri === '') return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = uri;
  link.fetchPriority = 'high';
  document.head.appendChild(link);
}
