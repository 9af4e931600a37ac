import AsyncStorage from '@react-native-async-storage/async-storage';

import { mswServer } from './msw';

beforeAll(() => mswServer.listen({ onUnhandledRequest: 'error' }));
afterEach(async () => {
  mswServer.resetHandlers();
  await AsyncStorage.clear();
});
afterAll(() => mswServer.close());
