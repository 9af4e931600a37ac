/*
 * Runs a library's own callback (an animation frame, a hop back from the UI thread) so that its
 * updates reach the tree inside act, as a test's own steps do.
 */
import * as React from 'react';

const { act } = React;

// Where React collects the updates of the act in progress; null when none is.
const internals = (
  React as unknown as {
    __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE: { actQueue: unknown[] | null };
  }
).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;

const inActEnvironment = () =>
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;

export function runInAct(callback: () => void): void {
  // While Testing Library waits (waitFor, findBy) updates land as in the app. While an awaited
  // act is still flushing, it takes these updates too: an act of our own would close its queue
  // when done, and the rest of that act's work (a screen's load) would land outside any act.
  if (!inActEnvironment() || internals.actQueue !== null) callback();
  else act(callback);
}
