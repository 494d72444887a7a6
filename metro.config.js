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
config.resolver.resolveRequest = (context, moduleName, platform) =>
  Object.hasOwn(NARROW_ENTRIES, moduleName)
    ? { type: 'sourceFile', filePath: NARROW_ENTRIES[moduleName] }
    : context.resolveRequest(context, moduleName, platform);

module.exports = withReleaseOptimisation(config);
