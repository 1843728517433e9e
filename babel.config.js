// Jest runs the modules as CommonJS, without the VM's ESM support: there a dynamic import (a screen or a catalogue
// loaded on demand) becomes a require behind a promise. The bundler keeps splitting on it for the web build.
function dynamicImportAsRequire({ types: t }) {
  const asRequire = (path, source) =>
    path.replaceWith(
      t.callExpression(
        t.memberExpression(
          t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
          t.identifier('then'),
        ),
        [t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [source]))],
      ),
    );
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import') asRequire(path, path.node.arguments[0]);
      },
      ImportExpression(path) {
        asRequire(path, path.node.source);
      },
    },
  };
}

module.exports = function (api) {
  const isJest = api.cache.using(() => process.env.NODE_ENV === 'test');
  const isWeb = api.caller((caller) => caller?.platform) === 'web';
  if (!isWeb) return { presets: ['babel-preset-expo'], plugins: isJest ? [dynamicImportAsRequire] : [] };
  // The browser runs worklets as plain functions: the worklet plugin need not write each one's source text and
  // source map into the bundle. The preset adds the plugin without options, so on the web it is added here instead.
  return {
    presets: [['babel-preset-expo', { web: { worklets: false, reanimated: false } }]],
    plugins: [
      ...(isJest ? [dynamicImportAsRequire] : []),
      ['react-native-worklets/plugin', { omitNativeOnlyData: true }],
    ],
  };
};
