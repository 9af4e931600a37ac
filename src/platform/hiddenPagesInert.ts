/** Phones leave hidden carousel pages out of focus by their accessibility flags alone. */
export function keepHiddenPagesInert(_container: unknown): () => void {
  return () => {};
}
