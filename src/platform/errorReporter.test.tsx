/*
 * Drives the error reports against a mocked native SDK: options at start, tags and context on a
 * report, the off and on switch, and a screen whose code fails to load. The tests run in order
 * over the same module state, stored setting and mock counts, so a later one has to clear or set
 * what it depends on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderAsync, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';

import {
  noteScreen,
  reportRenderError,
  setCrashReportsOn,
  startErrorReports,
} from '../errorReports/errorReports';
import { CRASH_REPORTS_KEY } from '../errorReports/crashReportsSetting';
import { LOAD_FAILED_TEXT, lazyScreen } from '../navigation/lazyScreen';

// The factory builds the scope itself because jest lifts this call above the imports. withScope
// runs its callback at once with that one scope, which is also exported so the tests can read the
// tags and context set on it.
jest.mock('@sentry/react-native', () => {
  const scope = { setTag: jest.fn(), setContext: jest.fn() };
  return {
    init: jest.fn(),
    close: jest.fn(() => Promise.resolve(true)),
    setTag: jest.fn(),
    addBreadcrumb: jest.fn(),
    captureException: jest.fn(),
    withScope: jest.fn((run: (s: typeof scope) => void) => run(scope)),
    scope,
  };
});

const sentry = require('@sentry/react-native') as Record<string, jest.Mock> & {
  scope: Record<string, jest.Mock>;
};
const DSN = 'https://0f3a@reports.example.test/4';
/**
 * The zero timer fires after promise callbacks already queued, so pending start work can settle
 * before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('reports on a phone', () => {
  beforeAll(() => {
    const config = Constants.expoConfig as { extra?: Record<string, unknown> };
    config.extra = { ...config.extra, errorReportsDsn: DSN };
  });

  it('start the native SDK with nothing personal, and stop and start with the switch', async () => {
    // Noted before the reports start, yet the route tag is expected on the SDK below: the screen
    // has to be remembered until then.
    noteScreen('MainScreen');
    startErrorReports();
    await flush();
    expect(sentry.init).toHaveBeenCalledTimes(1);
    const options = sentry.init.mock.calls[0][0];
    expect(options).toMatchObject({
      dsn: DSN,
      sendDefaultPii: false,
      enableNativeCrashHandling: true,
      replaysSessionSampleRate: 0,
      replaysOnErrorSampleRate: 0,
      attachScreenshot: false,
    });
    expect(options.release).toBeUndefined();
    expect(options.beforeSend({ user: { id: '7' }, tags: { phone: '9876543210' } })).toEqual(
      expect.not.objectContaining({ user: expect.anything() }),
    );
    expect(sentry.setTag).toHaveBeenCalledWith('route.name', 'MainScreen');

    reportRenderError(new Error('boom'), '\n    at WalletScreen');
    expect(sentry.scope.setTag).toHaveBeenCalledWith('report.kind', 'render');
    expect(sentry.scope.setContext).toHaveBeenCalledWith('react', {
      componentStack: '\n    at WalletScreen',
    });
    expect(sentry.captureException).toHaveBeenCalledWith(expect.any(Error), {
      mechanism: { type: 'render', handled: true },
    });

    await setCrashReportsOn(false);
    expect(sentry.close).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(CRASH_REPORTS_KEY)).toBe('off');
    reportRenderError(new Error('while off'), undefined);
    // Still one call, the earlier boom: the error raised while off added none.
    expect(sentry.captureException).toHaveBeenCalledTimes(1);

    await setCrashReportsOn(true);
    expect(sentry.init).toHaveBeenCalledTimes(2);
  });

  it('tell of a screen whose code could not be downloaded', async () => {
    await setCrashReportsOn(true);
    sentry.captureException.mockClear();
    const failure = new Error('Loading chunk failed');
    // The loader rejects on its first call, which stands for a chunk that cannot be fetched.
    const Lazy = lazyScreen<object>(() => Promise.reject(failure));
    await renderAsync(<Lazy />);
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(sentry.scope.setTag).toHaveBeenCalledWith('report.kind', 'screen-load');
    expect(sentry.captureException).toHaveBeenCalledWith(failure, {
      mechanism: { type: 'screen-load', handled: true },
    });
  });

  it('do not start for a player who turned them off', async () => {
    await AsyncStorage.setItem(CRASH_REPORTS_KEY, 'off');
    // Drops the init calls counted by the earlier tests, so one made from here on would fail the
    // last check.
    sentry.init.mockClear();
    await setCrashReportsOn(false);
    startErrorReports();
    await flush();
    expect(sentry.init).not.toHaveBeenCalled();
  });
});
