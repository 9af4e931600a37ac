/**
 * Opens an address in the app with the given Android package. Only Android can name the app;
 * elsewhere this answers false at once and the caller opens the address as usual.
 */
export async function openInPackage(_url: string, _packageName: string): Promise<boolean> {
  return false;
}
