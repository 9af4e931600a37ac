/*
 * Loads one match for the stored user and draws it as a collapsing banner header, an information
 * block and three tabs, with a join button floating above. `MatchDetailsScreen` owns the reply,
 * the loading flag, the error text and the chosen tab; the body draws from its props and reports
 * presses through callbacks. The reply is kept as received JSON, and small helpers turn its values
 * into text, with defaults, at the moment of drawing. A failed reload leaves the last good reply
 * in place, so the error page can appear together with a join button. Coming back from the slot
 * selection starts a new load.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useIsFocused } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView } from 'react-native-tab-view';

import { AboutTabView } from './matchRules';
import {
  asArrayOrNull,
  asObject,
  asObjectOrNull,
  isJsonNumber,
  readBool,
  readOptionalString,
  type JsonObject,
  type JsonValue,
} from '../../backend/json';
import { getUserId } from '../../backend/preferences';
import { getJson } from '../../backend/requests';
import { ProgressIndicator } from '../../components/ProgressIndicator';
import { useSnackBar, useSnackBarBottomInset } from '../../components/SnackBarHost';
import { useWebPullToRefresh } from '../../components/useWebPullToRefresh';
import { pushForResult } from '../../navigation/screenResult';
import type { ScreenProps } from '../../navigation/types';
import { copyToClipboard } from '../../platform/clipboard';
import { colors, withOpacity } from '../../theme/colors';
import { useScreenAlive } from '../../utils/useScreenAlive';
import { valueText } from '../../utils/valueText';

/**
 * Both header heights leave out the top safe area, which the body adds to each of them.
 */
const EXPANDED_HEADER = 220;
const COLLAPSED_HEADER = 56;
const TAB_BAR_HEIGHT = 48;
/**
 * The height and bottom gap are used twice: to place the button, and to lift this screen's
 * floating messages by 50 + 10 = 60.
 */
const JOIN_BUTTON_HEIGHT = 50;
const JOIN_BUTTON_BOTTOM = 10;
// The palette's plain cyan, apart from the brighter primary accent.
const MATERIAL_CYAN = '#00BCD4';
/**
 * The position in this list is the tab index kept by the screen, and each key must have an entry
 * in the body's `scenes`, or its tab would be blank.
 */
const TABS = [
  { key: 'about', title: 'ABOUT' },
  { key: 'prizes', title: 'PRIZES' },
  { key: 'participants', title: 'PARTICIPANTS' },
];

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** A text key of the reply: missing or null gives the default, other values their value text. */
function textOf(obj: JsonObject, key: string, fallback: string): string {
  const v = obj[key];
  // Only a missing or null value falls back. An empty string counts as received and is returned as
  // it is.
  if (v === undefined || v === null) return fallback;
  // Values that are not strings go through `valueText`, so a room id sent as a number can still be
  // shown and copied.
  return typeof v === 'string' ? v : valueText(v);
}

/** A money figure as received, the integer 0 when missing. */
function figureText(obj: JsonObject, key: string): string {
  const v = obj[key];
  // No rounding or padding happens here: the text '500.00' keeps its two decimals and 25.5 stays
  // 25.5.
  return valueText(v === undefined || v === null ? 0 : v);
}

/** Whether two received values are the same JSON value: 1 and 1.0 are, 1 and "1" are not. */
export function sameJsonValue(a: JsonValue | undefined, b: JsonValue | undefined): boolean {
  // Missing and null are treated as one value, so two absent ranks count as equal.
  const an = a ?? null;
  const bn = b ?? null;
  // Comparing as numbers ignores how they were written, which is what makes 1 and 1.0 the same.
  if (isJsonNumber(an) && isJsonNumber(bn)) return Number(an.value) === Number(bn.value);
  // Covers null, strings and booleans. It also settles a number against a string: 1 and "1" are of
  // different types, so the strict comparison gives false.
  if (an === null || bn === null || typeof an !== 'object' || typeof bn !== 'object')
    return an === bn;
  // What is left is a pair of arrays or objects, or one of these against a number. They count as
  // different without looking inside, even when their contents match.
  return false;
}

export function rankTitle(prize: JsonObject): string {
  // Ranks 1 and 1 give 'Rank #1', while 4 and 10 give 'Rank #4 - #10'. The number 1 with the text
  // "1" gives 'Rank #1 - #1', because the two are not the same JSON value.
  const start = `Rank #${valueText(prize.rank_start)}`;
  return sameJsonValue(prize.rank_start, prize.rank_end)
    ? start
    : `${start} - #${valueText(prize.rank_end)}`;
}

export function MatchDetailsScreen({ route, navigation }: ScreenProps<'MatchDetailsScreen'>) {
  const { matchId } = route.params;
  // Asked again after each wait in the callbacks below, since the player may have left the screen
  // in the meantime.
  const isAlive = useScreenAlive();
  const showSnackBar = useSnackBar();
  // Starts as true so that the first frame shows the spinner and not an empty page.
  const [isLoading, setIsLoading] = useState(true);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  // The last good reply. It is replaced only by another successful reply that contains a match,
  // and neither a reload nor a failure clears it; the join button relies on that.
  const [responseData, setResponseData] = useState<JsonObject | null>(null);
  // Lives with the screen, not the body: a reload keeps the tab the player was on.
  const [tabIndex, setTabIndex] = useState(0);

  // Serves the first load, pull to refresh and the return from the slot selection. Each run ends
  // with either an error text or a new `responseData`, unless the screen closes first, in which
  // case no more state is set.
  const fetchMatchDetails = useCallback(async () => {
    // The return from the slot selection can call this after the screen itself has gone.
    if (!isAlive()) return;
    setIsLoading(true);
    setErrorMessage(null);
    const userId = await getUserId();
    if (!isAlive()) return;
    // Without a user there is no request to make. The spinner has to be ended here, because this
    // return skips the shared line at the end.
    if (userId === null) {
      setIsLoading(false);
      setErrorMessage('Please login to view details.');
      return;
    }
    try {
      // `require200: false` lets a reply with another status through, so a 404 with a JSON message
      // can still show that message. A body that is not a JSON object ends up in the `catch`.
      const reply = asObject(
        await getJson(
          'get_match_details.php',
          [
            ['match_id', matchId],
            ['user_id', userId],
          ],
          { require200: false },
        ),
      );
      if (!isAlive()) return;
      // The type is checked as well as the value: `success: 'yes'` is not taken as true but ends
      // in the `catch`.
      if (readBool(reply, 'success')) {
        // A reply without the match itself cannot be drawn; the lists may be absent.
        if (!asObjectOrNull(reply.matchDetails)) setErrorMessage('Failed to load details.');
        else setResponseData(reply);
      } else {
        // A missing message gives the default text, while one of the wrong type, such as the
        // number 3, throws and gives the connection message.
        setErrorMessage(readOptionalString(reply, 'message') ?? 'Failed to load details.');
      }
    } catch {
      // A request that fails after the screen has closed must not touch its state either.
      if (!isAlive()) return;
      setErrorMessage('An error occurred. Check your connection.');
    }
    // Reached after success, refusal and failure alike. It comes last, so the spinner gives way
    // only once the data or the error text has been set.
    setIsLoading(false);
  }, [isAlive, matchId]);

  // `fetchMatchDetails` is rebuilt when `matchId` changes, so a new id on the same screen loads
  // again.
  useEffect(() => {
    // The first load starts with the screen; its flags already hold their opening values.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchMatchDetails();
  }, [fetchMatchDetails]);

  const showCopied = useCallback(
    async (value: string, text: string) => {
      try {
        await copyToClipboard(value);
      } catch {
        return; // nothing was copied, so nothing to confirm
      }
      // The copy itself has succeeded by now, but a closed screen should not put up a message over
      // the next one.
      if (!isAlive()) return;
      showSnackBar({ text, floating: true, durationMs: 2000 });
    },
    [isAlive, showSnackBar],
  );

  const joinMatch = useCallback(async () => {
    // The button is drawn only when there is a reply; this check also narrows the type for the
    // lines below.
    if (!responseData) return;
    // Waits until the slot selection has closed. `matchDetails` was checked before the reply was
    // stored, so `asObject` can rely on it, whereas the participants may be absent and then become
    // an empty list.
    await pushForResult(navigation, 'SlotSelectionScreen', {
      matchDetails: asObject(responseData.matchDetails),
      participants: asArrayOrNull(responseData.participants) ?? [],
    });
    // Back, or any other way out of the slot selection: the slots may have changed.
    void fetchMatchDetails();
  }, [fetchMatchDetails, navigation, responseData]);

  let page: ReactNode;
  // The order decides what is seen: loading hides everything else, and an error hides the older
  // reply. A reload therefore removes the body and builds a new one, which starts scrolled to the
  // top.
  if (isLoading) {
    page = (
      <View style={styles.center}>
        <ProgressIndicator color={colors.white} />
      </View>
    );
  } else if (errorMessage !== null) {
    page = (
      <View style={styles.center}>
        <Text style={styles.errorText}>{errorMessage}</Text>
      </View>
    );
  } else if (responseData) {
    page = (
      <MatchDetailsBody
        data={responseData}
        tabIndex={tabIndex}
        onTabChange={setTabIndex}
        onBack={() => navigation.goBack()}
        onRefresh={() => void fetchMatchDetails()}
        onViewResult={() => navigation.push('ResultScreen', { matchId })}
        onCopy={showCopied}
      />
    );
  }

  // The join button is a sibling of the page and not part of the body, so it can stay on screen
  // while the page shows an error. It comes second, which draws it on top.
  return (
    <View style={styles.page}>
      {page}
      <JoinButton isLoading={isLoading} data={responseData} onJoin={() => void joinMatch()} />
    </View>
  );
}

/** The join button's label and whether it can be pressed; null when there is no button. */
function joinButtonState(
  isLoading: boolean,
  data: JsonObject | null,
): { label: string; enabled: boolean } | null {
  // There is no button during a reload, even though the previous reply is still held.
  if (isLoading || !data) return null;
  const details = asObjectOrNull(data.matchDetails) ?? {};
  // A missing status counts as 'upcoming' here, so such a match can be joined.
  const status = textOf(details, 'status', 'upcoming');
  // Only the boolean `true` counts as joined; a missing key, 1 or "true" does not.
  const joined = data.isJoined === true;
  if (status === 'upcoming') {
    return joined
      ? { label: 'ALREADY JOINED', enabled: false }
      : { label: `JOIN NOW (₹${figureText(details, 'entry_fee')})`, enabled: true };
  }
  if (status === 'live') return { label: 'MATCH STARTED', enabled: false };
  // Completed, cancelled and unknown statuses have no button.
  return null;
}

function JoinButton({
  isLoading,
  data,
  onJoin,
}: {
  isLoading: boolean;
  data: JsonObject | null;
  onJoin: () => void;
}) {
  const insets = useSafeAreaInsets();
  // Worked out before the inset hook, which needs to know whether a button is there. The room is
  // reserved only while this screen is focused, so a screen on top of it is not affected.
  const button = joinButtonState(isLoading, data);
  // Floating messages of this screen sit above the button (its height and bottom gap), not over it.
  useSnackBarBottomInset(
    JOIN_BUTTON_HEIGHT + JOIN_BUTTON_BOTTOM,
    useIsFocused() && button !== null,
  );
  // This return must stay below the hooks, because React needs the same hooks to run on every
  // render, with or without a button.
  if (!button) return null;
  const { label, enabled } = button;
  // Affects nothing but the letter spacing; whether the button can be pressed comes from
  // `enabled`.
  const started = label === 'MATCH STARTED';
  // The area spans the width between its margins, and `box-none` lets touches beside the button
  // reach the page below. The bottom safe area is added to the gap, so the button clears the
  // system's gesture bar.
  return (
    <View
      style={[styles.fabArea, { bottom: JOIN_BUTTON_BOTTOM + insets.bottom }]}
      pointerEvents="box-none"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={onJoin}
        style={[styles.joinButton, enabled ? styles.joinEnabled : styles.joinDisabled]}
      >
        <Text
          style={[
            styles.joinLabel,
            started && styles.startedLabel,
            !enabled && styles.joinLabelDisabled,
          ]}
        >
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The callbacks are all the body can do to the screen. `onRefresh` makes the screen swap this body
 * for the spinner, so nothing kept inside it survives a reload.
 */
interface BodyProps {
  data: JsonObject;
  tabIndex: number;
  onTabChange: (index: number) => void;
  onBack: () => void;
  onRefresh: () => void;
  onViewResult: () => void;
  /**
   * Takes the text for the clipboard first, then the confirmation to show once the copy has
   * succeeded.
   */
  onCopy: (value: string, message: string) => void;
}

function MatchDetailsBody({
  data,
  tabIndex,
  onTabChange,
  onBack,
  onRefresh,
  onViewResult,
  onCopy,
}: BodyProps) {
  const { height: windowHeight, width: windowWidth } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const details = asObjectOrNull(data.matchDetails) ?? {};
  // An entry that is not an object becomes an empty one instead of being dropped, so the number of
  // rows and their positions still match the reply.
  const rankPrizes = (asArrayOrNull(data.rankPrizes) ?? []).map((p) => asObjectOrNull(p) ?? {});
  const participants = (asArrayOrNull(data.participants) ?? []).map((p) => asObjectOrNull(p) ?? {});

  const expanded = EXPANDED_HEADER + insets.top;
  const collapsed = COLLAPSED_HEADER + insets.top;
  // The top safe area cancels out, so the header closes over 220 - 56 = 164 points of scrolling on
  // any device.
  const range = expanded - collapsed;
  const scrollY = useSharedValue(0);
  // Where the tab bar starts inside the scrolled content. It holds only the header height until
  // the information block has been measured.
  const tabBarTop = useSharedValue(expanded);
  // Keeps the offset in a shared value, so the styles below can follow the finger without a React
  // render for each scroll event.
  const onScroll = useAnimatedScrollHandler((e) => {
    scrollY.value = e.contentOffset.y;
  });

  // At offset 0 the header is fully open, and from 164 on it stays at its closed height. The clamp
  // also stops it from growing when the list bounces below offset 0.
  const headerStyle = useAnimatedStyle(() => ({
    height: interpolate(scrollY.value, [0, range], [expanded, collapsed], Extrapolation.CLAMP),
  }));
  // The banner drifts up at half speed and fades out as the header closes, as a collapsing
  // toolbar's background does.
  const fadeStart = Math.max(0, 1 - (COLLAPSED_HEADER * 2) / range);
  const bannerStyle = useAnimatedStyle(() => {
    // The progress of closing, from 0 to 1. At 1 the banner has moved up by half the range, 82
    // points.
    const t = interpolate(scrollY.value, [0, range], [0, 1], Extrapolation.CLAMP);
    return {
      opacity: 1 - interpolate(t, [fadeStart, 1], [0, 1], Extrapolation.CLAMP),
      transform: [{ translateY: -t * range * 0.5 }],
    };
  });
  const titleStyle = useAnimatedStyle(() => {
    // The title shrinks from 1.5 times its size to its normal size as the header closes.
    const scale = interpolate(scrollY.value, [0, range], [1.5, 1], Extrapolation.CLAMP);
    // Leaves 56 points free on each side, enough to clear the back button. On a 360 wide window
    // 248 remain: at scale 1.5 the box is laid out about 165 wide with its left edge near 97, and
    // scaling it around its centre fills exactly those 248. Without the division the enlarged
    // title would run over the button.
    const available = windowWidth - 2 * 56;
    return {
      width: available / scale,
      left: 56 + (available - available / scale) / 2,
      transform: [{ scale }],
    };
  });
  // Pinned under the collapsed bar once the information block has scrolled away.
  const tabBarStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: Math.max(0, scrollY.value - (tabBarTop.value - collapsed)) }],
  }));

  // The tab bar follows the header spacer and this block, so its top is the sum of both. With no
  // safe area and a block 300 high that is 520: the bar starts to shift at offset 520 - 56 = 464
  // and from there stays just under the closed header.
  const onInfoLayout = (e: LayoutChangeEvent) => {
    tabBarTop.value = expanded + e.nativeEvent.layout.height;
  };

  // The header lies over the scroll view, so a pull starting on it checks the scroll offset.
  const { attach: pullArea, indicator: pullIndicator } = useWebPullToRefresh({
    onRefresh,
    // Zero or less, because a bouncing list reports negative offsets while it is pulled down.
    isAtTop: () => scrollY.value <= 0,
    indicatorTop: collapsed,
  });

  // Unlike the join button, this reads a missing status as empty text. Only 'completed' matters
  // here, so such a match shows its room card.
  const status = textOf(details, 'status', '');
  // Looked up by the keys of `TABS`. The scenes are rebuilt from the current reply on each render.
  const scenes: Record<string, ReactNode> = {
    about: <AboutTabView rules={textOf(details, 'rules', 'No rules available.')} />,
    prizes: <PrizesTab prizes={rankPrizes} />,
    participants: <ParticipantsTab participants={participants} />,
  };

  // The first child of the scroll view is a blank spacer as tall as the open header, because the
  // header is laid over the content and would hide its start. The tab pages get a fixed 70% of the
  // window height, since `TabView` fills its parent and a scroll view gives it no height to fill.
  // `refreshing` stays false because a reload shows the screen's own spinner. On the web there is
  // no `RefreshControl`; the pull hook above does that job through the ref on the outer view.
  return (
    <View ref={pullArea} style={styles.flex}>
      <Animated.ScrollView
        style={styles.flex}
        onScroll={onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        overScrollMode="always"
        refreshControl={
          Platform.OS === 'web' ? undefined : (
            <RefreshControl
              refreshing={false}
              onRefresh={onRefresh}
              progressViewOffset={collapsed}
              colors={[colors.primary]}
            />
          )
        }
      >
        <View style={{ height: expanded }} />
        <View style={styles.info} onLayout={onInfoLayout}>
          <InfoChipRow details={details} />
          <TimeCard text={textOf(details, 'match_time_formatted', 'Time not available')} />
          <PrizeInfoRow details={details} />
          {status === 'completed' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="VIEW WINNERS & RESULT"
              onPress={onViewResult}
              style={styles.resultButton}
            >
              <MaterialIcons name="emoji-events" size={18} color={colors.black} />
              <Text style={styles.resultLabel}>VIEW WINNERS & RESULT</Text>
            </Pressable>
          ) : (
            <RoomDetailsCard data={data} details={details} onCopy={onCopy} />
          )}
        </View>
        <Animated.View style={[styles.tabBarHolder, tabBarStyle]}>
          <DetailsTabBar index={tabIndex} onSelect={onTabChange} />
        </Animated.View>
        <View style={{ height: windowHeight * 0.7 }}>
          <TabView
            navigationState={{ index: tabIndex, routes: TABS }}
            onIndexChange={onTabChange}
            renderTabBar={() => null}
            renderScene={({ route }) => scenes[route.key]}
            initialLayout={{ width: windowWidth }}
          />
        </View>
      </Animated.ScrollView>

      <Animated.View style={[styles.header, headerStyle]} pointerEvents="box-none">
        <Animated.View
          style={[{ height: expanded }, styles.banner, bannerStyle]}
          pointerEvents="none"
        >
          <BannerImage uri={textOf(details, 'banner_image_url', '')} />
        </Animated.View>
        <Animated.Text style={[styles.title, titleStyle]} numberOfLines={1}>
          {textOf(details, 'title', '')}
        </Animated.Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBack}
          style={[styles.backButton, { top: insets.top + 4 }]}
        >
          <MaterialIcons name="arrow-back" size={24} color={colors.white} />
        </Pressable>
      </Animated.View>
      {pullIndicator}
    </View>
  );
}

/**
 * The header's banner. Only the picture itself is darkened: the dark grey block shown while it
 * loads, and the red error icon shown when it fails, keep their own colours.
 */
function BannerImage({ uri }: { uri: string }) {
  // The address is stored with the result, so a result for an earlier picture is ignored once
  // `uri` changes, and no reset is needed.
  const [outcome, setOutcome] = useState<{ uri: string; loaded: boolean } | null>(null);
  // An empty address counts as failed from the start, since no `Image` is mounted that could
  // report an error.
  const failed = uri === '' || (outcome?.uri === uri && !outcome.loaded);
  // With `failed` this leaves three exclusive states: failed, loaded, or neither, which means
  // still loading. Exactly one of the three layers below is drawn.
  const loaded = !failed && outcome?.uri === uri && outcome.loaded;
  // The layers come after the `Image`, so they lie on top of it: the grey block covers the picture
  // until it has loaded, and the shade darkens it afterwards.
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.bannerBlock]}
      accessibilityRole="image"
      accessibilityLabel="Match banner"
    >
      {uri !== '' ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="disk"
          transition={0}
          onLoad={() => setOutcome({ uri, loaded: true })}
          onError={() => setOutcome({ uri, loaded: false })}
        />
      ) : null}
      {loaded ? (
        <View style={[StyleSheet.absoluteFill, styles.bannerShade]} testID="banner-shade" />
      ) : null}
      {!loaded && !failed ? (
        <View style={[StyleSheet.absoluteFill, styles.bannerBlock]} testID="image-loading" />
      ) : null}
      {failed ? (
        <View style={[StyleSheet.absoluteFill, styles.bannerError]} testID="image-error">
          <MaterialIcons name="error" size={50} color={colors.red} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Takes finished text; the defaults for missing values are chosen by the caller.
 */
function InfoChip({ label, icon, value }: { label: string; icon: IconName; value: string }) {
  return (
    <View style={styles.chip}>
      <Text style={styles.greyLabel}>{label}</Text>
      <View style={styles.chipValueRow}>
        <MaterialIcons name={icon} size={16} color={colors.white70} />
        <Text style={styles.chipValue}>{value}</Text>
      </View>
    </View>
  );
}

function InfoChipRow({ details }: { details: JsonObject }) {
  // The version is a fixed text and is not read from the reply; type and map show 'N/A' when
  // missing.
  return (
    <View style={styles.row}>
      <InfoChip label="TYPE" icon="person" value={textOf(details, 'match_type', 'N/A')} />
      <InfoChip label="VERSION" icon="visibility" value="TPP" />
      <InfoChip label="MAP" icon="map" value={textOf(details, 'map', 'N/A')} />
    </View>
  );
}

/**
 * The time is shown as the backend formatted it, with no conversion to the device's time zone.
 */
function TimeCard({ text }: { text: string }) {
  return (
    <View style={styles.timeCard}>
      <MaterialIcons name="access-time" size={20} color={MATERIAL_CYAN} />
      <Text style={styles.timeText}>{text}</Text>
    </View>
  );
}

function PrizeColumn({ label, value }: { label: string; value: string }) {
  // The rupee sign is added here, so `value` must come without one: '500.00' is shown as ₹500.00.
  return (
    <View style={styles.prizeColumn}>
      <Text style={styles.greyLabel}>{label}</Text>
      <Text style={styles.prizeValue}>₹{value}</Text>
    </View>
  );
}

function PrizeInfoRow({ details }: { details: JsonObject }) {
  // A missing figure is shown as ₹0 and not left blank. The entry fee goes through the same helper
  // as the join button's label, so the two agree.
  return (
    <View style={[styles.card, styles.spaceAround]}>
      <PrizeColumn label="PRIZE POOL" value={figureText(details, 'prize_pool')} />
      <PrizeColumn label="PER KILL" value={figureText(details, 'per_kill_prize')} />
      <PrizeColumn label="ENTRY FEE" value={figureText(details, 'entry_fee')} />
    </View>
  );
}

function RoomDetailsCard({
  data,
  details,
  onCopy,
}: {
  data: JsonObject;
  details: JsonObject;
  onCopy: (value: string, message: string) => void;
}) {
  // The same strict test as for the join button: anything but the boolean `true` leaves the values
  // grey and not copyable.
  const joined = data.isJoined === true;
  const roomId = textOf(details, 'room_id', 'N/A');
  const password = textOf(details, 'room_password', 'N/A');
  // Only the id tells whether the room is out yet; the password follows it.
  const copyable = joined && roomId !== 'TBD' && roomId !== 'JOIN TO VIEW';
  // Both halves get the same two flags, so they change together; each passes its own value and
  // confirmation text to `onCopy`. With the id at 'TBD', a password that is already known cannot
  // be copied either.
  return (
    <View style={[styles.card, styles.spaceAround]}>
      <RoomHalf
        label="ROOM ID"
        value={roomId}
        joined={joined}
        copyable={copyable}
        onPress={() => onCopy(roomId, 'Room ID Copied!')}
      />
      <View style={styles.roomDivider} />
      <RoomHalf
        label="PASSWORD"
        value={password}
        joined={joined}
        copyable={copyable}
        onPress={() => onCopy(password, 'Password Copied!')}
      />
    </View>
  );
}

function RoomHalf(props: {
  label: string;
  value: string;
  joined: boolean;
  copyable: boolean;
  onPress: () => void;
}) {
  const { label, value, joined, copyable, onPress } = props;
  // Built once and wrapped in one of two ways below, so the copyable and the plain version look
  // the same apart from the icon.
  const content = (
    <>
      <Text style={styles.greyLabel}>{label}</Text>
      <View style={styles.roomValueRow}>
        <Text style={[styles.roomValue, { color: joined ? MATERIAL_CYAN : colors.grey }]}>
          {value}
        </Text>
        {copyable ? (
          <MaterialIcons name="content-copy" size={16} color={colors.white54} testID="copy-icon" />
        ) : null}
      </View>
    </>
  );
  // A plain view instead of a disabled button, so that screen readers do not announce something
  // that cannot be pressed.
  if (!copyable) return <View style={styles.roomHalf}>{content}</View>;
  // The spoken name depends on the exact label 'ROOM ID'; any other label is read out as the
  // password. Changing the label in the card means changing it here too.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Copy ${label === 'ROOM ID' ? 'room ID' : 'password'} ${value}`}
      onPress={onPress}
      style={styles.roomHalf}
    >
      {content}
    </Pressable>
  );
}

/**
 * Holds no state of its own: a press here and a swipe in the `TabView` both go through the
 * screen's `tabIndex`, so the bar and the pages cannot disagree.
 */
function DetailsTabBar({ index, onSelect }: { index: number; onSelect: (i: number) => void }) {
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {TABS.map((tab, i) => {
        // Colour, indicator and accessibility state all follow this one flag. The indicator is
        // positioned absolutely, so showing it does not move the label.
        const selected = i === index;
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityLabel={tab.title}
            accessibilityState={{ selected }}
            onPress={() => onSelect(i)}
            style={styles.tab}
          >
            <View style={styles.tabLabelBox}>
              <Text style={[styles.tabLabel, { color: selected ? colors.warm : colors.grey }]}>
                {tab.title}
              </Text>
              {selected ? <View style={styles.tabIndicator} /> : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

function PrizesTab({ prizes }: { prizes: JsonObject[] }) {
  // An absent list arrives here as an empty one, so both cases show this sentence.
  if (prizes.length === 0) {
    return (
      <View style={styles.center}>
        <Text style={styles.emptyText}>Rank prize details not available.</Text>
      </View>
    );
  }
  // The list scrolls inside the page's own scroll view, which Android allows only with
  // `nestedScrollEnabled`. The index works as a key because the rows hold no state and their order
  // changes only with a new reply.
  return (
    <ScrollView contentContainerStyle={styles.list} nestedScrollEnabled>
      {prizes.map((prize, i) => (
        <View key={i} style={styles.listTile}>
          <MaterialIcons name="emoji-events" size={24} color={colors.amber} />
          <Text style={styles.rankTitle}>{rankTitle(prize)}</Text>
          <Text style={styles.rankPrize}>₹{valueText(prize.prize_amount)}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

function ParticipantsTab({ participants }: { participants: JsonObject[] }) {
  if (participants.length === 0) {
    return (
      <View style={styles.center}>
        <Text style={styles.emptyText}>No participants have joined yet.</Text>
      </View>
    );
  }
  // Positions are counted from 1 in the order received. A participant without a name keeps the
  // number and gets an empty name, so those after it are not renumbered.
  return (
    <ScrollView contentContainerStyle={styles.list} nestedScrollEnabled>
      {participants.map((p, i) => (
        <View key={i} style={styles.listTile}>
          <Text style={styles.position}>{`${i + 1}.`}</Text>
          <Text style={styles.participantName}>{textOf(p, 'player_game_name', '')}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Some entries carry layout rules. `header` is absolute and clips its content, so the full-height
 * banner is cut off as the header shrinks. `title` scales from its bottom edge, which keeps it 16
 * points above the header's end at any size. `tabBarHolder` needs its `zIndex` because the tab
 * pages come later in the tree and would otherwise be drawn over the pinned bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  errorText: { color: colors.white70, fontSize: 14, textAlign: 'center' },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.background,
    overflow: 'hidden',
  },
  banner: { position: 'absolute', top: 0, left: 0, right: 0 },
  bannerBlock: { backgroundColor: colors.grey800 },
  bannerShade: { backgroundColor: withOpacity(colors.black, 0.4) },
  bannerError: { alignItems: 'center', justifyContent: 'center' },
  title: {
    position: 'absolute',
    bottom: 16,
    color: colors.white,
    fontSize: 16,
    fontWeight: 'bold',
    textAlign: 'center',
    transformOrigin: 'bottom',
  },
  backButton: {
    position: 'absolute',
    left: 4,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  info: { padding: 16, gap: 16 },
  row: { flexDirection: 'row' },
  chip: { flex: 1, alignItems: 'center' },
  chipValueRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    marginTop: 4,
  },
  chipValue: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
  greyLabel: { color: colors.grey, fontSize: 12 },
  timeCard: {
    backgroundColor: withOpacity(colors.card, 0.8),
    borderRadius: 10,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  timeText: { color: colors.white, fontSize: 16, fontWeight: '500' },
  card: { backgroundColor: colors.card, borderRadius: 12, padding: 16 },
  spaceAround: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  prizeColumn: { alignItems: 'center', gap: 4 },
  prizeValue: { color: colors.primary, fontSize: 18, fontWeight: 'bold' },
  resultButton: {
    backgroundColor: colors.amber,
    borderRadius: 100,
    paddingVertical: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  resultLabel: { color: colors.black, fontSize: 16, fontWeight: 'bold' },
  roomHalf: { alignItems: 'center', gap: 8 },
  roomValueRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  roomValue: { fontSize: 18, fontWeight: 'bold' },
  roomDivider: { width: 1, height: 40, backgroundColor: withOpacity(colors.white, 0.24) },
  tabBarHolder: { zIndex: 1 },
  tabBar: {
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: colors.darkBackground,
    borderBottomWidth: 1,
    borderBottomColor: '#49454F',
  },
  tab: { flex: 1, alignItems: 'center' },
  tabLabelBox: { flex: 1, justifyContent: 'center' },
  tabLabel: { fontSize: 14, fontWeight: '500', letterSpacing: 0.1 },
  tabIndicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 3,
    borderTopLeftRadius: 3,
    borderTopRightRadius: 3,
    backgroundColor: colors.warm,
  },
  emptyText: { color: colors.grey, fontSize: 14, textAlign: 'center' },
  list: { padding: 16 },
  listTile: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 16,
  },
  rankTitle: { flex: 1, color: colors.white, fontSize: 16, fontWeight: 'bold' },
  rankPrize: { color: colors.primary, fontSize: 16, fontWeight: 'bold' },
  position: { color: colors.grey, fontSize: 16 },
  participantName: { flex: 1, color: colors.white, fontSize: 16 },
  fabArea: { position: 'absolute', left: 20, right: 20 },
  joinButton: {
    height: JOIN_BUTTON_HEIGHT,
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  joinEnabled: {
    backgroundColor: colors.warm,
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  joinDisabled: { backgroundColor: withOpacity(colors.white, 0.12) },
  joinLabel: { color: colors.white, fontSize: 18, fontWeight: 'bold', letterSpacing: 1 },
  startedLabel: { letterSpacing: 0 },
  joinLabelDisabled: { color: withOpacity(colors.white, 0.38) },
});
