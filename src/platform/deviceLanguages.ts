/** The device's languages, most preferred first (the engine's locale follows the system's). */
export function deviceLanguages(): string[] {
  return [Intl.DateTimeFormat().resolvedOptions().locale];
}

/** The page's language attribute: phones have no page. */
export function setPageLanguage(_language: string): void {}
