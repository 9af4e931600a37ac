// A phone's bundle carries every screen: no piece of it can go missing under a running app.

/** Whether a failed screen load means a newer version replaced this one; false on a phone. */
export async function reloadIfNewVersion(_failure: unknown): Promise<boolean> {
  return false;
}

/** Whether this start follows such a reload (asked once). */
export function takeNewVersionNotice(): boolean {
  return false;
}
