// The benchmark's profiling build: the app's own Metro configuration, with React DOM's client taken from its profiling
// variant, so that React.Profiler reports commits in a production bundle. The benchmark names this file in
// EXPO_OVERRIDE_METRO_CONFIG for that one export; every other build reads metro.config.js alone.
const config = require('../metro.config.js');

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const name = moduleName === 'react-dom/client' ? 'react-dom/profiling' : moduleName;
  return upstream ? upstream(context, name, platform) : context.resolveRequest(context, name, platform);
};

module.exports = config;
