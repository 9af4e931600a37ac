import { FlashList, type FlashListRef } from '@shopify/flash-list';
import {
  Fragment,
  useEffect,
  useRef,
  useState,
  type ComponentProps,
  type ReactElement,
} from 'react';
import { Platform, StyleSheet, View, type RefreshControl } from 'react-native';

import type { JsonObject } from '../../backend/json';
import { LoadingMatchCard } from '../../components/LoadingMatchCard';
import { MatchCard } from '../../components/MatchCard';
import { RefreshableScrollView } from '../../components/RefreshableScrollView';
import { themedRefreshControl } from '../../components/themedRefreshControl';
import { cellMark, useListTabOrder } from '../../platform/listTabOrder';

// Bodies shared by the match lists: placeholder list and list of cards.

/** Five card outlines, as a scrolling list. */
export function LoadingShimmer({
  refreshControl,
  testID = 'loading-list',
}: {
  refreshControl?: ReactElement<ComponentProps<typeof RefreshControl>>;
  testID?: string;
}) {
  return (
    <RefreshableScrollView refreshControl={refreshControl} testID={testID}>
      {[0, 1, 2, 3, 4].map((i) => (
        <LoadingMatchCard key={i} />
      ))}
    </RefreshableScrollView>
  );
}

/**
 * Cards through a recycling list, so hundreds of matches scroll smoothly. The refresh spinner
 * ends with the load: a reload shows the placeholder list in place of this one meanwhile.
 */
export function MatchCardList({
  matches,
  onRefresh,
  contentPadding = 0,
  testID,
}: {
  matches: JsonObject[];
  onRefresh: () => Promise<void> | void;
  contentPadding?: number;
  testID?: string;
}) {
  const [refreshing, setRefreshing] = useState(false);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  const refresh = async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      if (alive.current) setRefreshing(false);
    }
  };
  const list = useRef<FlashListRef<JsonObject>>(null);
  const area = useRef<View>(null);
  useListTabOrder(area, matches.length, (index) =>
    list.current?.scrollToIndex({ index, animated: false }),
  );
  const recycling = useFirstFrameDrawn();
  if (!recycling) {
    return (
      <View ref={area} style={styles.area}>
        <View style={[styles.area, contentPadding ? { padding: contentPadding } : null]}>
          {matches.slice(0, FIRST_SCREENFUL).map((item, index) => (
            <Fragment key={keyOfIndex(item, index)}>{renderCard({ item, index })}</Fragment>
          ))}
        </View>
      </View>
    );
  }
  return (
    <View ref={area} style={styles.area}>
      <FlashList
        ref={list}
        data={matches}
        renderItem={renderCard}
        keyExtractor={keyOfIndex}
        refreshControl={themedRefreshControl(() => void refresh(), refreshing)}
        renderScrollComponent={RefreshableScrollView}
        contentContainerStyle={contentPadding ? { padding: contentPadding } : undefined}
        drawDistance={250}
        // A first screenful in one pass: the list's default draws two cards, measures them and
        // draws the next, each pass a forced layout of the page.
        overrideProps={FIRST_DRAW}
        // The browser's scroll view reports only a scroll's start and end unless throttled: the
        // list would stay unrendered through a fling and then draw a whole screen in one frame.
        scrollEventThrottle={16}
        testID={testID}
      />
    </View>
  );
}

/** Cards that fill a phone's screen. */
const FIRST_SCREENFUL = 3;

/**
 * False until the frame after the first: the browser's list first shows its first screenful as
 * plain cards, and only then hands over to the recycling list, whose first passes measure the
 * page after each draw (a forced layout each) and held the cards back by a long task. The phone's
 * list draws at once.
 */
function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (drawn) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
    // Once, for the list's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return drawn;
}

// One identity for the list's life: a new one makes the list draw every cell's card again (a
// refresh's spinner, any redraw of the screen around it).
const renderCard = ({ item, index }: { item: JsonObject; index: number }) => (
  <View {...cellMark(index)}>
    <MatchCard match={item} />
  </View>
);
const keyOfIndex = (_item: JsonObject, i: number) => String(i);

// Cards a phone screen shows at the list's first size estimate (200 px a card).
const FIRST_DRAW = { initialDrawBatchSize: 5 };

const styles = StyleSheet.create({ area: { flex: 1 } });
