// The stand-ins against the libraries they replace: every colour the app and Paper feed them,
// through every call Paper and React Navigation make, plus the forms a theme could use.
import { readdirSync, readFileSync, statSync } from 'fs';
import path from 'path';

import navigationColor from './navigationColor';
import paperColor from './paperColor';
import { colors } from '../colors';
import { palette } from '../palette';

type Lib = (input?: unknown) => any;
// Paper carries version 3 of the library for itself; React Navigation takes the top-level 4.
const paperLibrary: Lib = jest.requireActual('react-native-paper/node_modules/color');
const navigationLibrary: Lib = jest.requireActual('color');
const { MD3DarkTheme, MD3LightTheme, MD2DarkTheme, MD2LightTheme } =
  jest.requireActual('react-native-paper');

/**
 * Goes one level down, because a theme can hold a group of colours (Paper's elevation levels)
 * beside plain strings. Values that are neither strings nor objects are dropped.
 */
const themeColours = (theme: { colors: Record<string, unknown> }) =>
  Object.values(theme.colors).flatMap((v) =>
    typeof v === 'string' ? [v] : v && typeof v === 'object' ? Object.values(v) : [],
  );

/**
 * The Set keeps a colour shared by several themes from being run more than once. The literals
 * after the themes add the other accepted forms, including out-of-range channels, a hue above 360,
 * a plain number and no input.
 */
const inputs: unknown[] = [
  ...new Set([
    ...Object.values(colors),
    ...Object.values(palette),
    ...[MD3DarkTheme, MD3LightTheme, MD2DarkTheme, MD2LightTheme].flatMap(themeColours),
    'white',
    'black',
    'transparent',
    'rebeccapurple',
    '#abc',
    '#abcd',
    '#11223380',
    '#7F7F7F',
    '#808080',
    '#FF4664',
    'rgb(300, -5, 20)',
    'rgba(255,255,255,0.24)',
    'rgba(0, 0, 0, 50%)',
    'rgb(10%, 20.5%, 30%)',
    'hsl(200, 50%, 40%)',
    'hsla(370deg, 100%, 50%, 0.5)',
    0xff8800,
    null,
    undefined,
  ]),
];

/**
 * Partners for mix. The half-transparent black matters most: only a difference in alpha makes the
 * weighting depart from the plain share.
 */
const other = ['#FFFFFF', '#00FFFF', 'rgba(0, 0, 0, 0.5)', '#1A1A2E'];
/**
 * A call also receives the function under test, so that a second colour it needs, as in mix, is
 * built by the same implementation as the first.
 */
type Call = (c: any, lib: Lib) => unknown;
/**
 * Alpha 1.5 and -1 exercise the clamping to 0..1, and the undefined weight in the mix calls
 * exercises the default share.
 */
const calls: (readonly [string, Call])[] = [
  ...[0, 0.04, 0.12, 0.29, 0.38, 0.54, 0.87, 1, 1.5, -1].map(
    (a) => [`alpha(${a}).rgb().string()`, (c: any) => c.alpha(a).rgb().string()] as [string, Call],
  ),
  ['alpha(0.2).string()', (c) => c.alpha(0.2).string()],
  ['alpha()', (c) => c.alpha()],
  ['rgb().string()', (c) => c.rgb().string()],
  ['string()', (c) => c.string()],
  ['hex()', (c) => c.hex()],
  ['isLight()', (c) => c.isLight()],
  ['isDark()', (c) => c.isDark()],
  ...[0.32, 0.5, 0.85].flatMap((r) => [
    [`fade(${r}).rgb().string()`, (c: any) => c.fade(r).rgb().string()] as [string, Call],
    [`fade(${r}).string()`, (c: any) => c.fade(r).string()] as [string, Call],
  ]),
  ...[0.2, 0.24, 0.4].map(
    (r) =>
      [`lighten(${r}).rgb().string()`, (c: any) => c.lighten(r).rgb().string()] as [string, Call],
  ),
  ['lighten(0.4).string()', (c) => c.lighten(0.4).string()],
  ...[0.06, 0.08, 0.2].map(
    (r) =>
      [`darken(${r}).rgb().string()`, (c: any) => c.darken(r).rgb().string()] as [string, Call],
  ),
  ['darken(0.71).string()', (c) => c.darken(0.71).string()],
  ...other.flatMap((o) =>
    [0, 0.12, 0.5, undefined, 1].map(
      (w) =>
        [
          `mix(color(${o}), ${w}).rgb().string()`,
          (c: any, lib: Lib) => c.mix(lib(o), w).rgb().string(),
        ] as [string, Call],
    ),
  ),
  ...[0, 0.05, 0.11, 0.16].map(
    (w) =>
      [`mix(color(white), ${w}).hex()`, (c: any, lib: Lib) => c.mix(lib('white'), w).hex()] as [
        string,
        Call,
      ],
  ),
  ['color(color(x)).rgb().string()', (c, lib) => lib(c).rgb().string()],
];

/**
 * Turns a throw into a value, so that a failing call can be compared too: both sides must then
 * fail with the same message.
 */
const outcome = (f: () => unknown) => {
  try {
    return { value: f() };
  } catch (e) {
    return { error: (e as Error).message };
  }
};

describe.each([
  ['Paper', paperColor as Lib, paperLibrary],
  ['React Navigation', navigationColor as Lib, navigationLibrary],
])('the colour stand-in for %s', (_name, standIn, library) => {
  it('gives what the library gives for every colour and call', () => {
    const differences: string[] = [];
    for (const input of inputs) {
      for (const [name, call] of calls) {
        const expected = outcome(() => call(library(input), library));
        const actual = outcome(() => call(standIn(input), standIn));
        // Comparing JSON text compares the wrapped results by content. It reads NaN as null and -0
        // as 0, so those pairs count as equal.
        if (JSON.stringify(actual) !== JSON.stringify(expected)) {
          differences.push(
            `${String(input)} ${name}: ${JSON.stringify(actual)} ≠ ${JSON.stringify(expected)}`,
          );
        }
      }
    }
    // Differences are gathered first and asserted once, so one run lists every mismatch instead of
    // stopping at the first.
    expect(differences).toEqual([]);
  });

  // Near misses of accepted forms: too few hex digits, a fraction where whole channels are
  // required, and hsl values without their percent signs.
  it.each(['nope', '#12', 'rgb(1.5, 2, 3)', 'hsl(10, 20, 30)', ''])(
    'refuses %j as the library does',
    (text) => {
      expect(() => library(text)).toThrow('Unable to parse color from string');
      expect(() => standIn(text)).toThrow('Unable to parse color from string: ' + text);
    },
  );
});

// #FF4664 is 255, 70, 100. Weighted by 299, 587 and 114 it comes to 128.7, just above the limit of
// 128; weighted by 2126, 7152 and 722 it comes to 111.5, below it.
it("tells Paper's and React Navigation's isDark apart where the library's versions differ", () => {
  // Light by the YIQ weights, dark by the Rec. 709 ones (red counts for less there).
  expect([paperLibrary, paperColor].map((c) => c('#FF4664').isDark())).toEqual([false, false]);
  expect([navigationLibrary, navigationColor].map((c) => (c as Lib)('#FF4664').isDark())).toEqual([
    true,
    true,
  ]);
});

// A newer Paper or React Navigation calling a method of the library that the stand-in lacks
// would fail only on the screen that calls it: the build's callers are read for every method.
const callers = ['react-native-paper/lib/module', '@react-navigation'];
/**
 * Collects the .js files that lie under a `module` directory, where the import statements matched
 * below are kept. Nested node_modules are skipped, so a package's own dependencies are not counted
 * as callers.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return name === 'node_modules' ? [] : sourceFiles(file);
    return /\.js$/.test(name) && file.includes(`${path.sep}module${path.sep}`) ? [file] : [];
  });
}

it('has every method of the library that the bundled callers use', () => {
  // The methods are read from the prototype of a live instance, so the list follows whichever
  // version is installed.
  const libraryMethods = Object.getOwnPropertyNames(
    Object.getPrototypeOf(navigationLibrary('#000')),
  ).filter((m) => m !== 'constructor');
  const standInMethods = new Set(Object.getOwnPropertyNames(Object.getPrototypeOf(paperColor())));
  const used = new Map<string, string>();
  let callerFiles = 0;
  for (const file of callers.flatMap((c) => sourceFiles(path.join('node_modules', c)))) {
    const text = readFileSync(file, 'utf8');
    // Only a default import written exactly this way makes a file a caller; the others are passed
    // over.
    const imported = /^import (\w+) from 'color';$/m.exec(text);
    if (!imported) continue;
    callerFiles += 1;
    // Calls chained on a colour: `color(x).a(…).b()` and the like, on the imported name.
    for (const m of text.matchAll(/\)\s*\.\s*(\w+)\(/g)) {
      // The pattern takes any call that follows a closing bracket, whatever it is called on.
      // Keeping only names the library has removes the unrelated ones, and the file is stored so a
      // failure names a caller.
      if (libraryMethods.includes(m[1]) && !standInMethods.has(m[1])) used.set(m[1], file);
    }
  }
  // Without this floor, a moved directory or a changed import form would leave nothing to read and
  // the next check would pass on an empty map.
  expect(callerFiles).toBeGreaterThan(40);
  expect([...used]).toEqual([]);
});
