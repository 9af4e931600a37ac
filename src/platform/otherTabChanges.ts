/** A phone runs one copy of the app: no other tab changes its store. */
export function onOtherTabChange(_keys: readonly string[], _listener: () => void): () => void {
  return () => {};
}
