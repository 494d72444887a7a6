// Floor B0: a bare Expo page with one Text.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

registerRootComponent(() => <Text>Pellavo</Text>);
