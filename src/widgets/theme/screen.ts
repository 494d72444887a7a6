import { Dimensions } from 'react-native';

// Read once: layouts sized from these keep their start-up size after a rotation.
const windowAtStart = Dimensions.get('window');

export const screenWidth = windowAtStart.width;
export const screenHeight = windowAtStart.height;
