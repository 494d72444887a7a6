// Release bundles go through Expo's graph optimisation and tree shaking, which drop the exports nothing
// imports. Expo reads both switches from the environment, so they are set here, before Metro starts:
// every way of building (the exports, the web build, a native release build) then bundles the same
// code. Development bundles are not optimised either way. The benchmark's floors use this file too.
function withReleaseOptimisation(config) {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
  return config;
}

module.exports = { withReleaseOptimisation };
