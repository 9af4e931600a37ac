import {
  Fragment,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { RefreshableScrollView } from './RefreshableScrollView';
import type { RowListProps } from './RowList';

/** Rows drawn and dropped together: a screenful several times over. */
export const CHUNK_ROWS = 25;
/** Height assumed for a row until some have been measured. */
const ROW_GUESS = 72;
/** How often, at most, the list checks where it is while it scrolls. */
const SCROLL_CHECK_MS = 100;

/** The chunks that lie within a screen above and three below what is in view. */
function chunksNear(offsets: number[], top: number, view: number): [number, number] {
  const from = top - view;
  const to = top + 3 * view;
  let first = 0;
  while (first < offsets.length - 2 && offsets[first + 1] <= from) first++;
  let last = first;
  while (last < offsets.length - 2 && offsets[last + 1] < to) last++;
  return [first, last];
}

/**
 * A long list of plain rows in the browser, scrolled by the browser itself. Only the chunks of
 * rows near the view are in the page; the rest stand as blank space of their measured height.
 * A recycling list measures each row it brings in, which made a fast fling stutter; a chunk is
 * measured once as a whole. And hundreds of laid-out rows made the engine's memory-saving
 * collection, which it runs on its own schedule, pause one frame of a fling for over 100 ms.
 */
export function RowList<T>({ data, renderItem, refreshControl, testID }: RowListProps<T>) {
  const windowSize = useWindowDimensions();
  const chunkCount = Math.ceil(data.length / CHUNK_ROWS);

  // Heights of chunks drawn at least once, for the rows of this data only.
  const [measured, setMeasured] = useState(() => ({ data, heights: new Map<number, number>() }));
  if (measured.data !== data) setMeasured({ data, heights: new Map() });
  const heights = measured.heights;

  const heightOf = useCallback(
    (chunk: number) => {
      const known = heights.get(chunk);
      if (known !== undefined) return known;
      let rows = 0;
      let px = 0;
      for (const [c, h] of heights) {
        rows += rowsIn(c, data.length);
        px += h;
      }
      return rowsIn(chunk, data.length) * (rows ? px / rows : ROW_GUESS);
    },
    [heights, data.length],
  );

  const place = useRef({ top: 0, view: windowSize.height });
  const [near, setNear] = useState<[number, number]>([0, 0]);

  const check = useCallback(() => {
    const offsets = [0];
    for (let c = 0; c < chunkCount; c++) offsets.push(offsets[c] + heightOf(c));
    const next = chunksNear(offsets, place.current.top, place.current.view);
    // Drawn in slices between frames, so a fling glides on while rows ahead are added.
    startTransition(() =>
      setNear((now) => (now[0] === next[0] && now[1] === next[1] ? now : next)),
    );
  }, [chunkCount, heightOf]);

  // The first chunk comes at once, the ones around it in the moment after.
  useEffect(check, [check]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = e.nativeEvent;
      place.current = { top: contentOffset.y, view: layoutMeasurement.height || windowSize.height };
      check();
    },
    [check, windowSize.height],
  );

  const onChunkLayout = useCallback(
    (chunk: number, height: number) => {
      if (heights.get(chunk) === height) return;
      heights.set(chunk, height);
      check();
    },
    [heights, check],
  );

  // A refresh can leave fewer chunks than the ones in view.
  const [first, last] = near[0] < chunkCount ? near : [0, 0];
  const chunks = useMemo(() => {
    const out: ReactElement[] = [];
    for (let c = 0; c < chunkCount; c++) {
      out.push(
        c >= first && c <= last ? (
          <Chunk key={c} index={c} data={data} renderItem={renderItem} onHeight={onChunkLayout} />
        ) : (
          <View key={c} style={{ height: heightOf(c) }} />
        ),
      );
    }
    return out;
  }, [chunkCount, first, last, data, renderItem, onChunkLayout, heightOf]);

  return (
    <RefreshableScrollView
      refreshControl={refreshControl}
      testID={testID}
      onScroll={onScroll}
      scrollEventThrottle={SCROLL_CHECK_MS}
      // Rows hold nothing to tab to: the list itself takes the keyboard for scrolling.
      tabIndex={0}
    >
      {chunks}
    </RefreshableScrollView>
  );
}

const rowsIn = (chunk: number, total: number) => Math.min(CHUNK_ROWS, total - chunk * CHUNK_ROWS);

interface ChunkProps<T> {
  index: number;
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  onHeight: (chunk: number, height: number) => void;
}

const Chunk = memo(function Chunk<T>({ index, data, renderItem, onHeight }: ChunkProps<T>) {
  const start = index * CHUNK_ROWS;
  return (
    <View onLayout={(e: LayoutChangeEvent) => onHeight(index, e.nativeEvent.layout.height)}>
      {data.slice(start, start + CHUNK_ROWS).map((item, i) => (
        <Fragment key={start + i}>{renderItem(item, start + i)}</Fragment>
      ))}
    </View>
  );
}) as <T>(props: ChunkProps<T>) => ReactElement;
