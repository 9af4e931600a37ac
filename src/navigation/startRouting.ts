import { startOf } from './startRoute';
import type { AppRoute } from './types';

// The inputs of the start's routing that outlive one screen: the stored login as last read (by
// the start, then by each gate) and a screen asked for while logged out.
let storedLogin: boolean | undefined;
let held: AppRoute | undefined;

/** Records the stored login just read; undefined while a login change waits for the gate. */
export function noteStoredLogin(loggedIn: boolean | undefined): void {
  storedLogin = loggedIn;
}

/** The whole stack an address opens now, given the login; a held screen is taken or kept. */
export function routesFor(address: AppRoute | undefined, loggedIn = storedLogin): AppRoute[] {
  const start = startOf({ address, loggedIn, held });
  held = start.held;
  return start.routes;
}

/** The first screen when no address names one (a phone opened from its icon). */
export const firstScreen = () =>
  startOf({ address: undefined, loggedIn: storedLogin, held }).routes[0].name;
