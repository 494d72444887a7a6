// What the document viewer and the PDF view call of react-native-blob-util: its file system, its
// downloads and the two system viewers. The package's own entry also brings its XMLHttpRequest, fetch
// and FileReader polyfills and a streaming JSON parser, which nothing here uses; the phone bundle is
// pointed at this file instead (metro.config.js). These are the library's own functions, unchanged.
import android from 'react-native-blob-util/android';
import { config, fetch } from 'react-native-blob-util/fetch';
import fs from 'react-native-blob-util/fs';
import ios from 'react-native-blob-util/ios';

export default { android, config, fetch, fs, ios };
