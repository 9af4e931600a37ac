/**
 * Removes the page's start cover (the brand picture on the page colour, drawn by the page
 * before any script has run) once the app draws screens of its own.
 */
export function hideStartCover(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('start-cover')?.remove();
}
