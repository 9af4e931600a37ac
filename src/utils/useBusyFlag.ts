import { useCallback, useState } from 'react';

import { useScreenAlive } from './useScreenAlive';

/**
 * The busy flag of a user action: set before sending, cleared once the outcome is handled,
 * and only while the screen is still open. It does not refuse a second call: the screen shows
 * its busy state in place of the control that starts the action.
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
