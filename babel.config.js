// Expo's preset, with the worklets plugin added by hand so that web bundles leave out the
// worklet source strings only native runtimes read.
const expoPreset = require.resolve('babel-preset-expo', {
  paths: [require.resolve('expo/package.json')],
});

// Jest runs modules as CommonJS without dynamic import: `import(x)` becomes a resolved promise of
// `require(x)` there (the bundler splits the code at these calls instead).
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(p) {
        if (p.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        p.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [
            t.arrowFunctionExpression(
              [],
              t.callExpression(t.identifier('require'), p.node.arguments),
            ),
          ]),
        );
      },
    },
  };
}

module.exports = function (api) {
  const platform = api.caller((caller) => caller && caller.platform);
  const jest = api.caller((caller) =>
    Boolean(caller && (caller.bundler === 'jest' || caller.name === 'babel-jest')),
  );
  return {
    presets: [[expoPreset, { worklets: false }]],
    plugins: [
      // Paper's imports become imports of the modules they name, so only what the app uses is
      // bundled and evaluated, not Paper's whole index.
      ['react-native-paper/babel', { mappings: require.resolve('./babel/paperMappings.js') }],
      ['react-native-worklets/plugin', { omitNativeOnlyData: platform === 'web' }],
      ...(jest ? [dynamicImportAsRequire] : []),
    ],
  };
};
