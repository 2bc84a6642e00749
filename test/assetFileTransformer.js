// Pictures become { testUri } as under React Native's own transformer, but the path is the module's own at run time:
// a cached transform from another checkout, or a node_modules that is a symbolic link, still points at this file.
const CODE = 'module.exports = { testUri: __filename };';

module.exports = {
  process: () => ({ code: CODE }),
  // The output never depends on the picture, so the code itself is the key.
  getCacheKey: () => CODE,
};
