// Expo's bundler settings, with the web's WOFF2 font subsets taken as assets.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { withReleaseOptimisation } = require('./metroRelease');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// The bundles are not tree-shaken, so a package whose entry gathers more than the app calls is reached
// through a narrower file:
// - htmlparser2's index also brings its feed reader, with a DOM serializer and a second copy of the
//   entity tables; the parser itself is all the HTML view needs.
// - react-native-blob-util's index brings polyfills and a JSON stream parser besides the file system and
//   downloads that the document viewer and react-native-pdf use.
// - redux has an ES and a CommonJS build; redux-persist requires the second, the app imports the first,
//   and both came into the bundle. One copy serves both.
const packageFile = (name, file) => path.join(path.dirname(require.resolve(`${name}/package.json`)), file);
const NARROW_ENTRIES = {
  ...(process.env.PELLAVO_REACT_PROFILING === '1' && {
    'react-dom/client': packageFile('react-dom', 'cjs/react-dom-profiling.profiling.js'),
  }),
  htmlparser2: path.join(path.dirname(require.resolve('htmlparser2')), 'Parser.js'),
  'react-native-blob-util': path.join(__dirname, 'src', 'platform', 'blobUtil', 'blobUtilParts.js'),
  redux: packageFile('redux', 'dist/redux.mjs'),
};

// react-native-web measures each view with `onLayout` in a timer of its own, reading the offsets of every
// ancestor: its View, Text and TextInput get our hook instead, which measures a batch of views together
// where the browser has just laid them out.
const WEB_LAYOUT = new Set(
  ['dist/modules/useElementLayout/index.js', 'dist/cjs/modules/useElementLayout/index.js'].map((file) =>
    packageFile('react-native-web', file),
  ),
);
const OUR_LAYOUT = path.join(__dirname, 'src', 'platform', 'elementLayout', 'useElementLayout.web.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (Object.hasOwn(NARROW_ENTRIES, moduleName)) return { type: 'sourceFile', filePath: NARROW_ENTRIES[moduleName] };
  const resolution = context.resolveRequest(context, moduleName, platform);
  return platform === 'web' && resolution.type === 'sourceFile' && WEB_LAYOUT.has(resolution.filePath)
    ? { type: 'sourceFile', filePath: OUR_LAYOUT }
    : resolution;
};

module.exports = withReleaseOptimisation(config);
