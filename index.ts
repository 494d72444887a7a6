// First, so the first screen's faces are on their way before the rest of the code is evaluated.
import './src/core/shell/startFaces';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { sharedChunk } from './src/platform/sharedChunk';
import App from './src/core/shell/App';

// Before anything renders, so the first lazy screen already waits for the shared chunk.
sharedChunk.deferUntilFirstChunk();
// Expo starts the component it registers as "main"; native hosts ask for "Pellavo".
registerRootComponent(App);
AppRegistry.registerComponent('Pellavo', () => App);
