/*
 * Renders the match card from raw JSON and checks its texts, the width of its slot bar and what a
 * tap opens. The JSON stays text up to `renderCardScreen`, because a plain `JSON.parse` here would
 * lose what some cases test: 25.0 would become 25, and the 64-bit id would be rounded. Each test
 * renders first, since the queries and `fillWidth` read the current screen.
 */
import { fireEventAsync, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MatchCard } from './MatchCard';
import { renderCardScreen } from '../../jest/cardHost';

/**
 * The details text carries the id's type as well, so a number id that reached the details screen
 * unconverted would fail the tests.
 */
const renderCard = (json: string) =>
  renderCardScreen(MatchCard, json, (id) => `details of ${String(id)} (${typeof id})`);

/**
 * The style may be nested arrays; flattening gives the width in force, a percentage string such as
 * '25%'.
 */
const fillWidth = () => StyleSheet.flatten(screen.getByTestId('slot-bar-fill').props.style).width;

describe('MatchCard', () => {
  it('draws a full match as received', async () => {
    await renderCard(`{"id": 7, "title": "Squad Scrims", "banner_image_url": "https://img.test/b.png",
      "match_time_formatted": "05 Mar 2025, 07:30 PM", "is_joined": true,
      "prize_pool": "500.00", "per_kill_prize": 10, "entry_fee": 25.0,
      "slots_filled": 37, "total_slots": 48}`);
    for (const text of [
      'Squad Scrims',
      '05 Mar 2025, 07:30 PM',
      'JOINED',
      '₹500.00',
      '₹10',
      '₹25.0',
      '37/48 Slots Filled',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    for (const label of ['PRIZE POOL', 'PER KILL', 'ENTRY FEE'])
      expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByTestId('image-error', { includeHiddenElements: true })).toBeNull();
  });

  it.each([
    ['only an id', `{"id": 1}`, '0/100 Slots Filled', '0%'],
    ['10 of 0 slots', `{"id": 1, "slots_filled": 10, "total_slots": 0}`, '10/0 Slots Filled', '0%'],
    [
      '60 of 50 slots',
      `{"id": 1, "slots_filled": 60, "total_slots": 50}`,
      '60/50 Slots Filled',
      '100%',
    ],
    [
      'a count sent as text',
      `{"id": 1, "slots_filled": "12", "total_slots": 48}`,
      '12/48 Slots Filled',
      '25%',
    ],
    [
      'counts that are not integers',
      `{"id": 1, "slots_filled": 12.5, "total_slots": "abc"}`,
      '0/100 Slots Filled',
      '0%',
    ],
    [
      'negative filled',
      `{"id": 1, "slots_filled": -5, "total_slots": 10}`,
      '-5/10 Slots Filled',
      '0%',
    ],
    [
      'nulls',
      `{"id": 1, "slots_filled": null, "total_slots": null, "title": null}`,
      '0/100 Slots Filled',
      '0%',
    ],
  ])('slot figures: %s', async (_name, json, line, width) => {
    // The line prints integer counts as they are, while the bar stays within 0% and 100%: 60 of 50
    // fills 100%, -5 of 10 fills 0%, and a total of 0 gives 0%. Text holding an integer is
    // accepted, so "12" of 48 is 25%; 12.5 and "abc" count as absent and become 0 and 100.
    await renderCard(json);
    expect(screen.getByText(line)).toBeTruthy();
    expect(fillWidth()).toBe(width);
  });

  it('falls back to the defaults for a match with only an id', async () => {
    await renderCard(`{"id": 1}`);
    expect(screen.getByText('No Title')).toBeTruthy();
    expect(screen.getByText('Time TBD')).toBeTruthy();
    // One for each amount: prize pool, per kill and entry fee.
    expect(screen.getAllByText('₹0')).toHaveLength(3);
    expect(screen.queryByText('JOINED')).toBeNull();
    // No banner address: the grey block with the error icon.
    expect(screen.getByTestId('image-error', { includeHiddenElements: true })).toBeTruthy();
  });

  it('shows no badge when is_joined is false', async () => {
    await renderCard(`{"id": 1, "is_joined": false}`);
    expect(screen.queryByText('JOINED')).toBeNull();
  });

  it.each([
    ['a number id', `{"id": 9, "title": "T"}`, 'details of 9 (string)'],
    ['a string id', `{"id": "42", "title": "T"}`, 'details of 42 (string)'],
    // Above 2^53: as a JavaScript number it would read ...992.
    [
      'a 64-bit id',
      `{"id": 9007199254740993, "title": "T"}`,
      'details of 9007199254740993 (string)',
    ],
  ])('a tap on a card with %s opens its details', async (_name, json, shown) => {
    await renderCard(json);
    await fireEventAsync.press(screen.getByRole('button', { name: 'T' }));
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it.each([
    ['a fraction', `{"id": 4.5, "title": "T"}`],
    ['a word', `{"id": "abc", "title": "T"}`],
    ['no id', `{"title": "T"}`],
  ])('a tap on a card whose id is %s opens nothing', async (_name, json) => {
    await renderCard(json);
    await fireEventAsync.press(screen.getByRole('button', { name: 'T' }));
    // The pattern matches the details of any id, so a wrongly converted one, such as 4 from 4.5,
    // would be caught too.
    expect(screen.queryByText(/details of/)).toBeNull();
    expect(within(screen.getByRole('button', { name: 'T' })).getByText('T')).toBeTruthy();
  });
});
