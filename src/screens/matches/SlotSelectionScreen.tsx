/*
 * Shows a match's slots as a grid, one row per team and one column per slot letter, and passes the
 * picked ones to the player details screen. A slot is known everywhere by a label such as 3-B, the
 * team number and the letter: the booked set, the selection, the active keyboard slot and the
 * scroll target all rely on that form. The match type sets the letters and the pick limit, and the
 * total slot count sets the rows. Taps change the selection, while keys move only the active slot,
 * through a pure function that knows nothing of React.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useIsFocused } from '@react-navigation/native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenAppBar } from '../../components/ScreenAppBar';
import { asObjectOrNull, type JsonObject, type JsonValue } from '../../backend/json';
import { useSnackBar, useSnackBarBottomInset } from '../../components/SnackBarHost';
import { useCloseWithResult } from '../../navigation/screenResult';
import { useTexts } from '../../i18n/texts';
import type { ScreenProps } from '../../navigation/types';
import {
  columnHeaderProps,
  gridCellProps,
  gridProps,
  gridScrollerProps,
  rowHeaderProps,
  rowProps,
  slotControlProps,
  useSlotGridKeys,
} from '../../platform/slotGrid';
import { colors, slotColors, withOpacity } from '../../theme/colors';
import { amountText } from '../../utils/money';
import { decimalFromValueText, intFromValueText, valueText } from '../../utils/valueText';
import { Text } from '../../components/Text';

/**
 * Each shape has as many letters as slotsPerTeam. The screen counts rows from the number and draws
 * columns from the letters, so the two must stay equal.
 */
interface SlotShape {
  matchType: string;
  slotsPerTeam: number;
  /**
   * The limit counts picks over the whole grid; onSlotTap does not require them to be in the same
   * team row.
   */
  maxSelectable: number;
  slotLetters: string[];
}

/**
 * A missing type counts as solo. An unknown type gets solo's numbers but keeps its own lowercased
 * name, so code that asks for solo must not compare matchType with 'solo'.
 */
function slotShape(matchType: JsonValue | undefined): SlotShape {
  const type = matchType === undefined ? 'solo' : valueText(matchType).toLowerCase();
  if (type === 'duo')
    return { matchType: type, slotsPerTeam: 2, maxSelectable: 2, slotLetters: ['A', 'B'] };
  if (type === 'squad')
    return {
      matchType: type,
      slotsPerTeam: 4,
      maxSelectable: 4,
      slotLetters: ['A', 'B', 'C', 'D'],
    };
  return { matchType: type, slotsPerTeam: 1, maxSelectable: 1, slotLetters: ['A'] };
}

/**
 * Collects the taken labels. The values are matched by exact text against the grid's labels, so
 * 2-A blocks the cell 2-A but 2-a would not. Duplicates collapse in the set.
 */
function bookedSlotsOf(participants: JsonValue[]): Set<string> {
  const booked = new Set<string>();
  for (const entry of participants) {
    const slot = asObjectOrNull(entry)?.team_slot_number;
    // A participant without a slot blocks no cell.
    if (slot === undefined || slot === null || slot === '') continue;
    booked.add(valueText(slot));
  }
  return booked;
}

/**
 * Rows that PageDown and PageUp jump before the target is clamped to the grid.
 */
const PAGE_ROWS = 10;

/**
 * Where a key moves the grid's active slot from label, over the slots that can be picked
 * (taken ones are passed over: they cannot take focus); label itself when there is none that
 * way; null for a key that moves nothing.
 */
export function slotAfterKey(
  key: string,
  ctrl: boolean,
  label: string,
  rowCount: number,
  letters: string[],
  isFree: (label: string) => boolean,
): string | null {
  // 3-B splits into team 3 and, with letters A to D, column 1. The letter must be one of letters,
  // since column moves build their labels from its index.
  const [teamText, letter] = label.split('-');
  const team = Number(teamText);
  const col = letters.indexOf(letter);
  const last = letters.length - 1;
  // Includes both ends and counts down when from is larger: range(3, 1) gives 3, 2, 1. It never
  // gives an empty list, so the moves below test for the grid's edge first; without that,
  // ArrowRight in the last column would propose a column that does not exist.
  const range = (from: number, to: number) => {
    const step = from <= to ? 1 : -1;
    return Array.from({ length: Math.abs(to - from) + 1 }, (_, i) => from + i * step);
  };
  const inRow = (cols: number[]) => cols.map((c) => `${team}-${letters[c]}`);
  const inColumn = (teams: number[]) => teams.map((t) => `${t}-${letters[col]}`);
  // Every label in reading order. With letters A and B, i = 3 gives row floor(3 / 2) + 1 = 2 and
  // letter index 1, so 2-B.
  const all = () =>
    range(0, rowCount * letters.length - 1).map(
      (i) => `${Math.floor(i / letters.length) + 1}-${letters[i % letters.length]}`,
    );
  // In a grid of 40 rows, PageDown aims at 13 from row 3 and at 40 from row 35.
  const pageDown = Math.min(team + PAGE_ROWS, rowCount);
  const pageUp = Math.max(team - PAGE_ROWS, 1);
  // Each key lists its candidate labels in order of preference, and the first free one wins. They
  // are functions so that only the pressed key's list is built.
  const ways: Record<string, () => string[]> = {
    ArrowRight: () => (col < last ? inRow(range(col + 1, last)) : []),
    ArrowLeft: () => (col > 0 ? inRow(range(col - 1, 0)) : []),
    ArrowDown: () => (team < rowCount ? inColumn(range(team + 1, rowCount)) : []),
    ArrowUp: () => (team > 1 ? inColumn(range(team - 1, 1)) : []),
    // Tries the target row and those beyond it, then falls back towards the current row. From row
    // 3 of 20 the order is 13 to 20, then 13 down to 4, so a booked stretch at the bottom still
    // allows a shorter jump.
    PageDown: () =>
      team < rowCount ? inColumn([...range(pageDown, rowCount), ...range(pageDown, team + 1)]) : [],
    PageUp: () => (team > 1 ? inColumn([...range(pageUp, 1), ...range(pageUp, team - 1)]) : []),
    // Without ctrl the search stops at the current column, so Home never moves right and End never
    // moves left.
    Home: () => (ctrl ? all() : inRow(range(0, col))),
    End: () => (ctrl ? all().reverse() : inRow(range(last, col))),
  };
  // Asks for an own property because a plain object also inherits names such as toString, which
  // would pass a simple lookup.
  if (!Object.prototype.hasOwnProperty.call(ways, key)) return null;
  return ways[key]().find(isFree) ?? label;
}

/** Entry fee times slots; a fee with decimals counts as what it says, not as nothing. */
export function totalFeeText(matchDetails: JsonObject, slots: number): string {
  // A fee of 12.5 with 3 slots hands 37.5 to amountText; with nothing picked the product is 0.
  return amountText(decimalFromValueText(matchDetails.entry_fee, 0) * slots);
}

export function SlotSelectionScreen({ route, navigation }: ScreenProps<'SlotSelectionScreen'>) {
  // Leaving this screen in any way tells the details screen to reload.
  useCloseWithResult<void>();
  const { matchDetails, participants } = route.params;
  const { t } = useTexts();
  const showSnackBar = useSnackBar();
  const insets = useSafeAreaInsets();
  // Fixed for the life of the screen, as the slots were when it opened.
  const [{ matchType, maxSelectable, slotLetters, slotsPerTeam }] = useState(() =>
    slotShape(matchDetails.match_type),
  );
  // The set stays the same object between renders, which keeps isFree and the callbacks built on
  // it stable.
  const [bookedSlots] = useState(() => bookedSlotsOf(participants));
  // Labels in the order they were tapped; NEXT hands over a copy in that order.
  const [selectedSlots, setSelectedSlots] = useState<string[]>([]);
  // Messages shown here sit above the bottom bar, clear of NEXT.
  const [barHeight, setBarHeight] = useState(0);
  // useIsFocused comes first in the condition on purpose: after the && it would be skipped while
  // barHeight is 0, and hooks must run on every render.
  useSnackBarBottomInset(barHeight, useIsFocused() && barHeight > 0);

  // Defined by exclusion to agree with slotShape, where unknown types also get one slot per team.
  const isSolo = matchType !== 'duo' && matchType !== 'squad';
  const total = Math.max(0, intFromValueText(matchDetails.total_slots, 0));
  // Rounds up so that a partly filled last team gets its row: 10 slots in teams of 4 give rows 1
  // to 3.
  const rows = useMemo(
    () => Array.from({ length: Math.ceil(total / slotsPerTeam) }, (_, i) => i + 1),
    [total, slotsPerTeam],
  );

  // The order of the checks matters. Removal comes before the limit, so a full selection can still
  // be reduced.
  const onSlotTap = useCallback(
    (label: string) => {
      if (bookedSlots.has(label)) return;
      if (selectedSlots.includes(label)) {
        setSelectedSlots(selectedSlots.filter((s) => s !== label));
      } else if (isSolo) {
        // A solo tap moves the pick to the new slot instead of running into the limit of 1.
        setSelectedSlots([label]);
      } else if (selectedSlots.length >= maxSelectable) {
        showSnackBar({
          text: t('slots.maximum', { count: maxSelectable }),
          durationMs: 2000,
        });
      } else {
        // A new array, not a push: React and the list's extraData notice the change by reference.
        setSelectedSlots([...selectedSlots, label]);
      }
    },
    [bookedSlots, isSolo, maxSelectable, selectedSlots, showSnackBar, t],
  );

  // The keyboard's place in the grid: the one cell Tab lands on, moved by the arrow keys.
  const isFree = useCallback((label: string) => !bookedSlots.has(label), [bookedSlots]);
  // Starts on the first free slot in reading order, or on row 1's first letter when all are
  // booked. The result cannot be null because Home is a handled key.
  const [activeSlot, setActiveSlot] = useState(() =>
    slotAfterKey('Home', true, `1-${slotLetters[0]}`, rows.length, slotLetters, isFree)!,
  );
  const grid = useRef<View>(null);
  const list = useRef<FlashListRef<number>>(null);
  const moveSlot = useCallback(
    (key: string, ctrl: boolean, label: string) =>
      slotAfterKey(key, ctrl, label, rows.length, slotLetters, isFree),
    [rows.length, slotLetters, isFree],
  );
  // Rows count from 1 and list indexes from 0, so 13-B scrolls to index 12. The list mounts only
  // rows near the viewport, so a distant cell may not exist until its row is scrolled in.
  const bringIn = useCallback(
    (label: string) =>
      list.current?.scrollToIndex({ index: Number(label.split('-')[0]) - 1, animated: false }),
    [],
  );
  useSlotGridKeys(grid, activeSlot, moveSlot, setActiveSlot, bringIn);

  // Must match the header's flex values or the columns drift apart: 12 for the single solo column,
  // 3 per letter otherwise, beside 2 for the team number.
  const cellFlex = isSolo ? 12 : 3;
  const hasPick = selectedSlots.length > 0;

  // The header counts as grid row 1 and the team numbers as a column, hence the + 1 in the grid's
  // sizes and in each team's row number.
  return (
    <View style={styles.page}>
      <ScreenAppBar title={t('slots.title')} />
      <View
        ref={grid}
        style={styles.flex}
        {...gridProps(rows.length + 1, slotLetters.length + 1, t('slots.grid'))}
      >
        <View style={styles.headerRow} {...rowProps(1)}>
          <Text style={[styles.headerLabel, { flex: 2 }]} {...columnHeaderProps()}>
            {t(isSolo ? 'slots.slot' : 'slots.team')}
          </Text>
          {isSolo ? (
            <Text style={[styles.headerLabel, { flex: 12 }]} {...columnHeaderProps()}>
              {t('slots.select')}
            </Text>
          ) : (
            slotLetters.map((letter) => (
              <Text key={letter} style={[styles.headerLabel, { flex: 3 }]} {...columnHeaderProps()}>
                {letter}
              </Text>
            ))
          )}
        </View>
        <View style={styles.flex}>
          <FlashList
            ref={list}
            {...gridScrollerProps()}
            data={rows}
            extraData={selectedSlots}
            keyExtractor={(n) => String(n)}
            renderItem={({ item: team }) => (
              <View style={styles.teamRow} {...rowProps(team + 1)}>
                <Text style={[styles.teamNumber, { flex: 2 }]} {...rowHeaderProps()}>
                  {team}
                </Text>
                {slotLetters.map((letter) => {
                  // Has to keep the form that slotAfterKey splits and bringIn reads.
                  const label = `${team}-${letter}`;
                  return (
                    <SlotCell
                      key={label}
                      label={label}
                      flex={cellFlex}
                      state={
                        bookedSlots.has(label)
                          ? 'booked'
                          : selectedSlots.includes(label)
                            ? 'selected'
                            : 'free'
                      }
                      onTap={onSlotTap}
                    />
                  );
                })}
              </View>
            )}
          />
        </View>
      </View>
      <View
        style={[styles.bottomBar, { paddingBottom: 16 + insets.bottom }]}
        onLayout={(e) => setBarHeight(e.nativeEvent.layout.height)}
        testID="slot-bottom-bar"
      >
        <View>
          <Text style={styles.totalLabel}>{t('slots.totalFee')}</Text>
          <Text style={styles.totalValue}>{totalFeeText(matchDetails, selectedSlots.length)}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('slots.next')}
          accessibilityState={{ disabled: !hasPick }}
          disabled={!hasPick}
          onPress={() =>
            navigation.push('EnterPlayerDetailsScreen', {
              matchDetails,
              selectedSlots: [...selectedSlots],
            })
          }
          style={[styles.nextButton, !hasPick && styles.nextDisabled]}
        >
          <Text style={[styles.nextLabel, !hasPick && styles.nextLabelDisabled]}>
            {t('slots.next')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

type CellState = 'booked' | 'selected' | 'free';

/**
 * Keyed by CellState, so a new state does not compile until it has a look.
 */
const CELL_LOOK: Record<
  CellState,
  {
    fill: string;
    border: string;
    icon: 'lock' | 'check-box' | 'check-box-outline-blank';
    iconColor: string;
  }
> = {
  booked: {
    fill: withOpacity(colors.grey, 0.3),
    border: colors.grey800,
    icon: 'lock',
    iconColor: slotColors.bookedIcon,
  },
  selected: {
    fill: slotColors.selectedFill,
    border: slotColors.selectedBorder,
    icon: 'check-box',
    iconColor: colors.white,
  },
  free: {
    fill: slotColors.freeFill,
    border: slotColors.freeBorder,
    icon: 'check-box-outline-blank',
    iconColor: colors.white54,
  },
};

/**
 * Holds no selection of its own: the parent passes the state in and receives the label back. A
 * booked cell is disabled here, and onSlotTap ignores its label as well.
 */
function SlotCell({
  label,
  state,
  flex,
  onTap,
}: {
  label: string;
  state: CellState;
  flex: number;
  onTap: (label: string) => void;
}) {
  const { t } = useTexts();
  const look = CELL_LOOK[state];
  const booked = state === 'booked';
  return (
    <View style={[styles.cellBox, { flex }]} {...gridCellProps()}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('slots.cell', { label })}
        accessibilityState={{ disabled: booked, selected: state === 'selected' }}
        // The browser has no selected state for a button: a picked slot is a pressed toggle.
        {...({ 'aria-pressed': state === 'selected' } as object)}
        disabled={booked}
        onPress={() => onTap(label)}
        style={[styles.cell, { backgroundColor: look.fill, borderColor: look.border }]}
        {...slotControlProps(label)}
      >
        <MaterialIcons name={look.icon} size={20} color={look.iconColor} testID={`slot-${state}`} />
      </Pressable>
    </View>
  );
}

/**
 * Later entries in a style array win, so nextDisabled replaces only the button's background, and
 * the bar's inline paddingBottom replaces only the bottom part of its padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  flex: { flex: 1 },
  headerRow: { flexDirection: 'row', backgroundColor: colors.card, paddingVertical: 12 },
  headerLabel: { color: colors.white, fontWeight: 'bold', fontSize: 14, textAlign: 'center' },
  teamRow: { flexDirection: 'row', alignItems: 'center' },
  teamNumber: { color: colors.white, fontWeight: 'bold', fontSize: 14, textAlign: 'center' },
  cellBox: { alignSelf: 'stretch', justifyContent: 'center' },
  cell: {
    height: 40,
    margin: 6,
    borderRadius: 5,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.background,
    padding: 16,
    shadowColor: colors.black,
    shadowOpacity: 0.26,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -4 },
    elevation: 12,
  },
  totalLabel: { color: colors.grey, fontSize: 12 },
  totalValue: { color: colors.white, fontSize: 24, fontWeight: 'bold' },
  nextButton: {
    backgroundColor: colors.primary,
    borderRadius: 100,
    paddingHorizontal: 40,
    paddingVertical: 12,
  },
  nextDisabled: { backgroundColor: withOpacity(colors.white, 0.12) },
  nextLabel: { color: colors.black, fontWeight: 'bold', fontSize: 16 },
  nextLabelDisabled: { color: withOpacity(colors.white, 0.38) },
});
