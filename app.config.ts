import type { ConfigContext, ExpoConfig } from 'expo/config';
import { existsSync } from 'node:fs';
import path from 'node:path';

// Build settings come from the environment at build time; nothing secret lives in the source.
// A store build sets VANTRO_RELEASE=1: Gradle reads this config without NODE_ENV=production.
const isRelease = () => process.env.VANTRO_RELEASE === '1';

function backendUrlFromEnv(): string | undefined {
  const raw = process.env.VANTRO_BACKEND_URL?.trim();
  if (!raw) {
    // Unset means the development machine's backend, which a store build cannot reach.
    if (isRelease()) throw new Error('A release build needs VANTRO_BACKEND_URL');
    return undefined;
  }
  if (!raw.endsWith('/')) {
    throw new Error('VANTRO_BACKEND_URL must end with "/"');
  }
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error('VANTRO_BACKEND_URL is not a valid address');
  }
  if ((process.env.NODE_ENV === 'production' || isRelease()) && url.protocol !== 'https:') {
    throw new Error('A production build needs an https VANTRO_BACKEND_URL');
  }
  return raw;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Where crash and error reports go: a DSN (https://KEY@HOST/PROJECT) of a Sentry-protocol server.
 * Unset: the app reports nothing. A production build sends them only over https, except to a
 * receiver on the building machine itself (the journeys').
 */
export function errorReportsDsnFromEnv(): string | undefined {
  const raw = process.env.VANTRO_ERROR_REPORTS_DSN?.trim();
  if (!raw) return undefined;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error('VANTRO_ERROR_REPORTS_DSN is not a valid address');
  }
  if (!url.username || !/^\/(.+\/)?\w+$/.test(url.pathname) || url.search || url.hash) {
    throw new Error('VANTRO_ERROR_REPORTS_DSN must look like https://KEY@HOST/PROJECT');
  }
  if (
    process.env.NODE_ENV === 'production' &&
    url.protocol !== 'https:' &&
    !LOOPBACK.has(url.hostname)
  ) {
    throw new Error('A production build needs an https VANTRO_ERROR_REPORTS_DSN');
  }
  return raw;
}

/**
 * The native crash reporter's build step (it uploads a release build's source maps with
 * sentry-cli, so it needs the server: SENTRY_ORG, SENTRY_PROJECT, SENTRY_AUTH_TOKEN), only in
 * a build that reports at all.
 */
function errorReportsPlugin(dsn: string | undefined): [string, Record<string, string>][] {
  if (!dsn) return [];
  const server = new URL(dsn);
  const options: Record<string, string> = { url: `${server.protocol}//${server.host}/` };
  if (process.env.SENTRY_ORG) options.organization = process.env.SENTRY_ORG;
  if (process.env.SENTRY_PROJECT) options.project = process.env.SENTRY_PROJECT;
  return [['@sentry/react-native', options]];
}

/**
 * The backend's time zone as minutes east of UTC: an offset ("+05:30") or a zone name, read at
 * build time as the zone's offset now, so the app needs no zone database (Hermes has none).
 */
export function backendUtcOffsetFromEnv(): number {
  const raw = process.env.VANTRO_BACKEND_TIME_ZONE?.trim() || 'Asia/Kolkata';
  const offset = /^(?:UTC|GMT)?([+-])(\d{2}):?(\d{2})$/.exec(raw);
  if (offset) {
    const minutes = Number(offset[2]) * 60 + Number(offset[3]);
    if (Number(offset[3]) < 60 && minutes <= 14 * 60) return offset[1] === '-' ? -minutes : minutes;
  } else {
    let name: string | undefined;
    try {
      name = new Intl.DateTimeFormat('en-US', { timeZone: raw, timeZoneName: 'longOffset' })
        .formatToParts(new Date())
        .find((p) => p.type === 'timeZoneName')?.value;
    } catch {
      name = undefined;
    }
    const m =
      name === 'GMT' ? ['', '+', '00', '00'] : name && /^GMT([+-])(\d{2}):(\d{2})$/.exec(name);
    if (m) {
      const minutes = Number(m[2]) * 60 + Number(m[3]);
      return m[1] === '-' ? -minutes : minutes;
    }
  }
  throw new Error(`VANTRO_BACKEND_TIME_ZONE is neither a time zone nor an offset: ${raw}`);
}

/**
 * The push service's google-services.json: the file VANTRO_GOOGLE_SERVICES_FILE names, else
 * ./google-services.json when there is one. Set only for a file that exists (the web build
 * warns about a missing one); without a file plugins/withPushSettings takes over.
 */
function googleServicesFileFromEnv(projectRoot: string): string | undefined {
  const given = process.env.VANTRO_GOOGLE_SERVICES_FILE?.trim();
  if (given) {
    if (!existsSync(path.resolve(projectRoot, given))) {
      throw new Error(`VANTRO_GOOGLE_SERVICES_FILE names ${given}, which does not exist`);
    }
    return given;
  }
  return existsSync(path.resolve(projectRoot, 'google-services.json'))
    ? './google-services.json'
    : undefined;
}

export default ({ config, projectRoot = process.cwd() }: ConfigContext): ExpoConfig => {
  const googleServicesFile = googleServicesFileFromEnv(projectRoot);
  const errorReportsDsn = errorReportsDsnFromEnv();
  return {
    ...config,
    name: 'Vantro App',
    slug: 'vantro',
    // vantro://match/42 opens that match (the same addresses as the web build's).
    scheme: 'vantro',
    version: '1.0.0',
    orientation: 'portrait',
    // Drawn from assets/brand/vantro-icon.svg by scripts/make-icons.mjs, like every icon below.
    icon: './assets/icon.png',
    userInterfaceStyle: 'dark',
    backgroundColor: '#1A1A2E',
    ios: { supportsTablet: true, bundleIdentifier: 'com.vantro.app' },
    android: {
      package: 'com.vantro.app',
      adaptiveIcon: {
        backgroundColor: '#1A1A2E',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      ...(googleServicesFile ? { googleServicesFile } : {}),
      predictiveBackGestureEnabled: false,
      // The template's and libraries' asks that nothing here uses: no overlay windows, no
      // files on shared storage, and no vibration of our own (notifications vibrate through
      // their channel, which needs no permission on Android 7+).
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.VIBRATE',
      ],
    },
    web: { favicon: './assets/favicon.png', name: 'Vantro App', lang: 'en-US', bundler: 'metro' },
    plugins: [
      // The phone's start screen: the app's mark on its dark blue (assets/brand, scripts/make-icons.mjs).
      [
        'expo-splash-screen',
        { image: './assets/splash-icon.png', imageWidth: 160, backgroundColor: '#1A1A2E' },
      ],
      'expo-font',
      'expo-asset',
      // Before the push library's own plugin, which copies the file this one may write.
      './plugins/withPushSettings',
      // Before the push and notifications plugins, so that it sees what both wrote.
      './plugins/withPushMetaDataOverrides',
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      // Local match reminders. The library's own manifest brings the boot receiver that
      // schedules them again after a restart; the "Match reminders" channel is made at run time.
      ['expo-notifications', { icon: './assets/android-icon-monochrome.png', color: '#00FFFF' }],
      './plugins/withAndroidQueries',
      './plugins/withAndroidStoreManifest',
      './plugins/withAndroidLocales',
      ...errorReportsPlugin(errorReportsDsn),
    ],
    extra: {
      backendUrl: backendUrlFromEnv(),
      backendUtcOffsetMinutes: backendUtcOffsetFromEnv(),
      downloadUrl: process.env.VANTRO_DOWNLOAD_URL ?? '',
      errorReportsDsn,
      firebase: {
        apiKey: process.env.VANTRO_FIREBASE_API_KEY ?? '',
        appId: process.env.VANTRO_FIREBASE_APP_ID ?? '',
        messagingSenderId: process.env.VANTRO_FIREBASE_MESSAGING_SENDER_ID ?? '',
        projectId: process.env.VANTRO_FIREBASE_PROJECT_ID ?? '',
        storageBucket: process.env.VANTRO_FIREBASE_STORAGE_BUCKET ?? '',
      },
    },
  };
};
