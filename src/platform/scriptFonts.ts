/** Fonts a language's script needs: phones carry Devanagari in the app's Teko and the system. */
export async function loadScriptFonts(_language: string): Promise<void> {}

/** Phones draw Devanagari from the system's fonts whatever the family: no family to add. */
export const DEVANAGARI_BODY_FAMILY: string | null = null;
