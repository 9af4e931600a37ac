import type { ReportedError, ReportSettings } from '../errorReports/reportOptions';
import { KIND_TAG, reportOptions, ROUTE_TAG } from '../errorReports/reportOptions';
import { currentScreen, recentScreenSteps } from '../errorReports/screenSteps';

type SentryNative = typeof import('@sentry/react-native');

// The SDK's code runs only in a build that reports and for a player who lets it.
let sdk: SentryNative | undefined;

/** On a phone the SDK's own handlers catch what nothing else does, once it has started. */
export function watchErrors(): void {}

/** Nothing to wait for on a phone: the native crash handler should be there from the start. */
export function afterFirstScreen(): void {}

export function startReporter(settings: ReportSettings): void {
  if (sdk) return;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  sdk = require('@sentry/react-native') as SentryNative;
  sdk.init({
    ...reportOptions(settings),
    enableNative: true,
    enableNativeCrashHandling: true,
    // Errors only: no sessions, timings, screenshots or touch trails.
    enableAutoSessionTracking: false,
    enableAutoPerformanceTracing: false,
    enableUserInteractionTracing: false,
    enableCaptureFailedRequests: false,
    attachScreenshot: false,
    attachViewHierarchy: false,
    tracesSampleRate: 0,
  });
  const route = currentScreen();
  if (route) sdk.setTag(ROUTE_TAG, route);
  for (const step of recentScreenSteps()) {
    sdk.addBreadcrumb({ type: 'navigation', category: 'navigation', data: { ...step } });
  }
}

export function stopReporter(): void {
  const running = sdk;
  sdk = undefined;
  void running?.close();
}

export function reportError(error: unknown, how: ReportedError): void {
  const running = sdk;
  if (!running) return;
  running.withScope((scope) => {
    scope.setTag(KIND_TAG, how.kind);
    if (how.componentStack) scope.setContext('react', { componentStack: how.componentStack });
    running.captureException(error, { mechanism: { type: how.kind, handled: how.handled } });
  });
}

export function noteStep(step: { from?: string; to: string }): void {
  if (!sdk) return;
  sdk.setTag(ROUTE_TAG, step.to);
  sdk.addBreadcrumb({ type: 'navigation', category: 'navigation', data: { ...step } });
}
