import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import type { AppNavigation, ResultParams, RootStackParamList, ScreenName } from './types';

const pending = new Map<string, (value: unknown) => void>();
let nextKey = 0;

function settle(key: string | undefined, value: unknown): void {
  if (!key) return;
  const resolve = pending.get(key);
  if (!resolve) return;
  pending.delete(key);
  resolve(value);
}

/**
 * Opens a screen on top and resolves with the value it closes with, or undefined when it is
 * closed any other way (back action, removed from the stack).
 */
export function pushForResult<R, T extends ScreenName>(
  navigation: AppNavigation,
  name: T,
  params: Omit<NonNullable<RootStackParamList[T]>, 'resultKey'>,
): Promise<R | undefined> {
  const resultKey = `result-${++nextKey}`;
  return new Promise((resolve) => {
    pending.set(resultKey, resolve as (value: unknown) => void);
    // The generic screen name defeats the param-list overloads; the params were typed above.
    (navigation.push as (n: string, p: object) => void)(name, { ...params, resultKey });
  });
}

/** In a screen opened by pushForResult: returns close(result); leaving otherwise resolves undefined. */
export function useCloseWithResult<R>(): (result: R) => void {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute();
  const key = (route.params as ResultParams | undefined)?.resultKey;

  useEffect(() => () => settle(key, undefined), [key]);

  return useCallback(
    (result: R) => {
      settle(key, result);
      if (navigation.canGoBack()) navigation.goBack();
    },
    [key, navigation],
  );
}
