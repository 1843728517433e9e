const { getDefaultConfig } = require('expo/metro-config');

/** @type {import('expo/metro-config').MetroConfig} */
const config = getDefaultConfig(__dirname);

// Release builds inline every EXPO_PUBLIC_* value into the transformed modules, but Metro's transform cache does not
// see those values: without them in the key, a rider export made after a demo export reuses the demo's modules (and
// starts the simulated back end), and the other way round. The values go into the key, sorted so their order is moot;
// the label keeps even a build with none apart from modules cached by a configuration that ignored them.
const publicValues = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion ?? '', 'inlined EXPO_PUBLIC values:', ...publicValues].join('\n');

// The web animation player's WebAssembly is served as an asset of the app, not fetched from a CDN.
if (!config.resolver.assetExts.includes('wasm')) config.resolver.assetExts.push('wasm');

// The demo's simulated back end answers REST and WebSocket requests only. MSW reaches for GraphQL's parser (some 270
// kB) for its GraphQL handlers, which the demo never sets up; the web build leaves the parser out.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'graphql') return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
