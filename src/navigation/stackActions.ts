import { StackActions } from '@react-navigation/native';

import { noteStoredLogin } from './startRouting';
import type { AppNavigation, AppRoute } from './types';

let gateSeq = 0;

/** Replaces the whole stack with a fresh login gate, which routes by the stored user id again. */
export function resetToAuthCheck(navigation: AppNavigation): void {
  // The login is changing: addresses opened meanwhile wait for the gate's read.
  noteStoredLogin(undefined);
  navigation.reset({ index: 0, routes: [{ name: 'AuthCheck', key: `AuthCheck-${++gateSeq}` }] });
}

/** Closes every screen above the first one (the shell). */
export function closeToFirstScreen(navigation: AppNavigation): void {
  if (navigation.canGoBack()) navigation.popToTop();
}

/**
 * Pushes screens above the shell in a task of their own, once the browser's history holds the
 * shell's address (the container's listeners write it first), so Back from them returns to the
 * shell as the back arrow does.
 */
export function pushAboveShell(
  container: { dispatch(action: ReturnType<typeof StackActions.push>): void },
  routes: readonly AppRoute[],
): void {
  if (routes.length === 0) return;
  setTimeout(() => {
    for (const next of routes) container.dispatch(StackActions.push(next.name, next.params));
  }, 0);
}
