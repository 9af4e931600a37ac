import type { AppRoute, ScreenName, ShellTab } from './types';

const ACCOUNT_SCREENS: readonly ScreenName[] = ['RegisterScreen', 'LoginScreen'];

// The tab each pushed screen is reached from: beneath it when its address opens the app.
const TAB_BENEATH: Partial<Record<ScreenName, ShellTab>> = {
  TransactionHistoryScreen: 'profile',
  MyReferralsScreen: 'profile',
  CustomerSupportScreen: 'profile',
  ChatbotScreen: 'profile',
  WebViewPage: 'profile',
  AddMoneyScreen: 'wallet',
  WithdrawScreen: 'wallet',
  PaymentWebviewScreen: 'wallet',
};

/** The shell's tab under a pushed screen (a category, a match and the rest sit on home). */
export const tabBeneath = (route: AppRoute): ShellTab => TAB_BENEATH[route.name] ?? 'home';

export interface StartInput {
  /** The screen the address names (the gate's own address names none). */
  address: AppRoute | undefined;
  /** The stored login as last read; undefined while unknown (the gate then reads it). */
  loggedIn: boolean | undefined;
  /** A screen asked for while logged out, kept through registration or login. */
  held: AppRoute | undefined;
}

export interface Start {
  /** The whole stack, bottom first. */
  routes: AppRoute[];
  held: AppRoute | undefined;
}

/**
 * The stack an address opens: logged out, registration (or the login asked for), holding any
 * other screen asked for until a login; logged in, the shell on the screen's tab with the screen
 * above it; unknown, the gate, which decides once it has read the store.
 */
export function startOf({ address, loggedIn, held }: StartInput): Start {
  const asked = address?.name === 'AuthCheck' ? undefined : address;
  if (loggedIn === undefined) {
    return { routes: [{ name: 'AuthCheck', params: asked && { next: asked } }], held };
  }
  const target = asked ?? held;
  const forAccount = target !== undefined && ACCOUNT_SCREENS.includes(target.name);
  if (!loggedIn) {
    return {
      routes: [{ name: target?.name === 'LoginScreen' ? 'LoginScreen' : 'RegisterScreen' }],
      held: target && !forAccount ? target : held,
    };
  }
  if (!target || forAccount || target.name === 'AuthCheck') {
    return { routes: [{ name: 'MainScreen', params: { tab: 'home' } }], held: undefined };
  }
  if (target.name === 'MainScreen') return { routes: [target], held: undefined };
  return {
    routes: [{ name: 'MainScreen', params: { tab: tabBeneath(target) } }, target],
    held: undefined,
  };
}
