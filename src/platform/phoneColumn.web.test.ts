/*
 * Installs the column wrapper over React Native's Dimensions, feeds it made-up window sizes and
 * checks what readers and change listeners receive. The last test holds the page's own CSS to the
 * same two numbers.
 */
import fs from 'node:fs';
import path from 'node:path';
import { Dimensions, type ScaledSize } from 'react-native';

const { drawInPhoneColumn, PHONE_COLUMN_WIDTH, WIDE_WINDOW_MIN_WIDTH } =
  jest.requireActual<typeof import('./phoneColumn.web')>('./phoneColumn.web');

const size = (width: number): ScaledSize => ({ width, height: 800, scale: 1, fontScale: 1 });
const resize = (width: number) => Dimensions.set({ window: size(width), screen: size(width) });

describe('a wide browser window', () => {
  beforeAll(() => drawInPhoneColumn());

  // 767 and 768 sit on either side of the limit: the first passes through unchanged, the second is
  // already narrowed to 480.
  it.each([
    [390, 390],
    [767, 767],
    [768, 480],
    [1280, 480],
  ])('a window %p wide is %p wide to the screens', (width, seen) => {
    resize(width);
    expect(Dimensions.get('window').width).toBe(seen);
    expect(Dimensions.get('screen').width).toBe(width);
  });

  it('a resize reports the column to listeners, until they leave', () => {
    resize(390);
    const widths: number[] = [];
    const handler = ({ window }: { window: ScaledSize }) => widths.push(window.width);
    const sub = Dimensions.addEventListener('change', handler);
    resize(1440);
    resize(600);
    sub.remove();
    resize(1024);
    // 390 was set before subscribing and 1024 after leaving, so only 1440, narrowed to 480, and
    // 600, left as it is, are recorded.
    expect(widths).toEqual([480, 600]);
  });

  it('the page draws the same column before any script runs', () => {
    const page = fs.readFileSync(path.join(__dirname, '../../public/index.html'), 'utf8');
    // Captures the min-width first and the column width second, the order of the array expected
    // below; a missing rule gives undefined and fails.
    const rule = /@media \(min-width: (\d+)px\)\s*{\s*#root\s*{[^}]*width: (\d+)px/.exec(page);
    expect(rule?.slice(1).map(Number)).toEqual([WIDE_WINDOW_MIN_WIDTH, PHONE_COLUMN_WIDTH]);
  });
});
