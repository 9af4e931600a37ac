import type { AppRoute } from './linking';
import type { LinkedRoute } from './types';

const ACCOUNT_SCREENS = ['RegisterScreen', 'LoginScreen'];

// An address opened while logged out waits here through registration or login.
let held: LinkedRoute | undefined;

/**
 * The screens the gate opens: logged out, registration (or the login an address asked for);
 * logged in, the shell, with the asked-for screen on top of it. The gate holds a screen that
 * needs a login until the gate after the login takes it.
 */
export function routesAfterGate(loggedIn: boolean, asked: LinkedRoute | undefined): AppRoute[] {
  const target = (asked ?? held) as AppRoute | undefined;
  const forAccount = target !== undefined && ACCOUNT_SCREENS.includes(target.name);
  if (!loggedIn) {
    if (target && !forAccount) held = target;
    return [{ name: target?.name === 'LoginScreen' ? 'LoginScreen' : 'RegisterScreen' }];
  }
  held = undefined;
  if (!target || forAccount || target.name === 'AuthCheck') {
    return [{ name: 'MainScreen', params: { tab: 'home' } }];
  }
  if (target.name === 'MainScreen') return [target];
  return [{ name: 'MainScreen', params: { tab: 'home' } }, target];
}
