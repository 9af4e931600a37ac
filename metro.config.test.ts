/**
 * @jest-environment node
 */
// The web export's tree shaking and the lint rule that keeps effect imports where it keeps them.
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const fixture = path.join(__dirname, 'jest/fixtures/effectImports');

function bundleText(dir: string): string {
  const js = path.join(dir, '_expo/static/js/web');
  return readdirSync(js)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(path.join(js, f), 'utf8'))
    .join('\n');
}

/** A web export of the fixture in dir, into a folder of its own (the caller removes it). */
async function exportWeb(dir: string): Promise<string> {
  const out = mkdtempSync(path.join(tmpdir(), `${path.basename(dir)}-`));
  await run(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', out],
    { cwd: dir, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  return out;
}

/** The export's scripts by file name. */
function scripts(dir: string): Map<string, string> {
  const js = path.join(dir, '_expo/static/js/web');
  return new Map(
    readdirSync(js)
      .filter((f) => f.endsWith('.js'))
      .map((f) => [f, readFileSync(path.join(js, f), 'utf8')]),
  );
}

describe('chunks loaded from inside another chunk', () => {
  it('share its modules rather than a common chunk loaded at start', async () => {
    const out = await exportWeb(path.join(__dirname, 'jest/fixtures/nestedChunks'));
    try {
      const files = [...scripts(out)];
      const holding = (marker: string) =>
        files
          .filter(([, code]) => code.includes(marker))
          .map(([name]) => name.replace(/-[0-9a-f]+\.js$/, ''));
      const chunkOf = (marker: string) => holding(marker).find((n) => !n.startsWith('__')) ?? '';
      const outer = chunkOf('outer-chunk:');
      const inner = chunkOf('inner-chunk:');
      const sibling = chunkOf('sibling-chunk:');
      const deeper = chunkOf('deeper-chunk:');
      expect(new Set([outer, inner, sibling, deeper]).size).toBe(4);
      // Expo alone would put it in __common, which the page loads with its start. A chunk two
      // levels in leaves it to the outermost, and what it shares with the one around it there.
      expect(holding('shared-by-outer-and-inner')).toEqual([outer]);
      expect(holding('shared-by-inner-and-deeper')).toEqual([inner]);
      // Not nested in each other: each keeps its copy, and the start loads neither.
      expect(holding('shared-by-inner-and-sibling').sort()).toEqual([inner, sibling].sort());
      const html = readFileSync(path.join(out, 'index.html'), 'utf8');
      for (const name of [outer, inner, sibling, deeper]) expect(html).not.toContain(`/${name}-`);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }, 180_000);
});

describe('effect imports', () => {
  it('a module imported only for its effect, before the named imports, is in the built bundle', async () => {
    const out = await exportWeb(fixture);
    try {
      const bundle = bundleText(out);
      expect(bundle).toContain('effect-import-kept');
      expect(bundle).toContain('named-import-kept');
      // Tree shaking is on: an export nobody imports is gone.
      expect(bundle).not.toContain('unused-export-dropped');
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }, 180_000);

  it.each([
    ["import './effect';\nimport { used } from './values';\n", 0],
    ["import { used } from './values';\nimport './effect';\n", 1],
    ["import type { X } from './types';\nimport './effect';\n", 1],
    ["import './polyfill';\nimport './effect';\nimport { used } from './values';\n", 0],
  ])(
    'lint: %j gives %i refusals',
    async (code, refusals) => {
      const lint = run(
        process.execPath,
        [
          path.join(__dirname, 'node_modules/eslint/bin/eslint.js'),
          ...['--format', 'json', '--stdin', '--stdin-filename', 'src/effectProbe.ts'],
        ],
        { cwd: __dirname },
      );
      lint.child.stdin?.end(`${code}export const x = used;\n`);
      // ESLint exits 1 when it reports an error: its report is on stdout either way.
      const { stdout } = await lint.catch((e: { stdout: string }) => e);
      const [result] = JSON.parse(stdout) as { messages: { message: string }[] }[];
      const found = result.messages.filter((m) => m.message.includes('only for its effect'));
      expect(found).toHaveLength(refusals);
    },
    60_000,
  );
});
