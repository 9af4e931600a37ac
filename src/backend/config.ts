import Constants from 'expo-constants';
import { Platform } from 'react-native';

interface Extra {
  backendUrl?: string;
  downloadUrl?: string;
  errorReportsDsn?: string;
  backendUtcOffsetMinutes?: number;
  firebase?: FirebaseOptions;
}

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

const LOCAL_BACKEND_PORT = 8080;

function extra(): Extra {
  return (Constants.expoConfig?.extra ?? {}) as Extra;
}

/**
 * The backend base address, always ending in "/". A web build without a setting talks to the
 * origin that served it; a native development build talks to the machine serving the bundle.
 */
export function backendBaseUrl(): string {
  const configured = extra().backendUrl;
  if (configured) return configured;
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return `${window.location.origin}/`;
  }
  if (__DEV__) {
    const host = (Constants.expoConfig?.hostUri ?? 'localhost').split(':')[0];
    return `http://${host}:${LOCAL_BACKEND_PORT}/`;
  }
  throw new Error('No backend address was configured for this build');
}

// India's: the service's backend writes Indian time.
const DEFAULT_BACKEND_UTC_OFFSET_MINUTES = 330;

/** Minutes east of UTC of the clock the backend writes its times in (a build setting). */
export function backendUtcOffsetMinutes(): number {
  const minutes = extra().backendUtcOffsetMinutes;
  return typeof minutes === 'number' && Number.isFinite(minutes)
    ? minutes
    : DEFAULT_BACKEND_UTC_OFFSET_MINUTES;
}

export function downloadUrl(): string {
  return extra().downloadUrl ?? '';
}

/** Where crash and error reports go; none in a build without the setting. */
export function errorReportsDsn(): string | undefined {
  return extra().errorReportsDsn || undefined;
}

/** The app's version, as the build's configuration gives it. */
export function appVersion(): string {
  return Constants.expoConfig?.version ?? '0.0.0';
}

export function firebaseOptions(): FirebaseOptions {
  const f = extra().firebase;
  return {
    apiKey: f?.apiKey ?? '',
    appId: f?.appId ?? '',
    messagingSenderId: f?.messagingSenderId ?? '',
    projectId: f?.projectId ?? '',
    storageBucket: f?.storageBucket ?? '',
  };
}
