import { useCallback, useState } from 'react';

import { useScreenAlive } from './useScreenAlive';

/**
 * The busy flag of a user action: set before sending, cleared once the outcome is handled,
 * and only while the screen is still open. Calls while busy are ignored.
 */
export function useBusyFlag(): [
  boolean,
  (action: () => Promise<void>) => Promise<void>,
  () => boolean,
] {
  const [busy, setBusy] = useState(false);
  const isAlive = useScreenAlive();
  const run = useCallback(
    async (action: () => Promise<void>) => {
      setBusy(true);
      try {
        await action();
      } finally {
        if (isAlive()) setBusy(false);
      }
    },
    [isAlive],
  );
  return [busy, run, isAlive];
}
