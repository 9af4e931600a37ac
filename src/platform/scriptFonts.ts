/** Fonts a language's script needs: phones carry Devanagari in the app's Teko and the system. */
export async function loadScriptFonts(_language: string): Promise<void> {}
