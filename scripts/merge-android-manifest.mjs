#!/usr/bin/env node
// Merges a prebuilt app's AndroidManifest.xml with the manifest of every autolinked Android
// library, as Gradle's processManifest would, with Debian's manifest merger (no Android SDK or
// Gradle download needed). Exits non-zero on a merge error, printing the merger's report.
// Usage: node scripts/merge-android-manifest.mjs PROJECT_DIR OUT_FILE
//   PROJECT_DIR holds node_modules/ and the prebuilt android/.
import { execFileSync, spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  readFileSync,
  realpathSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const JARS = '/usr/share/java';
const CLASS_PATH = [
  'com.android.tools.build.manifest-merger',
  'com.android.tools.common',
  'com.android.tools.sdk-common',
  'com.android.tools.sdklib',
  'guava',
  'kxml2',
].map((name) => path.join(JARS, `${name}.jar`));

const autolinking = (root, command) =>
  JSON.parse(
    execFileSync('npx', ['expo-modules-autolinking', command, '--platform', 'android', '--json'], {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }),
  );

/** Android folders of every library the build links: Expo modules and React Native ones. */
export function libraryDirs(root) {
  const dirs = new Set();
  for (const mod of autolinking(root, 'resolve').modules) {
    for (const project of mod.projects ?? []) dirs.add(realpathSync(project.sourceDir));
  }
  for (const dep of Object.values(autolinking(root, 'react-native-config').dependencies)) {
    const dir = dep.platforms?.android?.sourceDir;
    if (dir) dirs.add(realpathSync(dir));
  }
  return [...dirs].sort();
}

/** A Groovy value as build.gradle assigns it: a quoted text, or a variable declared with one. */
function gradleValue(gradle, expr, seen = new Set()) {
  const literal = /^\s*(['"])(.*)\1\s*$/.exec(expr);
  if (literal) return literal[2];
  const name = expr.trim();
  if (!/^\w+$/.test(name) || seen.has(name)) return undefined;
  seen.add(name);
  const declared = new RegExp(`^\\s*(?:String|def)\\s+${name}\\s*=\\s*(.+?)\\s*$`, 'm').exec(
    gradle,
  );
  return declared ? gradleValue(gradle, declared[1], seen) : undefined;
}

/** The defaults a library's build.gradle gives its manifest placeholders. */
export function placeholderDefaults(gradle) {
  const block = /manifestPlaceholders\s*=\s*\[([\s\S]*?)\]/.exec(gradle);
  const out = {};
  if (!block) return out;
  for (const m of block[1].matchAll(/(\w+)\s*:\s*([^,\n]+)/g)) {
    const value = gradleValue(gradle, m[2]);
    if (value !== undefined) out[m[1]] = value;
  }
  return out;
}

/**
 * A manifest as the 2016 merger takes it: a package attribute (Gradle takes it from the
 * build's namespace), no tools:targetApi (a later lint hint it rejects), placeholders filled.
 */
export function forMerger(xml, { packageName, placeholders }) {
  let out = xml.replace(/\s+tools:targetApi="[^"]*"/g, '');
  if (!/<manifest\b[^>]*\spackage=/.test(out)) {
    out = out.replace(/<manifest\b/, `<manifest package="${packageName}"`);
  }
  return out.replace(/\$\{(\w+)\}/g, (whole, name) => {
    if (!(name in placeholders)) throw new Error(`no value for ${whole}`);
    return placeholders[name];
  });
}

/**
 * What Gradle's last merge step does for an app (the merger's REMOVE_TOOLS_DECLARATIONS, which
 * its command line leaves off): elements marked tools:node="remove" go, tools: attributes too.
 */
export function withoutToolsDeclarations(xml) {
  const removed = xml.replace(/\s*<[\w-]+\b[^<>]*\stools:node="remove"[^<>]*\/>/g, '');
  if (/tools:node="remove/.test(removed))
    throw new Error('a tools:node="remove" element has children');
  return removed.replace(/\s+tools:\w+="[^"]*"/g, '').replace(/\s+xmlns:tools="[^"]*"/, '');
}

const namespaceOf = (gradle) => /\bnamespace\s*(?:=\s*)?['"]([\w.]+)['"]/.exec(gradle)?.[1];

function main([project, outFile]) {
  if (!project || !outFile) {
    console.error('usage: merge-android-manifest.mjs PROJECT_DIR OUT_FILE');
    process.exit(2);
  }
  const root = path.resolve(project);
  const app = path.join(root, 'android/app');
  const appPackage = namespaceOf(readFileSync(path.join(app, 'build.gradle'), 'utf8'));
  const work = mkdtempSync(path.join(os.tmpdir(), 'manifest-merge-'));
  try {
    const write = (name, xml) => {
      const file = path.join(work, name);
      writeFileSync(file, xml);
      return file;
    };
    const applicationId = { applicationId: appPackage };
    const main = write(
      'app.xml',
      forMerger(readFileSync(path.join(app, 'src/main/AndroidManifest.xml'), 'utf8'), {
        packageName: appPackage,
        placeholders: applicationId,
      }),
    );
    const libs = [];
    for (const dir of libraryDirs(root)) {
      const manifest = path.join(dir, 'src/main/AndroidManifest.xml');
      if (!existsSync(manifest)) continue;
      const gradleFile = path.join(dir, 'build.gradle');
      const gradle = existsSync(gradleFile) ? readFileSync(gradleFile, 'utf8') : '';
      const name = path.relative(realpathSync(path.join(root, 'node_modules')), dir);
      const xml = forMerger(readFileSync(manifest, 'utf8'), {
        packageName: namespaceOf(gradle) ?? `lib.${libs.length}`,
        placeholders: { ...placeholderDefaults(gradle), ...applicationId },
      });
      libs.push(write(`${name.replace(/[^\w.-]+/g, '_')}.xml`, xml));
    }
    const r = spawnSync(
      'java',
      [
        '-cp',
        CLASS_PATH.join(':'),
        'com.android.manifmerger.Merger',
        '--log',
        'WARNING',
        '--main',
        main,
        '--libs',
        libs.join(':'),
        '--placeholder',
        `applicationId=${appPackage}`,
        '--out',
        path.resolve(outFile),
      ],
      { encoding: 'utf8' },
    );
    process.stdout.write(r.stdout);
    process.stderr.write(r.stderr);
    // The merger reports an error on its output and may still exit 0.
    const failed = r.status !== 0 || /\bError:|Exception/.test(r.stdout + r.stderr);
    if (failed || !existsSync(outFile)) {
      console.error(`manifest merge failed (exit ${r.status})`);
      process.exit(1);
    }
    writeFileSync(outFile, withoutToolsDeclarations(readFileSync(outFile, 'utf8')));
    console.log(`merged ${libs.length} library manifests into ${outFile}`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) main(process.argv.slice(2));
