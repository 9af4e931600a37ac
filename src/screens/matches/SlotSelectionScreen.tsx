/*
 * Lets a player pick slots from a grid of teams, shows the running entry fee and hands the picks
 * to the player-details screen. The match type fixes the columns and the limit on picks, the slot
 * total fixes the number of rows, and the participants fix which cells are locked. A cell is known
 * by a label such as "3-B", and the booked and selected collections are both searched by that
 * text. A tap travels from the cell to one handler, which replaces the selection array; the grid,
 * the fee and the NEXT button are derived from that array on the next render.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useIsFocused } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenAppBar } from '../../components/ScreenAppBar';
import { asObjectOrNull, type JsonObject, type JsonValue } from '../../backend/json';
import { useSnackBar, useSnackBarBottomInset } from '../../components/SnackBarHost';
import { useCloseWithResult } from '../../navigation/screenResult';
import type { ScreenProps } from '../../navigation/types';
import { colors, slotColors, withOpacity } from '../../theme/colors';
import { amountText } from '../../utils/money';
import { decimalFromValueText, intFromValueText, valueText } from '../../utils/valueText';

/**
 * The grid for one match type. Each entry in slotLetters becomes a column, so its length has to
 * equal slotsPerTeam; otherwise the row count, which is worked out from slotsPerTeam, would no
 * longer fit the cells drawn.
 */
interface SlotShape {
  matchType: string;
  slotsPerTeam: number;
  maxSelectable: number;
  slotLetters: string[];
}

/**
 * Lowercases the type before comparing, so "Duo" and "DUO" both give two columns. An absent type
 * becomes solo.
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
  // An unrecognised type gets the one-letter shape but keeps its own text as matchType, so later
  // code can't rely on finding 'solo' there.
  return { matchType: type, slotsPerTeam: 1, maxSelectable: 1, slotLetters: ['A'] };
}

/**
 * Collects the labels that are already taken; duplicates collapse in the set. A value has to read
 * exactly like a grid label, such as "2-A", to lock a cell.
 */
function bookedSlotsOf(participants: JsonValue[]): Set<string> {
  const booked = new Set<string>();
  for (const entry of participants) {
    const slot = asObjectOrNull(entry)?.team_slot_number;
    // Participants without a slot are skipped, so they lock nothing.
    if (slot === undefined || slot === null || slot === '') continue;
    booked.add(valueText(slot));
  }
  return booked;
}

/** Entry fee times slots; a fee with decimals counts as what it says, not as nothing. */
export function totalFeeText(matchDetails: JsonObject, slots: number): string {
  // The product is taken before formatting: a fee of 12.5 for two slots formats 25, and with
  // nothing selected the amount is 0.
  return amountText(decimalFromValueText(matchDetails.entry_fee, 0) * slots);
}

export function SlotSelectionScreen({ route, navigation }: ScreenProps<'SlotSelectionScreen'>) {
  // Leaving this screen in any way tells the details screen to reload.
  useCloseWithResult<void>();
  const { matchDetails, participants } = route.params;
  const showSnackBar = useSnackBar();
  const insets = useSafeAreaInsets();
  // Fixed for the life of the screen, as the slots were when it opened.
  const [{ matchType, maxSelectable, slotLetters, slotsPerTeam }] = useState(() =>
    slotShape(matchDetails.match_type),
  );
  // React keeps the set built on the first render, so a tap doesn't rebuild it and the locked
  // cells stay the same while the player chooses.
  const [bookedSlots] = useState(() => bookedSlotsOf(participants));
  // Labels in the order they were tapped, which is also the order NEXT passes on. Replace the
  // array rather than changing it in place: React and the list's extraData notice a change by
  // reference.
  const [selectedSlots, setSelectedSlots] = useState<string[]>([]);
  // Messages shown here sit above the bottom bar, clear of NEXT.
  const [barHeight, setBarHeight] = useState(0);
  // The flag stays false until the bar's onLayout has reported a height, and turns false again
  // while another screen has the focus. useIsFocused comes first in the condition because a hook
  // must run on every render; placed second it would be skipped while the height is 0.
  useSnackBarBottomInset(barHeight, useIsFocused() && barHeight > 0);

  // Defined by exclusion to agree with slotShape's fallback, so an unknown type also gets the
  // single wide column and the one-pick behaviour.
  const isSolo = matchType !== 'duo' && matchType !== 'squad';
  const total = Math.max(0, intFromValueText(matchDetails.total_slots, 0));
  // Team numbers count from 1, because they are shown and form part of the labels. With 100 slots,
  // squads of 4 give rows 1 to 25, and duos give 1 to 50.
  const rows = useMemo(
    () => Array.from({ length: Math.ceil(total / slotsPerTeam) }, (_, i) => i + 1),
    [total, slotsPerTeam],
  );

  // The order of the tests matters. Deselecting comes before the limit, or a squad with 4 picks
  // could never drop one. The solo case also comes before it, so a second tap swaps the pick
  // instead of showing the message. The selection is read from the closure, so it has to stay in
  // the dependency list; without it a tap would start from an old array.
  const onSlotTap = useCallback(
    (label: string) => {
      // A booked cell is disabled as well; this keeps the rule at the place where the selection
      // changes.
      if (bookedSlots.has(label)) return;
      if (selectedSlots.includes(label)) {
        setSelectedSlots(selectedSlots.filter((s) => s !== label));
      } else if (isSolo) {
        setSelectedSlots([label]);
      } else if (selectedSlots.length >= maxSelectable) {
        // The picks are left as they are: with a limit of 2, a third label in a duo match only
        // brings up the message.
        showSnackBar({
          text: `You can select a maximum of ${maxSelectable} slots.`,
          durationMs: 2000,
        });
      } else {
        setSelectedSlots([...selectedSlots, label]);
      }
    },
    [bookedSlots, isSolo, maxSelectable, selectedSlots, showSnackBar],
  );

  // Column weights that must agree with the header, where the number column takes 2. Four squad
  // cells give 4 × 3 = 12, the same share as the one solo cell. Changing only one side would move
  // the letters off their columns.
  const cellFlex = isSolo ? 12 : 3;
  const hasPick = selectedSlots.length > 0;

  return (
    <View style={styles.page}>
      <ScreenAppBar title="Choose Your Slot" />
      <View style={styles.headerRow}>
        <Text style={[styles.headerLabel, { flex: 2 }]}>{isSolo ? 'SLOT' : 'TEAM'}</Text>
        {isSolo ? (
          <Text style={[styles.headerLabel, { flex: 12 }]}>SELECT</Text>
        ) : (
          slotLetters.map((letter) => (
            <Text key={letter} style={[styles.headerLabel, { flex: 3 }]}>
              {letter}
            </Text>
          ))
        )}
      </View>
      <View style={styles.flex}>
        <FlashList
          data={rows}
          extraData={selectedSlots}
          keyExtractor={(n) => String(n)}
          renderItem={({ item: team }) => (
            <View style={styles.teamRow}>
              <Text style={[styles.teamNumber, { flex: 2 }]}>{team}</Text>
              {slotLetters.map((letter) => {
                // Team 3 and letter B give "3-B". The booked set is consulted before the
                // selection, so a label found in both would show as booked.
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
      <View
        style={[styles.bottomBar, { paddingBottom: 16 + insets.bottom }]}
        onLayout={(e) => setBarHeight(e.nativeEvent.layout.height)}
        testID="slot-bottom-bar"
      >
        <View>
          <Text style={styles.totalLabel}>TOTAL ENTRY FEE</Text>
          <Text style={styles.totalValue}>{totalFeeText(matchDetails, selectedSlots.length)}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="NEXT"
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
          <Text style={[styles.nextLabel, !hasPick && styles.nextLabelDisabled]}>NEXT</Text>
        </Pressable>
      </View>
    </View>
  );
}

type CellState = 'booked' | 'selected' | 'free';

/**
 * Keyed by the whole union, so a new cell state without a look fails type checking.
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
 * Keeps no state of its own: colours, icon, disabled flag and accessibility flags all follow from
 * the state prop, and a press only reports the label. That lets the grid give every cell the same
 * handler.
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
  const look = CELL_LOOK[state];
  const booked = state === 'booked';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Slot ${label}`}
      accessibilityState={{ disabled: booked, selected: state === 'selected' }}
      // The browser has no selected state for a button: a picked slot is a pressed toggle.
      {...({ 'aria-pressed': state === 'selected' } as object)}
      disabled={booked}
      onPress={() => onTap(label)}
      style={[styles.cell, { flex, backgroundColor: look.fill, borderColor: look.border }]}
    >
      <MaterialIcons name={look.icon} size={20} color={look.iconColor} testID={`slot-${state}`} />
    </Pressable>
  );
}

/**
 * A cell is 40 high with a margin of 6 above and below, so a row comes to 52. The bottom bar's
 * padding of 16 holds for three edges; the screen overrides the lower one to add the safe-area
 * inset.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  flex: { flex: 1 },
  headerRow: { flexDirection: 'row', backgroundColor: colors.card, paddingVertical: 12 },
  headerLabel: { color: colors.white, fontWeight: 'bold', fontSize: 14, textAlign: 'center' },
  teamRow: { flexDirection: 'row', alignItems: 'center' },
  teamNumber: { color: colors.white, fontWeight: 'bold', fontSize: 14, textAlign: 'center' },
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
