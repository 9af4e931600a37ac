/**
 * The carousel marks the pages beside the current one aria-hidden, but their buttons can still
 * take the keyboard's focus (and in a wide window they are on screen): keep them inert while
 * hidden. Returns a stop function.
 */
export function keepHiddenPagesInert(container: unknown): () => void {
  if (typeof MutationObserver === 'undefined' || !(container instanceof HTMLElement)) {
    return () => {};
  }
  const update = () => {
    for (const page of container.querySelectorAll<HTMLElement>('[aria-hidden]')) {
      page.inert = page.getAttribute('aria-hidden') === 'true';
    }
  };
  update();
  const observer = new MutationObserver(update);
  observer.observe(container, {
    subtree: true,
    // The carousel may mount its pages after the container (idle-time mount).
    childList: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });
  return () => observer.disconnect();
}
