import { Platform } from 'react-native';

import { appVersion, errorReportsDsn } from '../backend/config';
import * as reporter from '../platform/errorReporter';
import { crashReportsOn, storeCrashReportsOn } from './crashReportsSetting';
import type { ReportSettings } from './reportOptions';
import { noteScreenStep, recentScreenSteps } from './screenSteps';

// One way in for every report: nothing at all happens in a build without a report address.

function settings(dsn: string): ReportSettings {
  return {
    dsn,
    // A phone's release is the native build's (what its source-map upload names).
    release: Platform.OS === 'web' ? `vantro@${appVersion()}` : undefined,
    appVersion: appVersion(),
    platform: Platform.OS,
  };
}

/** Whether this build sends reports at all (the profile's switch shows only then). */
export function errorReportsBuilt(): boolean {
  return errorReportsDsn() !== undefined;
}

/** At start: watches for errors at once, and reports them if the player lets it. */
export function startErrorReports(): void {
  const dsn = errorReportsDsn();
  if (!dsn) return;
  reporter.watchErrors();
  void crashReportsOn()
    .catch(() => true)
    .then((on) => (on ? reporter.startReporter(settings(dsn)) : reporter.stopReporter()));
}

/** The first screen has drawn: in the browser the reporter's code may load now. */
export function errorReportsAfterFirstScreen(): void {
  if (errorReportsBuilt()) reporter.afterFirstScreen();
}

/** The profile's switch: stored on the phone, and in effect at once. */
export async function setCrashReportsOn(on: boolean): Promise<void> {
  await storeCrashReportsOn(on);
  const dsn = errorReportsDsn();
  if (!dsn) return;
  if (on) reporter.startReporter(settings(dsn));
  else reporter.stopReporter();
}

/** A render error the root boundary caught. */
export function reportRenderError(error: unknown, componentStack: string | undefined): void {
  if (!errorReportsBuilt()) return;
  reporter.reportError(error, { kind: 'render', handled: true, componentStack });
}

/** A screen's code that could not be fetched (the player sees the Retry message). */
export function reportScreenLoadFailure(error: unknown): void {
  if (!errorReportsBuilt()) return;
  reporter.reportError(error, { kind: 'screen-load', handled: true });
}

/** The screen now shown, by its route name. */
export function noteScreen(name: string | undefined): void {
  if (!name || !noteScreenStep(name) || !errorReportsBuilt()) return;
  const steps = recentScreenSteps();
  reporter.noteStep(steps[steps.length - 1]);
}
