// Chunks loaded only from inside another chunk share its modules instead of hoisting them.
//
// Expo's web export puts every module that two loaded-on-demand chunks share into one common
// chunk that the page loads at start. A chunk imported only from the code of another (the
// screens after home, imported from the shell's chunk once home has drawn) can only run once
// that one has loaded, so the modules they share can stay in the outer one: neither the first
// screen nor home then loads code it never runs. Pairs of chunks that are not nested keep Expo's
// rule.
//
// Expo's chunking lives in a module of @expo/metro-config that takes no option for this, so its
// source is read and its one function changed here, in memory, before the export uses it. The
// code replaced is matched exactly: a newer Expo that changed it stops the build with a message
// rather than splitting the old way without a word.
const fs = require('fs');
const Module = require('module');
const path = require('path');

const ORIGINAL = `function extractCommonChunk(chunks, graph, options) {
    const toCompare = [...chunks.values()].filter((chunk) => !chunk.sealed);`;

const REPLACEMENT = `function extractCommonChunk(chunks, graph, options) {
    __vantroKeepNestedChunks(chunks, graph);
    const toCompare = [...chunks.values()].filter((chunk) => !chunk.sealed && !chunk.__vantroOuter);`;

/**
 * For each chunk loaded on demand whose entries are imported only by modules of one other such
 * chunk: takes that chunk's modules (and its own outer chunks') out of it and leaves it out of
 * the common chunk. Written into Expo's module, so it is plain JavaScript of the same age.
 */
function keepNestedChunks(chunks, graph) {
  const candidates = [...chunks].filter((c) => c.isAsync && !c.sealed && !c.isEntry);
  const outerOf = (chunk) => {
    const importers = [];
    for (const entry of chunk.entries) {
      const module = graph.dependencies.get(entry.path ?? entry);
      if (!module) return null;
      for (const from of module.inverseDependencies) importers.push(graph.dependencies.get(from));
    }
    if (importers.length === 0) return null;
    return (
      candidates.find(
        (other) => other !== chunk && importers.every((m) => m && other.deps.has(m)),
      ) ?? null
    );
  };
  for (const chunk of candidates) chunk.__vantroOuter = outerOf(chunk);
  for (const chunk of candidates) {
    const seen = new Set([chunk]);
    for (let outer = chunk.__vantroOuter; outer && !seen.has(outer); outer = outer.__vantroOuter) {
      seen.add(outer);
      for (const dep of outer.deps) if (!chunk.entries.has(dep)) chunk.deps.delete(dep);
    }
  }
}

/** Expo's chunking module with the change above, loaded in place of the original. */
function installNestedChunks(fromDir) {
  const metroConfig = path.dirname(
    require.resolve('@expo/metro-config/package.json', {
      paths: [path.dirname(require.resolve('expo/package.json', { paths: [fromDir] }))],
    }),
  );
  const file = path.join(metroConfig, 'build/serializer/serializeChunks.js');
  const source = fs.readFileSync(file, 'utf8');
  if (!source.includes(ORIGINAL)) {
    throw new Error(
      `metro/nestedChunks.js: ${file} no longer has the code it changes (a newer Expo?). ` +
        'See whether Expo keeps nested chunks by itself now, or update the change.',
    );
  }
  const changed =
    source.replace(ORIGINAL, REPLACEMENT) +
    `\nconst __vantroKeepNestedChunks = ${keepNestedChunks};\n`;
  const replacement = new Module(file, module);
  replacement.filename = file;
  replacement.paths = Module._nodeModulePaths(path.dirname(file));
  replacement._compile(changed, file);
  // The serializer reads the function off the module's exports at each call.
  const original = require(file);
  original.graphToSerialAssetsAsync = replacement.exports.graphToSerialAssetsAsync;
}

module.exports = { installNestedChunks, keepNestedChunks };
