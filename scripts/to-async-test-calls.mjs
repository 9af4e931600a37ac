// Moves tests from Testing Library 14's async calls to 13.3's *Async twins (which flush effects
// inside act as 14's did). Run again on a file it already moved, it changes nothing.
// Usage, from the repository root: node scripts/to-async-test-calls.mjs FILE...
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, relative } from 'node:path';

const renames = {
  render: 'renderAsync',
  fireEvent: 'fireEventAsync',
  renderHook: 'renderHookAsync',
};
const importRe = /import \{([^}]*)\} from '@testing-library\/react-native';/;

for (const file of process.argv.slice(2)) {
  const before = readFileSync(file, 'utf8');
  let text = before;
  const imported =
    text
      .match(importRe)?.[1]
      .split(',')
      .map((s) => s.trim()) ?? [];
  for (const [from, to] of Object.entries(renames)) {
    if (!imported.includes(from)) continue;
    text = text.replace(importRe, (all) => all.replace(new RegExp(`\\b${from}\\b`), to));
    text = text.replace(new RegExp(`(?<![.\\w'"\`])${from}\\b(?=[(.<])`, 'g'), to);
  }
  if (imported.length > 0) {
    // The render results' own calls, and their names when destructured.
    text = text.replace(/\.(rerender|unmount)\(/g, '.$1Async(');
    text = text.replace(/\bawait (rerender|unmount)\(/g, 'await $1Async(');
    const destructured = /(\{[^{}=]*?)\b(rerender|unmount)\b(?!Async)([^{}=]*\}\s*=\s*await)/g;
    while (destructured.test(text)) text = text.replace(destructured, '$1$2Async$3');
  }
  // 14's host-only tree: the native views through jest/hostNodes.ts.
  if (/screen\s*\.root!?\s*\.queryAll\(/.test(text)) {
    text = text.replace(/screen\s*\.root!?\s*\.queryAll\(/g, 'hostNodes(');
    let path = relative(dirname(file), 'jest/hostNodes').replaceAll('\\', '/');
    if (!path.startsWith('.')) path = `./${path}`;
    text = text.replace(/^((?:import [^;]*;\n)+)/m, `$1import { hostNodes } from '${path}';\n`);
  }
  if (text !== before) {
    writeFileSync(file, text);
    console.log(file);
  }
  // In 13 a view's parent and children may be components: hostParent/hostChildren are not.
  for (const [i, line] of text.split('\n').entries())
    if (/(?<!props)\.(parent|children)\b/.test(line) && !line.includes('host'))
      console.log(`  check ${file}:${i + 1}: ${line.trim()}`);
}
