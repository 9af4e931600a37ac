import type { AppNavigation } from './types';

let gateSeq = 0;

/** Replaces the whole stack with a fresh login gate, which routes by the stored user id again. */
export function resetToAuthCheck(navigation: AppNavigation): void {
  navigation.reset({ index: 0, routes: [{ name: 'AuthCheck', key: `AuthCheck-${++gateSeq}` }] });
}

/** Closes every screen above the first one (the shell). */
export function closeToFirstScreen(navigation: AppNavigation): void {
  if (navigation.canGoBack()) navigation.popToTop();
}
