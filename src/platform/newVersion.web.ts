// A page whose screen chunk is gone from the server (answered 404, not a lost connection) runs
// a version that has been replaced: it reloads into the new one, once per missing chunk, so a
// server that still sends the old page cannot make it reload forever.
const RELOADED_FOR_KEY = 'vantro.reloadedFor';
const NOTICE_KEY = 'vantro.newVersionInstalled';

function session(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

/** The address of the script that failed, as the bundler's chunk loader reports it. */
function chunkAddress(failure: unknown): string | null {
  const request = (failure as { request?: unknown } | null)?.request;
  return typeof request === 'string' && request.startsWith(window.location.origin + '/')
    ? request
    : null;
}

/**
 * Asks the server for the chunk that failed: when it is gone (404), reloads the page (once for
 * that chunk) and resolves true; false for anything else (offline: the screen offers Retry).
 */
export async function reloadIfNewVersion(failure: unknown): Promise<boolean> {
  const chunk = chunkAddress(failure);
  if (!chunk) return false;
  let status: number;
  try {
    status = (await fetch(chunk, { method: 'HEAD', cache: 'no-store' })).status;
  } catch {
    return false;
  }
  if (status !== 404) return false;
  const store = session();
  if (!store || store.getItem(RELOADED_FOR_KEY) === chunk) return false;
  store.setItem(RELOADED_FOR_KEY, chunk);
  store.setItem(NOTICE_KEY, '1');
  window.location.reload();
  return true;
}

/** Whether this start follows such a reload (asked once). */
export function takeNewVersionNotice(): boolean {
  const store = session();
  if (store?.getItem(NOTICE_KEY) !== '1') return false;
  store.removeItem(NOTICE_KEY);
  return true;
}
