import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { useScreenAlive } from './useScreenAlive';

/** What a screen's load may change; every step is dropped once the screen has closed. */
export interface LoadSteps<T> {
  setData(data: T | null): void;
  setMessage(message: string | null): void;
  /** Leaves the loading flag set when this load ends (the screen is about to be replaced). */
  keepLoading(): void;
  isAlive(): boolean;
}

export interface ScreenLoad<T> {
  isLoading: boolean;
  data: T | null;
  message: string | null;
  /** Sets the loading flag (clearing the message when asked), runs the load, clears the flag. */
  reload(): Promise<void>;
  /** Shows an answer got outside the load; the loading flag and the message stay as they are. */
  show(data: T): void;
  isAlive(): boolean;
}

export interface ScreenLoadOptions<T> {
  /** Whether reload() clears the message before it runs (the first load starts without one). */
  clearMessageOnReload?: boolean;
  initialData?: T | null;
  /** Whether the screen opens already loading and starts its first load (default true). */
  loadOnOpen?: boolean;
  /** The loading flag's opening value when it differs from loadOnOpen (a tab shown before its load). */
  initialLoading?: boolean;
}

/**
 * Loading flag, decoded answer and message of a screen, with its first load started when the
 * screen opens. The screen keeps its own request and its own failure policy inside `load`.
 */
export function useScreenLoad<T>(
  load: (steps: LoadSteps<T>) => Promise<void>,
  {
    clearMessageOnReload = false,
    initialData = null,
    loadOnOpen = true,
    initialLoading = loadOnOpen,
  }: ScreenLoadOptions<T> = {},
): ScreenLoad<T> {
  const isAlive = useScreenAlive();
  const [isLoading, setIsLoading] = useState(initialLoading);
  const [data, setDataState] = useState<T | null>(initialData);
  const [message, setMessageState] = useState<string | null>(null);

  // The latest load, so reload() keeps one identity while the screen's params and state move on.
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });

  const run = useCallback(async () => {
    let keep = false;
    // An answer is drawn in a transition: a screen full of rows (or a hidden tab's whole page)
    // renders in slices instead of one long task that holds the player's touches.
    const steps: LoadSteps<T> = {
      setData: (d) => {
        if (isAlive()) startTransition(() => setDataState(() => d));
      },
      setMessage: (m) => {
        if (isAlive()) startTransition(() => setMessageState(m));
      },
      keepLoading: () => {
        keep = true;
      },
      isAlive,
    };
    try {
      await loadRef.current(steps);
    } finally {
      if (isAlive() && !keep) startTransition(() => setIsLoading(false));
    }
  }, [isAlive]);

  const reload = useCallback(async () => {
    if (isAlive()) {
      setIsLoading(true);
      if (clearMessageOnReload) setMessageState(null);
    }
    await run();
  }, [clearMessageOnReload, isAlive, run]);

  const show = useCallback(
    (d: T) => {
      if (isAlive()) startTransition(() => setDataState(() => d));
    },
    [isAlive],
  );

  useEffect(() => {
    if (!loadOnOpen) return;
    // The first load changes state only after its first wait, and only while the screen is open.
    void run();
    // Once per opening: later loads go through reload().
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { isLoading, data, message, reload, show, isAlive };
}
