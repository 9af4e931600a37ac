import { useEffect } from 'react';

import { useSnackBar } from './SnackBarHost';
import { watchForNewVersion } from '../platform/appWorker';

export const NEW_VERSION_TEXT = 'A new version of the app is available.';

/** Tells the player a newer version is ready; it comes in only with their RELOAD. Draws nothing. */
export function NewVersionSnackBar() {
  const showSnackBar = useSnackBar();
  useEffect(
    () =>
      watchForNewVersion((reload) =>
        showSnackBar({
          text: NEW_VERSION_TEXT,
          durationMs: Number.POSITIVE_INFINITY,
          action: { label: 'RELOAD', onPress: reload },
        }),
      ),
    [showSnackBar],
  );
  return null;
}
