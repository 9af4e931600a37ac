import { memo, useCallback, useMemo, useState, type ReactElement } from 'react';
import { View } from 'react-native';

import { ImageCarousel } from './ImageCarousel';

interface Props<T> {
  /** Kept by the caller (memoised): a new array is a new set of slides. */
  data: T[];
  /** A function that stays the same from render to render. */
  renderItem: (item: T, index: number) => ReactElement;
  /** The dots for `count` slides with `shown` the current one; stays the same as well. */
  renderDots: (count: number, shown: number) => ReactElement;
  /** The current page, kept by the caller: the slides drawn again after a reload start on it. */
  pageRef: { current: number };
  testID?: string;
  mountWhenIdle?: boolean;
}

/**
 * A carousel with its dots under it. A page change (every 3 s) redraws the dots alone: the tab
 * around them and the carousel's pages are not rendered again, which on a full tab was a long
 * task at each change.
 */
function SlidesWithDotsOf<T>({
  data,
  renderItem,
  renderDots,
  pageRef,
  testID,
  mountWhenIdle,
}: Props<T>) {
  // Read once, at mount: the page the slides were on before a reload drew them again.
  // eslint-disable-next-line react-hooks/refs
  const [current, setCurrent] = useState(pageRef.current);
  const shown = current < data.length ? current : 0;
  const onPageChange = useCallback(
    (index: number) => {
      pageRef.current = index;
      setCurrent(index);
    },
    [pageRef],
  );
  const carousel = useMemo(
    () => (
      <ImageCarousel
        data={data}
        defaultIndex={shown}
        onPageChange={onPageChange}
        testID={testID}
        mountWhenIdle={mountWhenIdle}
        renderItem={renderItem}
      />
    ),
    // The page shown when the slides came: later changes are the carousel's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [data, renderItem, onPageChange, testID, mountWhenIdle],
  );
  return (
    <View>
      {carousel}
      {renderDots(data.length, shown)}
    </View>
  );
}

export const SlidesWithDots = memo(SlidesWithDotsOf) as typeof SlidesWithDotsOf;
