/**
 * @jest-environment node
 */
// The web build's stand-ins for the two library modules that read layout during the first
// commit: each still matches how the installed library imports its module.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const { resolveMeasuredAfterPaint } = require('./measuredAfterPaint') as {
  resolveMeasuredAfterPaint: (
    root: string,
    context: { originModulePath: string },
    moduleName: string,
    platform: string | null,
  ) => { type: string; filePath: string } | null;
};

const root = path.join(__dirname, '..');
const lib = (file: string) => path.join(root, 'node_modules', file);

// Each importer of a replaced module, and the stand-in it gets in the browser.
const IMPORTERS = [
  [
    '@react-navigation/elements/lib/module/SafeAreaProviderCompat.js',
    'src/navigation/FrameSizeProvider.web.tsx',
  ],
  ['@react-navigation/elements/lib/module/Screen.js', 'src/navigation/FrameSizeProvider.web.tsx'],
  [
    '@react-navigation/elements/lib/module/Header/Header.js',
    'src/navigation/FrameSizeProvider.web.tsx',
  ],
  ['@react-navigation/elements/lib/module/index.js', 'src/navigation/FrameSizeProvider.web.tsx'],
  [
    'react-native-safe-area-context/lib/module/SafeAreaContext.js',
    'src/platform/NativeSafeAreaProvider.web.tsx',
  ],
] as const;

/** The relative module names a library file imports. */
const importsOf = (file: string) =>
  [...readFileSync(lib(file), 'utf8').matchAll(/from ["'](\.[^"']+)["']/g)].map((m) => m[1]);

describe('modules read after the first paint in the browser', () => {
  it.each(IMPORTERS)('%s gets the stand-in', (importer, standIn) => {
    const hits = importsOf(importer)
      .map((name) =>
        resolveMeasuredAfterPaint(root, { originModulePath: lib(importer) }, name, 'web'),
      )
      .filter(Boolean);
    expect(hits).toEqual([{ type: 'sourceFile', filePath: path.join(root, standIn) }]);
  });

  it('leaves the phone builds and every other module alone', () => {
    const [importer] = IMPORTERS[0];
    const origin = { originModulePath: lib(importer) };
    expect(resolveMeasuredAfterPaint(root, origin, './useFrameSize.js', 'android')).toBeNull();
    expect(resolveMeasuredAfterPaint(root, origin, './getNamedContext.js', 'web')).toBeNull();
    expect(
      resolveMeasuredAfterPaint(
        root,
        { originModulePath: lib('some-lib/index.js') },
        './useFrameSize.js',
        'web',
      ),
    ).toBeNull();
  });
});
