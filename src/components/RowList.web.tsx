import { Fragment, startTransition, useEffect, useState } from 'react';

import { RefreshableScrollView } from './RefreshableScrollView';
import type { RowListProps } from './RowList';
import { whenIdle } from '../platform/whenIdle';

/** Rows drawn at once: more than a tall window holds. */
export const FIRST_ROWS = 30;
/** Rows added at each idle moment after that. */
export const MORE_ROWS = 100;

/**
 * A long list of plain rows in the browser: every row in the page and scrolled by the browser
 * itself. A recycling list measures each row it brings in, and in a fast fling those
 * measurements made many frames of over 50 ms; rows that stay in the page are measured once.
 * The first screenful is drawn at once and the rest added in idle moments, so neither the
 * opening nor a fling waits on hundreds of rows.
 */
export function RowList<T>({ data, renderItem, refreshControl, testID }: RowListProps<T>) {
  const [shown, setShown] = useState(FIRST_ROWS);
  const drawn = Math.min(shown, data.length);
  useEffect(() => {
    if (drawn >= data.length) return undefined;
    return whenIdle(() => startTransition(() => setShown(drawn + MORE_ROWS)));
  }, [drawn, data.length]);

  return (
    <RefreshableScrollView
      refreshControl={refreshControl}
      testID={testID}
      // Rows hold nothing to tab to: the list itself takes the keyboard for scrolling.
      tabIndex={0}
    >
      {data.slice(0, drawn).map((item, i) => (
        <Fragment key={i}>{renderItem(item, i)}</Fragment>
      ))}
    </RefreshableScrollView>
  );
}
