import type { LinkingOptions } from '@react-navigation/native';
import * as Linking from 'expo-linking';

import { routesFor } from './startRouting';
import { t, type PlainTextKey } from '../i18n/texts';
import {
  SHELL_TABS,
  type AppRoute,
  type LinkedRoute,
  type MatchStatus,
  type RootStackParamList,
  type ScreenName,
} from './types';
import { backendBaseUrl } from '../backend/config';
import { idTextOf } from '../backend/json';

export type { AppRoute } from './types';

type Segments = Record<string, string>;

interface AddressEntry {
  /** Path with ":name" segments. */
  path: string;
  /** What opening this address shows; undefined when the segments are not ours. */
  open: (segments: Segments, query: Segments) => AppRoute | undefined;
  /** The segments (and query) when this entry is the address of route, else undefined. */
  of: (route: AppRoute) => { segments: Segments; query?: Segments } | undefined;
}

// Ids as the backend's value text: every digit of a 64-bit id survives.
const ID = /^[+-]?\d+$/;
const STATUSES: readonly MatchStatus[] = ['live', 'upcoming', 'completed'];
const ORDER_ID = /^[A-Za-z0-9_-]{1,100}$/;

/** The backend's information pages the profile menu opens. */
const INFO_PAGES: Record<string, { title: PlainTextKey; file: string }> = {
  about: { title: 'profile.about', file: 'about.html' },
  privacy: { title: 'profile.privacy', file: 'privacy.html' },
};

const shell = (tab: (typeof SHELL_TABS)[number], checkOrderId?: string): AppRoute => ({
  name: 'MainScreen',
  params: checkOrderId ? { tab, checkOrderId } : { tab },
});

/** A screen whose address is a fixed path. */
function fixed(path: string, name: ScreenName, opens: AppRoute = { name } as AppRoute) {
  return {
    path,
    open: () => opens,
    of: (route: AppRoute) => (route.name === name ? { segments: {} } : undefined),
  };
}

const ADDRESSES: AddressEntry[] = [
  fixed('/', 'AuthCheck'),
  fixed('/register', 'RegisterScreen'),
  fixed('/login', 'LoginScreen'),
  ...SHELL_TABS.map((tab) => ({
    path: `/${tab}`,
    open: () => shell(tab),
    of: (route: AppRoute) =>
      route.name === 'MainScreen' && (route.params?.tab ?? 'home') === tab
        ? { segments: {} }
        : undefined,
  })),
  {
    path: '/category/:categoryId',
    open: (s, q) =>
      ID.test(s.categoryId)
        ? {
            name: 'MatchListScreen',
            params: { categoryId: s.categoryId, categoryName: q.name ?? '' },
          }
        : undefined,
    of: (r) =>
      r.name === 'MatchListScreen' && r.params
        ? { segments: { categoryId: r.params.categoryId }, query: { name: r.params.categoryName } }
        : undefined,
  },
  {
    path: '/my-matches/:status',
    open: (s) =>
      (STATUSES as readonly string[]).includes(s.status)
        ? { name: 'MyMatchesScreen', params: { status: s.status as MatchStatus } }
        : undefined,
    of: (r) =>
      r.name === 'MyMatchesScreen' && r.params
        ? { segments: { status: r.params.status } }
        : undefined,
  },
  {
    path: '/match/:matchId',
    open: (s) =>
      ID.test(s.matchId)
        ? { name: 'MatchDetailsScreen', params: { matchId: s.matchId } }
        : undefined,
    of: (r) =>
      r.name === 'MatchDetailsScreen' && r.params
        ? { segments: { matchId: r.params.matchId } }
        : undefined,
  },
  {
    path: '/match/:matchId/result',
    open: (s) =>
      ID.test(s.matchId) ? { name: 'ResultScreen', params: { matchId: s.matchId } } : undefined,
    of: (r) =>
      r.name === 'ResultScreen' && r.params
        ? { segments: { matchId: r.params.matchId } }
        : undefined,
  },
  // Deposit limits and the winnings balance never come from an address: opened from one, the
  // forms ask the backend.
  fixed('/wallet/add', 'AddMoneyScreen'),
  fixed('/wallet/withdraw', 'WithdrawScreen'),
  {
    // The payment page itself cannot be reopened; the wallet checks its order instead.
    path: '/wallet/payment/:orderId',
    open: (s) => (ORDER_ID.test(s.orderId) ? shell('wallet', s.orderId) : undefined),
    of: (r) =>
      r.name === 'PaymentWebviewScreen' && r.params
        ? { segments: { orderId: r.params.orderId } }
        : undefined,
  },
  fixed('/history', 'TransactionHistoryScreen'),
  fixed('/referrals', 'MyReferralsScreen'),
  fixed('/support', 'CustomerSupportScreen'),
  fixed('/chat', 'ChatbotScreen'),
  {
    path: '/page/:page',
    open: (s) => {
      const page = Object.hasOwn(INFO_PAGES, s.page) ? INFO_PAGES[s.page] : undefined;
      return page
        ? {
            name: 'WebViewPage',
            params: { title: t(page.title), url: backendBaseUrl() + page.file },
          }
        : undefined;
    },
    of: (r) => {
      if (r.name !== 'WebViewPage' || !r.params) return undefined;
      const url = r.params.url;
      const page = Object.keys(INFO_PAGES).find(
        (k) => url === backendBaseUrl() + INFO_PAGES[k].file,
      );
      return page ? { segments: { page } } : undefined;
    },
  },
];

/** The path pattern of every address of the app's screens (the worker opens the app at these). */
export const ADDRESS_PATHS: readonly string[] = ADDRESSES.map((a) => a.path);

/** Screens whose arguments cannot come from an address stand at the nearest screen's address. */
function standIn(route: AppRoute): AppRoute | undefined {
  if (route.name === 'SlotSelectionScreen' || route.name === 'EnterPlayerDetailsScreen') {
    const matchId = idTextOf(route.params?.matchDetails.id);
    return matchId ? { name: 'MatchDetailsScreen', params: { matchId } } : shell('home');
  }
  if (route.name === 'WebViewPage' && !ADDRESSES.some((a) => a.of(route))) return shell('profile');
  return undefined;
}

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

function parseQuery(query: string): Segments {
  const out: Segments = Object.create(null);
  for (const part of query.split('&')) {
    if (!part) continue;
    const [key, value = ''] = part.split('=');
    const k = decode(key);
    const v = decode(value);
    if (k !== undefined && v !== undefined) out[k] = v;
  }
  return out;
}

/** The screen an address names, or undefined when it is not an address of the app's screens. */
export function routeOfAddress(address: string): AppRoute | undefined {
  const [pathPart, query = ''] = address.split('#')[0].split('?');
  const parts = pathPart.split('/').filter((p) => p !== '');
  for (const entry of ADDRESSES) {
    const pattern = entry.path.split('/').filter((p) => p !== '');
    if (pattern.length !== parts.length) continue;
    const segments: Segments = Object.create(null);
    const fits = pattern.every((p, i) => {
      const value = decode(parts[i]);
      if (value === undefined) return false;
      if (p.startsWith(':')) {
        segments[p.slice(1)] = value;
        return value !== '';
      }
      return p === value;
    });
    if (fits) return entry.open(segments, parseQuery(query));
  }
  return undefined;
}

/** The address of a screen: its own, else the nearest screen's that can be opened from one. */
export function addressOf(route: LinkedRoute): string {
  const appRoute = route as AppRoute;
  const shown = standIn(appRoute) ?? appRoute;
  for (const entry of ADDRESSES) {
    const filled = entry.of(shown);
    if (!filled) continue;
    const path = entry.path.replace(/:(\w+)/g, (_m, name: string) =>
      encodeURIComponent(filled.segments[name] ?? ''),
    );
    const query = Object.entries(filled.query ?? {})
      .filter(([, v]) => v !== '')
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
      .join('&');
    return query ? `${path}?${query}` : path;
  }
  return '/';
}

/** Address of one match's details (a reminder's tap opens it). */
export const matchAddress = (matchId: string) =>
  addressOf({ name: 'MatchDetailsScreen', params: { matchId } });

type AnyState = { index?: number; routes: { name: string; params?: object }[] };

// A shell opened from an address keeps one key: following the browser to another of its
// addresses (Back after a reload) keeps the shell and its tabs' data rather than drawing it afresh.
const OPENED_SHELL_KEY = 'MainScreen-opened';

/**
 * The whole stack an opened address shows, built at once from the address and the stored login
 * (the gate's alone while the login is unknown); anything that is not an address of ours opens
 * what the app's own address opens.
 */
export function stateOfAddress(address: string): { index: number; routes: AppRoute[] } {
  const next = routeOfAddress(address.startsWith('/') ? address : `/${address}`);
  const routes = routesFor(next).map((r) =>
    r.name === 'MainScreen' ? { ...r, key: OPENED_SHELL_KEY } : r,
  );
  return { index: routes.length - 1, routes };
}

/** The address of the screen on top (the gate shows the address it was opened with). */
export function addressOfState(state: AnyState): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return '/';
  if (route.name === 'AuthCheck') {
    const next = (route.params as RootStackParamList['AuthCheck'])?.next;
    return next ? addressOf(next) : '/';
  }
  return addressOf(route);
}

export const linking: LinkingOptions<RootStackParamList> = {
  // The development client's own prefix, and the app's scheme (set in app.config.ts).
  prefixes: [Linking.createURL('/'), 'vantro://'],
  getStateFromPath: (path) =>
    stateOfAddress(path) as ReturnType<
      NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>
    >,
  getPathFromState: (state) => addressOfState(state as AnyState),
};
