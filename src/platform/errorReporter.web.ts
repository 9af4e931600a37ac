import type { ReportedError, ReportSettings } from '../errorReports/reportOptions';
import { currentScreen, recentScreenSteps } from '../errorReports/screenSteps';
import { msUntilQuiet } from '../utils/inputQuiet';
import { watchInput } from './watchInput';
import { whenIdle } from './whenIdle';

type BrowserReporter = typeof import('./browserReporter');

// The SDK is a chunk of its own, loaded once the first screen has drawn and the player is still
// for a moment; what goes wrong before then waits here (a few, the first ones).
const HELD = 20;
const QUIET_MS = 1000;
const AFTER_START_MS = 1000;

let state: 'waiting' | 'on' | 'off' = 'waiting';
let settings: ReportSettings | undefined;
let reporter: BrowserReporter | undefined;
let loading: Promise<void> | undefined;
let firstScreenAt: number | undefined;
let held: { error: unknown; how: ReportedError }[] = [];
let watching = false;

/** Catches the page's uncaught errors and rejections from the very start. */
export function watchErrors(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  window.addEventListener('error', (event) => {
    // A resource that failed to load (an image) is not an error of the app's code.
    if (!(event instanceof ErrorEvent)) return;
    reportError(event.error ?? new Error(event.message), {
      kind: 'unhandled-error',
      handled: false,
    });
  });
  window.addEventListener('unhandledrejection', (event) => {
    reportError(event.reason, { kind: 'unhandled-rejection', handled: false });
  });
}

export function startReporter(given: ReportSettings): void {
  settings = given;
  state = 'on';
  if (reporter) reporter.startBrowserReporter(given);
  else scheduleLoad();
}

export function stopReporter(): void {
  state = 'off';
  held = [];
  reporter?.stopBrowserReporter();
}

/** The first screen is on: the SDK may load in the next still moment. */
export function afterFirstScreen(): void {
  firstScreenAt ??= Date.now();
  scheduleLoad();
}

export function reportError(error: unknown, how: ReportedError): void {
  if (state === 'off') return;
  if (state === 'on' && reporter) return reporter.reportBrowserError(error, how);
  if (held.length < HELD) held.push({ error, how: { ...how, route: currentScreen() } });
}

export function noteStep(step: { from?: string; to: string }): void {
  if (state === 'on' && reporter) reporter.noteBrowserStep(step);
}

function scheduleLoad(): void {
  if (state !== 'on' || firstScreenAt === undefined || loading) return;
  watchInput();
  const startedAt = firstScreenAt;
  const tryLoad = () => {
    const wait = Math.max(msUntilQuiet(QUIET_MS), startedAt + AFTER_START_MS - Date.now());
    if (wait > 0) {
      setTimeout(tryLoad, wait);
      return;
    }
    whenIdle(() => {
      loading = import('./browserReporter').then(started, () => {
        // Offline, say: the next start tries again; what was held stays held.
        loading = undefined;
      });
    });
  };
  loading = Promise.resolve();
  tryLoad();
}

function started(loaded: BrowserReporter): void {
  reporter = loaded;
  if (state !== 'on' || !settings) return;
  loaded.startBrowserReporter(settings);
  for (const step of recentScreenSteps()) loaded.noteBrowserStep(step);
  const early = held;
  held = [];
  for (const { error, how } of early) loaded.reportBrowserError(error, how);
}
