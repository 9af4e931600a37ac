/*
 * Puts together the match details screen: it loads one match, chooses between a spinner, an error
 * page and the details, and floats the join button over the result. The outer component owns the
 * loaded answer, the chosen tab and the navigation, and passes callbacks down. The body turns the
 * answer into a scrolling page under a collapsing header and keeps no answer of its own. Joining
 * leads to the slot selection and, on return, to a fresh load, which is how changes made there
 * reach this page.
 */
import { useCallback, useState } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  CollapsingHeader,
  HeaderScrollView,
  PinnedView,
  useCollapsingHeader,
} from './CollapsingHeader';
import { DetailsTabBar, DetailsTabPages } from './DetailsTabs';
import { InfoChipRow, PrizeInfoRow, ResultButton, RoomDetailsCard, TimeCard } from './InfoCards';
import { JOIN_BUTTON_SPACE, JoinButton } from './JoinButton';
import { useMatchDetails } from './useMatchDetails';
import { useRoomWatch } from './useRoomWatch';
import {
  asArrayOrNull,
  asObject,
  asObjectOrNull,
  type JsonValue,
  valueTextOr,
  type JsonObject,
} from '../../../backend/json';
import { CentredMessage } from '../../../components/CentredMessage';
import { ProgressIndicator } from '../../../components/ProgressIndicator';
import { RetryButton } from '../../../components/RetryButton';
import { ScreenAppBar } from '../../../components/ScreenAppBar';
import { useSnackBar } from '../../../components/SnackBarHost';
import { themedRefreshControl } from '../../../components/themedRefreshControl';
import { useWebPullToRefresh } from '../../../components/useWebPullToRefresh';
import { pushForResult } from '../../../navigation/screenResult';
import { resetToAuthCheck } from '../../../navigation/stackActions';
import type { ScreenProps } from '../../../navigation/types';
import { copyToClipboard } from '../../../platform/clipboard';
import { colors } from '../../../theme/colors';
import { t } from '../../../i18n/texts';

/** The entries of a list, each read as an object: one that is not still takes its place. */
function entriesOf(value: JsonValue | undefined): JsonObject[] {
  // A missing value or one that is not a list becomes an empty list. Bad entries become {} instead
  // of being dropped, so positions hold: in a list of object, 5, object, the last is still number
  // 3 in the participants tab.
  return (asArrayOrNull(value ?? null) ?? []).map((p) => asObjectOrNull(p) ?? {});
}

export function MatchDetailsScreen({ route, navigation }: ScreenProps<'MatchDetailsScreen'>) {
  const { matchId } = route.params;
  const showSnackBar = useSnackBar();
  // The answer and the error message can both be set: a failed reload sets the message but keeps
  // the earlier answer. Code below must not take the presence of data to mean that the last load
  // succeeded.
  const {
    isLoading,
    data: responseData,
    message: errorMessage,
    reload: fetchMatchDetails,
    show,
    isAlive,
  } = useMatchDetails(matchId);
  useRoomWatch(matchId, responseData, show);
  // Lives with the screen, not the body: a reload keeps the tab the player was on.
  const [tabIndex, setTabIndex] = useState(0);

  // The message appears only after the clipboard write has succeeded. Its dependencies keep the
  // callback the same between renders as long as they do not change.
  const showCopied = useCallback(
    async (value: string, text: string) => {
      try {
        await copyToClipboard(value);
      } catch {
        return; // nothing was copied, so nothing to confirm
      }
      // The write is asynchronous, so the screen may be gone by the time it finishes; the message
      // would then turn up over another screen.
      if (!isAlive()) return;
      showSnackBar({ text, floating: true, durationMs: 2000 });
    },
    [isAlive, showSnackBar],
  );

  // Waits until the slot selection is left and ignores what it returned, because a reload is due
  // either way.
  const joinMatch = async () => {
    // The join button is not drawn without an answer, so this mainly narrows the type for the
    // lines below.
    if (!responseData) return;
    // The slot selection gets the participants as received, with an empty list when there are
    // none, and not the cleaned entries the tabs use.
    await pushForResult(navigation, 'SlotSelectionScreen', {
      matchDetails: asObject(responseData.matchDetails),
      participants: asArrayOrNull(responseData.participants) ?? [],
    });
    // Back, or any other way out of the slot selection: the slots may have changed.
    void fetchMatchDetails();
  };

  // The order of the branches matters. Loading comes first, and the error is tested before the
  // data because an older answer may still be held; testing the data first would hide the error.
  // If none applies, the page stays empty.
  let page = null;
  if (isLoading) {
    page = (
      <View style={styles.center}>
        <ProgressIndicator color={colors.white} />
      </View>
    );
  } else if (errorMessage !== null) {
    // The body's own header is not there to lead back: the error keeps a bar of its own.
    page = (
      <>
        <ScreenAppBar title={t('matchDetails.title')} backHome />
        <CentredMessage text={errorMessage} color={colors.white70}>
          <RetryButton onPress={() => void fetchMatchDetails()} />
        </CentredMessage>
      </>
    );
  } else if (responseData) {
    // The back action needs a fallback: when this screen is the first in the stack there is
    // nothing to go back to, so the stack is reset instead.
    page = (
      <MatchDetailsBody
        data={responseData}
        tabIndex={tabIndex}
        onTabChange={setTabIndex}
        onBack={() => (navigation.canGoBack() ? navigation.goBack() : resetToAuthCheck(navigation))}
        onRefresh={() => void fetchMatchDetails()}
        onViewResult={() => navigation.push('ResultScreen', { matchId })}
        onCopy={showCopied}
      />
    );
  }

  // The button comes after the page, so it is drawn on top of it. It gets the answer whichever
  // page is shown, so after a failed reload it can still appear over the error, based on the
  // earlier answer.
  return (
    <View style={styles.page}>
      {page}
      <JoinButton isLoading={isLoading} data={responseData} onJoin={() => void joinMatch()} />
    </View>
  );
}

/**
 * Everything the body needs from the screen. The tab index comes in from outside because the body
 * is unmounted while the spinner or an error is shown and would lose it.
 */
interface BodyProps {
  /**
   * The whole answer, not just the match: the joined flag, the prizes and the participants lie
   * beside matchDetails.
   */
  data: JsonObject;
  tabIndex: number;
  onTabChange: (index: number) => void;
  onBack: () => void;
  onRefresh: () => void;
  onViewResult: () => void;
  onCopy: (value: string, message: string) => void;
}

/**
 * Stacks the page in a fixed order inside one scroll view: a spacer for the header, the info
 * cards, the tab bar, the pages and a gap at the end. The header itself is drawn afterwards, over
 * the scroll view.
 */
function MatchDetailsBody({
  data,
  tabIndex,
  onTabChange,
  onBack,
  onRefresh,
  onViewResult,
  onCopy,
}: BodyProps) {
  const { height: windowHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // An answer without a usable match still draws, with the fallback texts of the cards.
  const details = asObjectOrNull(data.matchDetails) ?? {};
  // The hook ties the parts together: the scroll view takes scrollProps, the header follows
  // scrollY, and the info block reports its layout while the tab bar takes the matching style.
  // Leaving one unconnected breaks the collapse or the pinning.
  const { scrollY, scrollProps, isAtTop, expanded, collapsed, tabBarStyle, onInfoLayout } =
    useCollapsingHeader();

  // The header lies over the scroll view, so a pull starting on it checks the scroll offset.
  const { attach: pullArea, indicator: pullIndicator } = useWebPullToRefresh({
    onRefresh,
    isAtTop,
    indicatorTop: collapsed,
  });

  // The header is absolutely positioned, so the first spacer, as tall as the expanded header,
  // keeps the cards from starting beneath it. The browser gets no refresh control because the pull
  // hook does that job there. The pager needs a definite height inside a scroll view, hence 70% of
  // the window: 560 for a window of 800. With a bottom inset of 34, the gap at the end is 60 + 34
  // + 16 = 110.
  return (
    <View ref={pullArea} style={styles.flex}>
      <HeaderScrollView
        style={styles.flex}
        {...scrollProps}
        alwaysBounceVertical
        overScrollMode="always"
        refreshControl={
          Platform.OS === 'web'
            ? undefined
            : themedRefreshControl(onRefresh, false, { progressViewOffset: collapsed })
        }
      >
        <View style={{ height: expanded }} />
        <View style={styles.info} onLayout={onInfoLayout}>
          <InfoChipRow details={details} />
          <TimeCard
            text={valueTextOr(details.match_time_formatted, t('details.timeNotAvailable'))}
          />
          <PrizeInfoRow details={details} />
          {valueTextOr(details.status, '') === 'completed' ? (
            <ResultButton onPress={onViewResult} />
          ) : (
            <RoomDetailsCard data={data} details={details} onCopy={onCopy} />
          )}
        </View>
        <PinnedView style={[styles.tabBarHolder, tabBarStyle]}>
          <DetailsTabBar index={tabIndex} onSelect={onTabChange} />
        </PinnedView>
        <View style={{ height: windowHeight * 0.7 }}>
          <DetailsTabPages
            details={details}
            rankPrizes={entriesOf(data.rankPrizes)}
            participants={entriesOf(data.participants)}
            index={tabIndex}
            onIndexChange={onTabChange}
          />
        </View>
        {/* Room at the end, so the last lines can scroll clear of the floating join button. */}
        <View style={{ height: JOIN_BUTTON_SPACE + insets.bottom + 16 }} testID="join-clearance" />
      </HeaderScrollView>

      <CollapsingHeader
        scrollY={scrollY}
        title={valueTextOr(details.title, '')}
        bannerUri={valueTextOr(details.banner_image_url, '')}
        onBack={onBack}
      />
      {pullIndicator}
    </View>
  );
}

/**
 * zIndex lifts the pinned tab bar above the pages, which come later in the scroll view and would
 * otherwise be drawn over it as they scroll past.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  info: { padding: 16, gap: 16 },
  tabBarHolder: { zIndex: 1 },
});
