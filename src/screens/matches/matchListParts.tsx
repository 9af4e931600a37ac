import { FlashList, type FlashListRef } from '@shopify/flash-list';
import {
  Fragment,
  useEffect,
  useLayoutEffect,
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
import { PointerRestingScrollView } from '../../platform/pointerRestingScrollView';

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
  const stage = useStage();
  if (stage !== 'recycling') {
    return (
      <View ref={area} style={styles.area}>
        <View style={[styles.area, contentPadding ? { padding: contentPadding } : null]}>
          {(stage === 'plain' ? matches.slice(0, FIRST_SCREENFUL) : []).map((item, index) => (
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
        // In the browser its content ignores the pointer while it scrolls (no hover storm).
        renderScrollComponent={PointerRestingScrollView}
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

type Stage = 'empty' | 'plain' | 'recycling';

/**
 * The browser's list first shows its first screenful as plain cards, and hands over to the
 * recycling list only after that frame: the recycling list's first passes measure the page after
 * each draw (a forced layout each) in one long task that held the cards back. The plain cards are
 * drawn in the commit's layout effect, at once: drawn with the screen's answer, in its transition,
 * they were drawn a slice at a time between the placeholders' animation frames. The phone's list
 * draws at once.
 */
function useStage(): Stage {
  const [stage, setStage] = useState<Stage>(Platform.OS === 'web' ? 'empty' : 'recycling');
  useLayoutEffect(() => {
    // A second render in the same commit, before the page is drawn: the point of this stage.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (stage === 'empty') setStage('plain');
  }, [stage]);
  useEffect(() => {
    if (stage !== 'plain') return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setStage('recycling'), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [stage]);
  return stage;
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
