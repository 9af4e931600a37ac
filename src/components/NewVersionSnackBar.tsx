import { useEffect } from 'react';

import { useSnackBar } from './SnackBarHost';
import { watchForNewVersion } from '../platform/appWorker';
import { takeNewVersionNotice } from '../platform/newVersion';
import { t } from '../i18n/texts';

/**
 * Tells the player a newer version is ready (it comes in only with their RELOAD), or that one
 * came in by itself because this version's screens were gone from the server. Draws nothing.
 */
export function NewVersionSnackBar() {
  const showSnackBar = useSnackBar();
  // The page reloaded itself into a newer version (a screen's code was gone): say so once.
  useEffect(() => {
    if (takeNewVersionNotice()) showSnackBar({ text: t('app.newVersionInstalled') });
  }, [showSnackBar]);
  useEffect(
    () =>
      watchForNewVersion((reload) =>
        showSnackBar({
          text: t('app.newVersion'),
          durationMs: Number.POSITIVE_INFINITY,
          action: { label: t('root.reload'), onPress: reload },
        }),
      ),
    [showSnackBar],
  );
  return null;
}
