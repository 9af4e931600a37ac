import AsyncStorage from '@react-native-async-storage/async-storage';

import { mswServer } from './msw';
import { preloadLazyScreens } from '../src/navigation/lazyScreen';

beforeAll(() => mswServer.listen({ onUnhandledRequest: 'error' }));
// Screens the app loads on demand are loaded up front, so tests render them at once.
beforeAll(() => preloadLazyScreens());
afterEach(async () => {
  mswServer.resetHandlers();
  (require('./fakeNotifications') as typeof import('./fakeNotifications')).fake.reset();
  await AsyncStorage.clear();
});
afterAll(() => mswServer.close());
