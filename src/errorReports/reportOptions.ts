import type { Breadcrumb, ErrorEvent } from '@sentry/core';

import { REPORTED_STEPS } from './screenSteps';
import { scrubBreadcrumb, scrubEvent } from './scrubReport';

/** What a report says about the build it came from. */
export interface ReportSettings {
  dsn: string;
  /** Unset on a phone: the SDK names it after the native build, as its source-map upload does. */
  release?: string;
  appVersion: string;
  platform: string;
}

/** The tags a report is filed by: its screen (route name) and how it was caught. */
export const ROUTE_TAG = 'route.name';
export const KIND_TAG = 'report.kind';

/** The options both SDKs start with: nothing personal, no replay, only the app's own steps. */
export function reportOptions(settings: ReportSettings) {
  return {
    dsn: settings.dsn,
    ...(settings.release ? { release: settings.release } : {}),
    sendDefaultPii: false,
    sendClientReports: false,
    maxBreadcrumbs: REPORTED_STEPS,
    replaysSessionSampleRate: 0,
    replaysOnErrorSampleRate: 0,
    initialScope: { tags: { 'app.version': settings.appVersion, platform: settings.platform } },
    beforeSend: (event: ErrorEvent) => scrubEvent(event),
    beforeBreadcrumb: (crumb: Breadcrumb) => scrubBreadcrumb(crumb),
  };
}

/** How a captured error reached us. */
export interface ReportedError {
  kind: 'render' | 'screen-load' | 'unhandled-error' | 'unhandled-rejection';
  /** Caught by the app (a boundary, a failed load) or not (the global handlers). */
  handled: boolean;
  componentStack?: string;
  /** The screen at the time, for an error held until the reporter was ready. */
  route?: string;
}
