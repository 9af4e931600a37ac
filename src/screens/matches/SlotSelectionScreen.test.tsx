/*
 * Checks the slot picker in two ways. The first group renders the screen from match details and
 * participants, presses slots found by their accessible names, and reads back the grid, the total
 * fee, the messages and the NEXT button. The second calls slotAfterKey directly, with no
 * rendering, to pin which slot a key moves to. Details are written as JSON text and parsed by the
 * app's own reader, so that forms such as 4.0 and "4" stay distinct.
 */
import { fireEventAsync, screen, within } from '@testing-library/react-native';

import { parseJson, type JsonObject, type JsonValue } from '../../backend/json';
import { layout } from '../../../jest/gestures';
import { renderRoute } from '../../../jest/renderRoute';
import { hostParent } from '../../../jest/hostNodes';
import { slotAfterKey } from './SlotSelectionScreen';

/** The details object as the app holds it after reading the backend's JSON. */
const details = (json: string) => parseJson(json) as JsonObject;
const participants = (json: string) => parseJson(json) as JsonValue[];

async function openSlots(matchDetails: JsonObject, taken: JsonValue[] = []) {
  await renderRoute('SlotSelectionScreen', { matchDetails, participants: taken });
  await screen.findByText('Choose Your Slot');
}

const slot = (label: string) => screen.getByRole('button', { name: `Slot ${label}` });
/**
 * The labels come in drawing order, with the five characters of "Slot " cut off: "Slot 2-B" gives
 * "2-B".
 */
const slotLabels = () =>
  screen
    .queryAllByRole('button', { name: /^Slot / })
    .map((b) => String(b.props.accessibilityLabel).slice(5));
/**
 * Looks only inside the box around the "TOTAL ENTRY FEE" label, so an amount elsewhere on the
 * screen cannot match.
 */
const total = () => within(hostParent(screen.getByText('TOTAL ENTRY FEE'))!).getByText(/^₹/);

describe('SlotSelectionScreen', () => {
  // match_type and total_slots → the grid's columns and cells.
  it.each([
    [
      'squad, 8 slots',
      '{"match_type":"Squad","total_slots":8}',
      ['TEAM', 'A', 'B', 'C', 'D'],
      ['1-A', '1-B', '1-C', '1-D', '2-A', '2-B', '2-C', '2-D'],
    ],
    [
      'duo, 49 slots: the last team is whole',
      '{"match_type":"duo","total_slots":49}',
      ['TEAM', 'A', 'B'],
      null,
    ],
    [
      'trio counts as solo',
      '{"match_type":"trio","total_slots":3}',
      ['SLOT', 'SELECT'],
      ['1-A', '2-A', '3-A'],
    ],
    ['no type counts as solo', '{"total_slots":2}', ['SLOT', 'SELECT'], ['1-A', '2-A']],
    [
      'total slots as text',
      '{"match_type":"DUO","total_slots":"4"}',
      ['TEAM', 'A', 'B'],
      ['1-A', '1-B', '2-A', '2-B'],
    ],
    [
      'total slots with decimals give no rows',
      '{"match_type":"duo","total_slots":4.0}',
      ['TEAM', 'A', 'B'],
      [],
    ],
    ['no total slots give no rows', '{"match_type":"duo"}', ['TEAM', 'A', 'B'], []],
  ])('%s', async (_name, json, header, cells) => {
    await openSlots(details(json));
    for (const label of header) expect(screen.getByText(label)).toBeTruthy();
    if (cells) expect(slotLabels()).toEqual(cells);
    else {
      // A null list marks the 49-slot case: 49 duo slots need 25 teams of two, so 50 cells are
      // drawn, one more than the match names.
      expect(slotLabels()).toHaveLength(50);
      expect(slotLabels().slice(-2)).toEqual(['25-A', '25-B']);
    }
  });

  it('lays out 48 duo slots as 24 teams', async () => {
    await openSlots(details('{"match_type":"duo","total_slots":48}'));
    const labels = slotLabels();
    expect(labels).toHaveLength(48);
    expect(labels[0]).toBe('1-A');
    expect(labels[47]).toBe('24-B');
    expect(screen.getByText('24')).toBeTruthy();
  });

  // Eight duo slots make teams 1 to 4. Of the seven participants only the two with a slot in that
  // grid lock anything: an empty text, null, a missing field and the number 7 are passed over, and
  // 9-A lies outside the grid.
  it('locks the slots named by the participants', async () => {
    await openSlots(
      details('{"match_type":"duo","total_slots":8,"entry_fee":30}'),
      participants(
        '[{"team_slot_number":"3-A"},{"team_slot_number":"3-B"},{"team_slot_number":""},{"team_slot_number":null},{},{"team_slot_number":7},{"team_slot_number":"9-A"}]',
      ),
    );
    expect(slot('3-A')).toBeDisabled();
    expect(slot('3-B')).toBeDisabled();
    expect(within(slot('3-A')).getByTestId('slot-booked')).toBeTruthy();
    expect(screen.getAllByTestId('slot-booked')).toHaveLength(2);
    await fireEventAsync.press(slot('3-A'));
    expect(total()).toHaveTextContent('₹0');
    expect(screen.getByRole('button', { name: 'NEXT' })).toBeDisabled();
  });

  it('keeps at most four picks in a squad and tells why', async () => {
    await openSlots(details('{"match_type":"squad","total_slots":12,"entry_fee":10}'));
    for (const label of ['1-A', '2-B', '3-C', '1-D']) await fireEventAsync.press(slot(label));
    expect(total()).toHaveTextContent('₹40');
    // The fifth pick is refused, not swapped for an older one; the four earlier picks stay, at 4 ×
    // 10 = ₹40.
    await fireEventAsync.press(slot('2-A'));
    expect(
      within(screen.getByTestId('snack-bar')).getByText('You can select a maximum of 4 slots.'),
    ).toBeTruthy();
    expect(within(slot('2-A')).getByTestId('slot-free')).toBeTruthy();
    expect(screen.getAllByTestId('slot-selected')).toHaveLength(4);
  });

  it('shows the message above the bottom bar, clear of NEXT', async () => {
    await openSlots(details('{"match_type":"duo","total_slots":4,"entry_fee":10}'));
    // The test renderer does no layout, so the bar's height of 92 is reported by hand; the message
    // must sit exactly that far from the bottom.
    await fireEventAsync(screen.getByTestId('slot-bottom-bar'), 'layout', layout(360, 92));
    for (const label of ['1-A', '1-B', '2-A']) await fireEventAsync.press(slot(label));
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ bottom: 92 });
  });

  it('moves the single pick of a solo match', async () => {
    await openSlots(details('{"match_type":"Solo","total_slots":5,"entry_fee":20}'));
    await fireEventAsync.press(slot('2-A'));
    // With a limit of one, a press on another slot moves the pick instead of being refused, so the
    // fee stays that of one slot and no message appears.
    await fireEventAsync.press(slot('4-A'));
    expect(within(slot('4-A')).getByTestId('slot-selected')).toBeTruthy();
    expect(within(slot('2-A')).getByTestId('slot-free')).toBeTruthy();
    expect(total()).toHaveTextContent('₹20');
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('totals the fee as the picks change', async () => {
    await openSlots(details('{"match_type":"duo","total_slots":8,"entry_fee":30}'));
    const next = () => screen.getByRole('button', { name: 'NEXT' });
    expect(next()).toBeDisabled();
    await fireEventAsync.press(slot('1-A'));
    await fireEventAsync.press(slot('2-B'));
    expect(total()).toHaveTextContent('₹60');
    expect(next()).toBeEnabled();
    await fireEventAsync.press(slot('1-A'));
    expect(total()).toHaveTextContent('₹30');
    await fireEventAsync.press(slot('2-B'));
    expect(total()).toHaveTextContent('₹0');
    expect(next()).toBeDisabled();
  });

  // A fee written with decimals is a real fee: counting it as 0 would show a free join.
  it.each([
    ['25.50', 2, '₹51'],
    ['25.75', 2, '₹51.50'],
    ['"25.5"', 1, '₹25.50'],
    ['25.0', 2, '₹50'],
    ['"abc"', 2, '₹0'],
  ])('a fee of %s for %i slots totals %s', async (fee, picks, text) => {
    // The fee goes into the JSON exactly as listed, with or without quotes. 2 × 25.75 shows
    // ₹51.50, while a whole total such as 2 × 25.50 drops the decimals and shows ₹51; text that is
    // no number counts as 0.
    await openSlots(details(`{"match_type":"duo","total_slots":4,"entry_fee":${fee}}`));
    await fireEventAsync.press(slot('1-A'));
    if (picks === 2) await fireEventAsync.press(slot('1-B'));
    expect(total()).toHaveTextContent(text);
  });

  it('hands the picks on in the order they were made', async () => {
    const matchDetails = details('{"id":7,"match_type":"duo","total_slots":8,"entry_fee":30}');
    await openSlots(matchDetails);
    await fireEventAsync.press(slot('2-B'));
    await fireEventAsync.press(slot('1-A'));
    // 2-B was picked first; taking it off and picking it again puts it behind 1-A.
    await fireEventAsync.press(slot('2-B'));
    await fireEventAsync.press(slot('2-B'));
    await fireEventAsync.press(screen.getByRole('button', { name: 'NEXT' }));
    expect(await screen.findByText('Player for Slot #1-A')).toBeTruthy();
    const headings = screen.getAllByText(/^Player for Slot #/).map((t) => t.props.children);
    // JSX that mixes words and a value hands Text an array of pieces, so they are joined before
    // comparing.
    expect(headings.map((c: unknown) => (Array.isArray(c) ? c.join('') : c))).toEqual([
      'Player for Slot #1-A',
      'Player for Slot #2-B',
    ]);
  });
});

describe('slotAfterKey: the keyboard inside the slot grid', () => {
  const SQUAD = ['A', 'B', 'C', 'D'];
  // 12 squad teams; team 4 is full and 6-C is taken.
  const taken = new Set(['4-A', '4-B', '4-C', '4-D', '6-C']);
  const isFree = (label: string) => !taken.has(label);
  // Moves skip slots that are not free: down from 3-B passes the full team 4 and lands on 5-B, and
  // right from 6-B passes 6-C. Page keys move ten teams and stop at the edge, so 5-A goes to 12-A.
  // Null means the key is not one for the grid; toString is a useful case because a plain object
  // lookup would find an inherited member of that name.
  it.each<[string, boolean, string, string | null]>([
    ['ArrowRight', false, '3-B', '3-C'],
    ['ArrowRight', false, '3-D', '3-D'],
    ['ArrowRight', false, '6-B', '6-D'],
    ['ArrowLeft', false, '3-A', '3-A'],
    ['ArrowDown', false, '2-B', '3-B'],
    ['ArrowDown', false, '3-B', '5-B'],
    ['ArrowDown', false, '12-C', '12-C'],
    ['ArrowUp', false, '7-C', '5-C'],
    ['ArrowUp', false, '1-C', '1-C'],
    ['PageDown', false, '1-A', '11-A'],
    ['PageDown', false, '5-A', '12-A'],
    ['PageUp', false, '11-D', '1-D'],
    ['Home', false, '7-C', '7-A'],
    ['End', false, '7-A', '7-D'],
    ['Home', true, '7-C', '1-A'],
    ['End', true, '2-B', '12-D'],
    ['Enter', false, '2-B', null],
    ['toString', false, '2-B', null],
  ])('%s (ctrl %s) from %s goes to %s', (key, ctrl, from, to) => {
    expect(slotAfterKey(key, ctrl, from, 12, SQUAD, isFree)).toBe(to);
  });

  it('starts on the first slot that can be picked, and stays when none is left that way', () => {
    // The predicate answers whether a slot is free, so here 1-A and 1-B are taken and Ctrl+Home
    // has to land on 2-A.
    const firstTaken = (label: string) => label !== '1-A' && label !== '1-B';
    expect(slotAfterKey('Home', true, '1-A', 3, ['A', 'B'], firstTaken)).toBe('2-A');
    // At the last team, or in a grid of one column, there is nowhere to go, so the current slot
    // comes back rather than null.
    expect(slotAfterKey('ArrowDown', false, '3-A', 3, ['A', 'B'], () => true)).toBe('3-A');
    expect(slotAfterKey('ArrowRight', false, '4-A', 9, ['A'], () => true)).toBe('4-A');
  });
});
