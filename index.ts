import { afterBundleLoad } from './src/platform/afterBundleLoad';

// The app's modules run only when it starts (see afterBundleLoad).
afterBundleLoad(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { main } = require('./src/main') as typeof import('./src/main');
  void main();
});
