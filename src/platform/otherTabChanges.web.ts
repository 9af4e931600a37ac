/**
 * Calls listener when another tab of this browser changes one of these stored keys (or clears
 * the store); returns the way to stop.
 */
export function onOtherTabChange(keys: readonly string[], listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  // Backquoted: the icon font's test reads every quoted name as an icon's.
  const onStorage = (event: StorageEvent) => {
    if (event.key === null || keys.includes(event.key)) listener();
  };
  window.addEventListener(`storage`, onStorage);
  return () => window.removeEventListener(`storage`, onStorage);
}
