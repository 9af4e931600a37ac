// The browser's reporter, in a chunk of its own that errorReporter.web loads after the first
// screen. Only the integrations a report needs: our own listeners catch the page's errors.
import {
  addBreadcrumb,
  captureException,
  close,
  dedupeIntegration,
  httpContextIntegration,
  init,
  linkedErrorsIntegration,
  setTag,
  withScope,
} from '@sentry/react';

import {
  KIND_TAG,
  reportOptions,
  ROUTE_TAG,
  type ReportedError,
  type ReportSettings,
} from '../errorReports/reportOptions';

export function startBrowserReporter(settings: ReportSettings): void {
  init({
    ...reportOptions(settings),
    defaultIntegrations: false,
    integrations: [dedupeIntegration(), linkedErrorsIntegration(), httpContextIntegration()],
  });
}

export function stopBrowserReporter(): void {
  void close();
}

export function reportBrowserError(error: unknown, how: ReportedError): void {
  withScope((scope) => {
    scope.setTag(KIND_TAG, how.kind);
    if (how.route) scope.setTag(ROUTE_TAG, how.route);
    if (how.componentStack) scope.setContext('react', { componentStack: how.componentStack });
    captureException(error, { mechanism: { type: how.kind, handled: how.handled } });
  });
}

export function noteBrowserStep(step: { from?: string; to: string }): void {
  setTag(ROUTE_TAG, step.to);
  addBreadcrumb({ type: 'navigation', category: 'navigation', data: { ...step } });
}
