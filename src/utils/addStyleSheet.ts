const added = new Set<string>();

/**
 * Adds a style sheet to the page once per name: for browser-only parts drawn as plain elements,
 * where one shared rule costs less than styles resolved per element.
 */
export function addStyleSheet(name: string, css: string) {
  if (added.has(name) || typeof document === 'undefined') return;
  added.add(name);
  const sheet = document.createElement('style');
  sheet.dataset.sheet = name;
  sheet.textContent = css;
  document.head.appendChild(sheet);
}

/** The toolkit's text look, for plain elements beside its own texts. */
export const PLAIN_TEXT =
  'margin:0;padding:0;text-align:start;white-space:pre-wrap;overflow-wrap:break-word;' +
  'font-family:-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
