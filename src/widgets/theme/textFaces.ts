import { Raleway_300Light } from '@expo-google-fonts/raleway/300Light';
import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';

// Phones load the full, unmodified faces from the app package, under the same family keys as the web.
export const textFaces = { bold: Raleway_700Bold, light: Raleway_300Light, regular: Raleway_400Regular };
