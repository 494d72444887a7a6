import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/core/shell/App';

// Expo starts the component it registers as "main"; native hosts ask for "Pellavo".
registerRootComponent(App);
AppRegistry.registerComponent('Pellavo', () => App);
