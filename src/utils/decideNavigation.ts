/** What an embedded page does with an address it is asked to move to. */
export type NavigationDecision =
  /** The page loads it. */
  | { action: 'load' }
  /**
   * Another app gets it (the one with that Android package first, when the address names one);
   * when none takes it, the page loads the fallback (if any).
   */
  | { action: 'open'; url: string; fallback: string | null; packageName?: string }
  /** The page loads this address instead. */
  | { action: 'redirect'; url: string }
  /** Nothing happens: the page stays as it is. */
  | { action: 'stay' };

/** Web addresses load in the page; every other scheme belongs to another app. */
export function isWebAddress(url: string): boolean {
  return url.startsWith('http://') || url.startsWith('https://');
}

const SCHEME = /^[a-z][a-z0-9+.-]*$/i;
// An Android application id: dot-separated Java names, at least two.
const PACKAGE = /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/i;

/** Addresses a page makes of its own content (inline frames, generated documents and files). */
export function isPageOwnAddress(url: string): boolean {
  return /^(about|data|blob):/i.test(url);
}

/**
 * The parts of an Android intent address ("intent://host/path#Intent;scheme=upi;…;end"): the
 * address it stands for, rebuilt with its inner scheme, and its browser fallback when that is a
 * web address.
 */
export function intentParts(url: string): {
  target: string | null;
  fallback: string | null;
  packageName: string | null;
} {
  const hash = url.indexOf('#Intent;');
  const body = url.slice('intent:'.length, hash < 0 ? undefined : hash);
  let scheme: string | null = null;
  let fallback: string | null = null;
  let packageName: string | null = null;
  if (hash >= 0) {
    for (const part of url.slice(hash + '#Intent;'.length).split(';')) {
      if (part === 'end') break;
      const eq = part.indexOf('=');
      if (eq < 0) continue;
      const key = part.slice(0, eq);
      const value = part.slice(eq + 1);
      if (key === 'scheme' && SCHEME.test(value)) scheme = value;
      if (key === 'package' && PACKAGE.test(value)) packageName = value;
      if (key === 'S.browser_fallback_url') {
        try {
          const decoded = decodeURIComponent(value);
          if (isWebAddress(decoded)) fallback = decoded;
        } catch {
          // A broken escape is no fallback.
        }
      }
    }
  }
  return { target: scheme ? `${scheme}:${body}` : null, fallback, packageName };
}

export function decideNavigation(url: string): NavigationDecision {
  if (isWebAddress(url) || url === 'about:blank') return { action: 'load' };
  // A script address is the page's own business, never another app's.
  if (/^javascript:/i.test(url)) return { action: 'stay' };
  if (/^intent:/i.test(url)) {
    const { target, fallback, packageName } = intentParts(url);
    const inner = target === null || /^intent:/i.test(target) ? null : decideNavigation(target);
    if (inner?.action === 'load' && target !== null) return { action: 'redirect', url: target };
    if (inner?.action === 'open') {
      return { action: 'open', url: inner.url, fallback, ...(packageName ? { packageName } : {}) };
    }
    return fallback ? { action: 'redirect', url: fallback } : { action: 'stay' };
  }
  return { action: 'open', url, fallback: null };
}
