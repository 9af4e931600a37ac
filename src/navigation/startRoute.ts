import { routesAfterGate } from './afterGate';
import type { AppRoute } from './linking';
import type { LinkedRoute } from './types';

// A login read before the first screen lets the first stack skip the gate's own screen; it holds
// only until the navigator is ready, so later addresses and every login change pass the gate.
let loggedIn = false;
let loggedOut = false;
let above: AppRoute[] = [];

/** Called before the first screen when the store holds a login (the gate's step done). */
export function startLoggedIn(): void {
  loggedIn = true;
}

/** Called before the first screen when the store holds no login (the gate's step done). */
export function startLoggedOut(): void {
  loggedOut = true;
}

/** The stack's first screen when no address names one. */
export function startScreen(): 'MainScreen' | 'RegisterScreen' | 'AuthCheck' {
  if (loggedIn) return 'MainScreen';
  return loggedOut ? 'RegisterScreen' : 'AuthCheck';
}

/**
 * The first stack for an opened address with the login read at start: the screens the gate would
 * open; a screen asked for above the shell waits for endStart. Undefined when the gate decides.
 */
export function startStateOf(next: LinkedRoute | undefined): { routes: AppRoute[] } | undefined {
  // Logged out, the gate's own choice: registration, or the login asked for (others are held).
  if (loggedOut) return { routes: routesAfterGate(false, next).slice(0, 1) };
  if (!loggedIn) return undefined;
  const [first, ...rest] = routesAfterGate(true, next);
  above = rest;
  return { routes: [first] };
}

/** Ends the start; returns the screens to push above the shell, as the gate pushes them. */
export function endStart(): AppRoute[] {
  const pushed = above;
  loggedIn = false;
  loggedOut = false;
  above = [];
  return pushed;
}
