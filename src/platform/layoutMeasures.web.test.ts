/*
 * Checks the browser's shared view measuring over plain objects that stand in for DOM nodes, with
 * fake timers so that the one deferred read runs on demand. Views are queued first and the timer
 * run after, since nothing is measured or called back until then. The last test leaves measuring
 * aside and asks the Metro resolver which importing file, module name and platform get the
 * replacement UIManager.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import layoutMeasures, { measureTogether } from './layoutMeasures.web';

const { resolveLayoutMeasures } = require('../../metro/layoutMeasures') as {
  resolveLayoutMeasures: (
    root: string,
    context: { originModulePath: string },
    moduleName: string,
    platform: string | null,
  ) => { type: string; filePath: string } | null;
};

const root = path.join(__dirname, '../..');
const layoutHook = path.join(
  root,
  'node_modules/react-native-web/dist/modules/useElementLayout/index.js',
);

type Box = HTMLElement & { remove(): void };

/** A view with the offsets a browser would give it, under its parent. */
function box(
  parent: HTMLElement | null,
  at: Partial<Record<string, number>>,
  offsetParent: HTMLElement | null = parent,
): Box {
  const el = {
    nodeType: 1,
    offsetParent,
    parentNode: parent,
    connected: true,
    // Walks up the parents on each read, so removing a box also disconnects everything under it.
    get isConnected(): boolean {
      return this.connected && (!parent || parent.isConnected);
    },
    remove() {
      this.connected = false;
    },
  };
  // Assigned, not spread: a spread would copy the getter's value once.
  const offsets = { offsetLeft: 0, offsetTop: 0, offsetWidth: 0, offsetHeight: 0 };
  // The given offsets come last and win over the zeros; without the zeros a missing field would
  // turn the sums into NaN.
  Object.assign(el, offsets, { clientLeft: 0, clientTop: 0, scrollLeft: 0, scrollTop: 0 }, at);
  return el as unknown as Box;
}

describe('views measured together in the browser', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // A page scroll other than zero shows up in left and top but must cancel out of x and y.
    Object.assign(window, { scrollX: 0, scrollY: 5 });
  });
  afterEach(() => jest.useRealTimers());

  it('reads each view relative to its parent and on the page, in one timer', () => {
    // A list 100 px down the page, scrolled by 40, holding a row; the row's label 30 px into it.
    // The label's offsets are the list's, its offset parent.
    const page = box(null, {});
    const list = box(page, { offsetTop: 100, scrollTop: 40, clientTop: 2 });
    const row = box(list, { offsetTop: 60, offsetLeft: 8, offsetWidth: 300, offsetHeight: 50 });
    const label = box(
      row,
      { offsetLeft: 38, offsetTop: 60, offsetWidth: 90, offsetHeight: 20 },
      list,
    );
    const seen: unknown[] = [];
    measureTogether(row, (...args) => seen.push(['row', ...args]));
    measureTogether(label, (...args) => seen.push(['label', ...args]));
    expect(seen).toEqual([]);
    // Only a request that finds the queue empty sets a timer, so the label joins the row's.
    expect(jest.getTimerCount()).toBe(1);
    // The list's own top is 100 - 5 = 95, so the row's y is 117 - 95 = 22.
    jest.runOnlyPendingTimers();
    // x, y, width, height, left, top (the row's top: 100 + 2 - 40 + 60, less the page's 5).
    expect(seen).toEqual([
      ['row', 8, 22, 300, 50, 8, 117],
      ['label', 30, 0, 90, 20, 38, 117],
    ]);
  });

  it('skips views gone from the page and tells the rest when one callback throws', () => {
    const parent = box(null, { offsetWidth: 100 });
    const gone = box(parent, { offsetWidth: 10 });
    const kept = box(parent, { offsetWidth: 20 });
    const widths: number[] = [];
    measureTogether(gone, () => widths.push(-1));
    measureTogether(kept, () => {
      throw new Error('bad callback');
    });
    measureTogether(kept, (_x, _y, width) => widths.push(width));
    // Removed after it was asked for: the connection is checked when the timer runs, not when the
    // view is queued.
    gone.remove();
    // Runs just the timers already set, so the rethrow queued meanwhile waits for the next run.
    jest.runOnlyPendingTimers();
    expect(widths).toEqual([20]);
    // The error is reported from a timer of its own.
    expect(() => jest.runOnlyPendingTimers()).toThrow('bad callback');
  });

  it('keeps the rest of the library UIManager', () => {
    expect(layoutMeasures.measure).toBe(measureTogether);
    expect(typeof (layoutMeasures as Record<string, unknown>).measureInWindow).toBe('function');
  });

  it('is what the library layout hook imports, in web builds only', () => {
    const imports = [...readFileSync(layoutHook, 'utf8').matchAll(/from ["'](\.[^"']+)["']/g)].map(
      (m) => m[1],
    );
    // The resolver is asked about this very specifier below; if the library's hook imported it
    // differently, those checks would prove nothing.
    expect(imports).toContain('../../exports/UIManager');
    const origin = { originModulePath: layoutHook };
    expect(resolveLayoutMeasures(root, origin, '../../exports/UIManager', 'web')).toEqual({
      type: 'sourceFile',
      filePath: path.join(root, 'src/platform/layoutMeasures.web.ts'),
    });
    expect(resolveLayoutMeasures(root, origin, '../../exports/UIManager', 'android')).toBeNull();
    expect(resolveLayoutMeasures(root, origin, '../useLayoutEffect', 'web')).toBeNull();
    // The same UIManager imported by another of the library's files is left alone.
    const other = {
      originModulePath: path.join(root, 'node_modules/react-native-web/dist/index.js'),
    };
    expect(resolveLayoutMeasures(root, other, './exports/UIManager', 'web')).toBeNull();
  });
});
