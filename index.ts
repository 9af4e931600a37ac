import { afterBundleLoad } from './src/platform/afterBundleLoad';

/* eslint-disable @typescript-eslint/no-require-imports */
// The app's modules run only when it starts (see afterBundleLoad), in two steps of about the
// same size: the screens' frame with its libraries (navigation, theme, toolkit), then the rest
// of the start, which runs it. In the browser they are two tasks rather than one twice as long.
afterBundleLoad(
  () => {
    // Expo's own set-up (runtime polyfills, the asset loader) before any library, as before.
    require('expo/src/Expo.fx');
    require('./src/MyApp');
  },
  () => {
    const { main } = require('./src/main') as typeof import('./src/main');
    void main();
  },
);
