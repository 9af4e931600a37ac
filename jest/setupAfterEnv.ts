import AsyncStorage from '@react-native-async-storage/async-storage';

import { cancelPendingFrames } from './animationFrames';
import { watchConsole } from './consoleGuard';
import { mswServer } from './msw';
import { nextTimerTurn } from './timers';
import { preloadLazyScreens } from '../src/navigation/lazyScreen';

// Before Testing Library's cleanup, which waits a turn itself, outside act: what libraries put
// on a zero timer (the tab view's other pages) runs here, inside act.
afterEach(nextTimerTurn);
// Required after that hook so that its cleanup (unmounting the tree) runs before the ones below.
const { configure } =
  require('@testing-library/react-native') as typeof import('@testing-library/react-native');

watchConsole();
// findBy/waitFor end as soon as what they wait for is there; the limit only decides when a
// test that will never see it gives up, and on a busy machine a screen can take seconds.
configure({ asyncUtilTimeout: 15_000 });

beforeAll(() => mswServer.listen({ onUnhandledRequest: 'error' }));
// Screens the app loads on demand are loaded up front, so tests render them at once.
beforeAll(() => preloadLazyScreens());
afterEach(async () => {
  cancelPendingFrames();
  mswServer.resetHandlers();
  (require('./fakeNotifications') as typeof import('./fakeNotifications')).fake.reset();
  await AsyncStorage.clear();
});
afterAll(() => mswServer.close());
