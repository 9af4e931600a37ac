/**
 * A request started ahead of the load that reads it (a screen's first page, asked for as the
 * screen starts drawing): the first call takes it, later ones get undefined and ask anew.
 */
export function handOnce<T>(started: Promise<T>): () => Promise<T> | undefined {
  let waiting: Promise<T> | undefined = started;
  return () => {
    const taken = waiting;
    waiting = undefined;
    return taken;
  };
}
