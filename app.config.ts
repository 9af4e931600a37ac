import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment at build time; nothing secret lives in the source.
function backendUrlFromEnv(): string | undefined {
  const raw = process.env.VANTRO_BACKEND_URL?.trim();
  if (!raw) return undefined;
  if (!raw.endsWith('/')) {
    throw new Error('VANTRO_BACKEND_URL must end with "/"');
  }
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error('VANTRO_BACKEND_URL is not a valid address');
  }
  if (process.env.NODE_ENV === 'production' && url.protocol !== 'https:') {
    throw new Error('A production build needs an https VANTRO_BACKEND_URL');
  }
  return raw;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vantro App',
  slug: 'vantro',
  version: '1.0.0',
  orientation: 'portrait',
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
    googleServicesFile: process.env.VANTRO_GOOGLE_SERVICES_FILE ?? './google-services.json',
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png', name: 'Vantro App', lang: 'en-US', bundler: 'metro' },
  plugins: [
    'expo-font',
    'expo-asset',
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    './plugins/withAndroidQueries',
  ],
  extra: {
    backendUrl: backendUrlFromEnv(),
    downloadUrl: process.env.VANTRO_DOWNLOAD_URL ?? '',
    firebase: {
      apiKey: process.env.VANTRO_FIREBASE_API_KEY ?? '',
      appId: process.env.VANTRO_FIREBASE_APP_ID ?? '',
      messagingSenderId: process.env.VANTRO_FIREBASE_MESSAGING_SENDER_ID ?? '',
      projectId: process.env.VANTRO_FIREBASE_PROJECT_ID ?? '',
      storageBucket: process.env.VANTRO_FIREBASE_STORAGE_BUCKET ?? '',
    },
  },
});
