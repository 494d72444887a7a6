import createIconSet from '@expo/vector-icons/createIconSet';

// Only the glyphs the app draws: the sets' full glyph tables weigh more than the screens using them.
const materialFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
const ioniconsFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');

/** Material Icons "check" and "done", from the Material font of @expo/vector-icons. */
export const MaterialGlyph = createIconSet({ check: 58826, done: 59510 }, 'material', materialFont);
/** Ionicons "play" and "pause", from the Ionicons font of @expo/vector-icons. */
export const IonGlyph = createIconSet({ play: 62662, pause: 62611 }, 'ionicons', ioniconsFont);
