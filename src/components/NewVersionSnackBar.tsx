import { useEffect } from 'react';

import { useSnackBar } from './SnackBarHost';
import { watchForNewVersion } from '../platform/appWorker';
import { takeNewVersionNotice } from '../platform/newVersion';
import { whenIdle } from '../platform/whenIdle';
import { t } from '../i18n/texts';

/**
 * Tells the player a newer version is ready (it comes in only with their RELOAD), or that one
 * came in by itself because this version's screens were gone from the server. Draws nothing.
 */
export function NewVersionSnackBar() {
  const showSnackBar = useSnackBar();
  // Both wait for the first idle moment after the first screen: the worker's start fetches and
  // compiles every file it keeps (1.7 MB) beside the first screen's last frames, and the session
  // store's first read is a wait on the browser.
  useEffect(() => {
    let stopWatching = () => {};
    const cancel = whenIdle(() => {
      // The page reloaded itself into a newer version (a screen's code was gone): say so once.
      if (takeNewVersionNotice()) showSnackBar({ text: t('app.newVersionInstalled') });
      stopWatching = watchForNewVersion((reload) =>
        showSnackBar({
          text: t('app.newVersion'),
          durationMs: Number.POSITIVE_INFINITY,
          action: { label: t('root.reload'), onPress: reload },
        }),
      );
    });
    return () => {
      cancel();
      stopWatching();
    };
  }, [showSnackBar]);
  return null;
}
