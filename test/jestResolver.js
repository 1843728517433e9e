// msw and its interceptors publish their node builds only under export conditions that jest-expo does not ask for.
const NODE_CONDITION_PACKAGES = /^(msw|@mswjs\/interceptors)(\/|$)/;

module.exports = (path, options) => {
  if (NODE_CONDITION_PACKAGES.test(path)) {
    return options.defaultResolver(path, { ...options, conditions: ['node', 'require', 'default'] });
  }
  return options.defaultResolver(path, options);
};
