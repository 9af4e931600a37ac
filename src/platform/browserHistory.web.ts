// How long the stack may take to follow the browser back to the address (two steps at most).
const FOLLOW_MS = 4000;
const POLL_MS = 50;

/**
 * Once the browser shows `address` (the screens above it closing step it back), drops the
 * entries ahead of it, so Forward cannot bring a closed form back: a copy of the current entry
 * is pushed (which cuts what lay ahead) and stepped back from, unseen by the screen stack.
 */
export function forgetForwardHistory(address: string): void {
  const until = Date.now() + FOLLOW_MS;
  const here = () => window.location.pathname + window.location.search === address;
  const check = () => {
    if (!here()) {
      if (Date.now() < until) setTimeout(check, POLL_MS);
      return;
    }
    // One more turn: the stack writes its own state into the entry right after arriving.
    setTimeout(() => {
      if (!here()) return;
      const unseen = (event: PopStateEvent) => {
        window.removeEventListener('popstate', unseen, true);
        event.stopImmediatePropagation();
      };
      window.history.pushState(window.history.state, '', window.location.href);
      window.addEventListener('popstate', unseen, true);
      window.history.back();
    }, POLL_MS);
  };
  check();
}
