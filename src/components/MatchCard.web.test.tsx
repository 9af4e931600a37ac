import { fireEventAsync, screen } from '@testing-library/react-native';

import { MatchCard } from './MatchCard.web';
import { asObject, parseJson } from '../backend/json';
import { renderCardScreen } from '../../jest/cardHost';

const renderCard = (json: string) =>
  renderCardScreen(MatchCard, json, (id) => `details of ${String(id)}`);

type Node = { children: (Node | string)[] };
/** Every string drawn under a node, page elements and React Native texts alike; not icons. */
const textsIn = (node: Node): string[] =>
  node.children.flatMap((c) =>
    typeof c !== 'string' ? textsIn(c) : /^[\uE000-\uF8FF]+$/.test(c) ? [] : [c],
  );

const FULL = `{"id": 7, "title": "Squad Scrims", "banner_image_url": "https://img.test/b.png",
  "match_time_formatted": "05 Mar 2025, 07:30 PM", "is_joined": true, "prize_pool": "500.00",
  "per_kill_prize": 10, "entry_fee": 25.0, "slots_filled": 37, "total_slots": 48}`;
const TEXTS = [
  'Squad Scrims',
  '05 Mar 2025, 07:30 PM',
  'JOINED',
  'PRIZE POOL',
  '₹500.00',
  'PER KILL',
  '₹10',
  'ENTRY FEE',
  '₹25.0',
  '37/48 Slots Filled',
];

// The browser's card is the page's own button, pressed by its click (Enter and Space click it
// too), its body the page's own elements unless a text needs Devanagari or the picture is missing.
describe('MatchCard in the browser', () => {
  it.each([
    ['with a picture (page elements)', FULL],
    ['in Devanagari (the shared body)', FULL.replace('Squad Scrims', 'स्क्वाड स्क्रिम्स')],
    ['without a picture (the shared body)', FULL.replace('https://img.test/b.png', '')],
  ])('is a button named by its title showing every figure, %s', async (_name, json) => {
    await renderCard(json);
    const title = asObject(parseJson(json)).title as string;
    const card = screen.getByRole('button', { name: title });
    expect(textsIn(card as unknown as Node)).toEqual(
      TEXTS.map((text) => (text === 'Squad Scrims' ? title : text)),
    );
  });

  it.each([
    ['a 64-bit id', `{"id": 9007199254740993, "title": "T"}`, 'details of 9007199254740993'],
    ['no id', `{"title": "T"}`, null],
  ])('a click on a card with %s', async (_name, json, shown) => {
    await renderCard(json);
    await fireEventAsync(screen.getByRole('button', { name: 'T' }), 'click');
    if (shown) expect(await screen.findByText(shown)).toBeTruthy();
    else expect(screen.queryByText(/details of/)).toBeNull();
  });
});
