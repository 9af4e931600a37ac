import { useEffect } from 'react';

import { useSnackBar } from './SnackBarHost';
import { watchForNewVersion } from '../platform/appWorker';
import { takeNewVersionNotice } from '../platform/newVersion';

export const NEW_VERSION_TEXT = 'A new version of the app is available.';
export const NEW_VERSION_INSTALLED_TEXT = 'A new version was installed.';

/**
 * Tells the player a newer version is ready (it comes in only with their RELOAD), or that one
 * came in by itself because this version's screens were gone from the server. Draws nothing.
 */
export function NewVersionSnackBar() {
  const showSnackBar = useSnackBar();
  // The page reloaded itself into a newer version (a screen's code was gone): say so once.
  useEffect(() => {
    if (takeNewVersionNotice()) showSnackBar({ text: NEW_VERSION_INSTALLED_TEXT });
  }, [showSnackBar]);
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
