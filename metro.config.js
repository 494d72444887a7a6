// Expo's bundler settings, with the web's WOFF2 font subsets taken as assets.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// htmlparser2's index also brings its feed reader, with a DOM serializer and a second copy of the entity
// tables, none of which the app calls; the parser itself is all the HTML view needs. The bundles are not
// tree-shaken, so the import goes straight to the parser's own module.
const HTML_PARSER = path.join(path.dirname(require.resolve('htmlparser2')), 'Parser.js');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 'htmlparser2'
    ? { type: 'sourceFile', filePath: HTML_PARSER }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
